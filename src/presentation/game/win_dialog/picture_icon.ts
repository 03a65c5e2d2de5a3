// A framed landscape in the ink of the other two icons, which the dark theme inverts the
// same way; inline, as it is a few bytes and needs no request of its own.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#292214" ' +
  'stroke-width="2" stroke-linejoin="round"><rect x="2.5" y="4" width="19" height="16" rx="2"/>' +
  '<circle cx="8.5" cy="9.5" r="1.8"/><path d="M3 18l6-6 4 4 3-3 5 5"/></svg>';

/** The icon of the button that shares the result as a picture. */
export const pictureIcon = `data:image/svg+xml,${encodeURIComponent(svg)}`;
