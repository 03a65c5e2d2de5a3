/**
 * Where a link to the game carries a transfer code: in its fragment, which no browser
 * sends to a server. Apart from the code's format, so that the start-up, which looks for
 * it in the page's address, takes in nothing else.
 */
export const transferLinkMarker = '#transfer=';
