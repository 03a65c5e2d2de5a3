/** An outlined backspace glyph: a key cap pointing left with a cross in it. */
export function BackspaceIcon({ size }: { readonly size: number }) {
  return (
    <svg
      class="backspace-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M8.4 4.5H20.6a1.6 1.6 0 0 1 1.6 1.6v11.8a1.6 1.6 0 0 1-1.6 1.6H8.4L1.9 12Z" />
      <path d="M11.6 8.6l6.8 6.8M18.4 8.6l-6.8 6.8" />
    </svg>
  );
}
