/**
 * Characters a terminal acts on rather than shows: C0 controls (line breaks, ESC that
 * starts colour, title and cursor sequences), DEL, the C1 controls (U+009B is a one-byte
 * CSI to some terminals) and the bidirectional embeddings, overrides, isolates and marks,
 * which reorder what is shown around them. A backslash is escaped too, so an escape
 * seen in a report was never typed by a client.
 */
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const actedOn = /[\\\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/**
 * Collected text made safe to print: every character a terminal would act on is shown as
 * an escape (`\x1B`, `\u202E`, `\\`), so nothing a client sent can start a new line,
 * drive the terminal or turn a line around.
 */
export function escapeForTerminal(text: string): string {
  return text.replace(actedOn, (char) => {
    if (char === '\\') return '\\\\';
    const code = char.charCodeAt(0);
    return code <= 0xff
      ? `\\x${code.toString(16).toUpperCase().padStart(2, '0')}`
      : `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  });
}
