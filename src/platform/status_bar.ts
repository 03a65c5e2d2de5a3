/**
 * Asks for dark status-bar icons: on the web the browser tints its bar from the
 * theme colour, so a light page colour gives dark icons.
 */
export function setDarkStatusBarStyle(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}
