/** The rules (stand-in until the tutorial is drawn). */
export function TutorialScreen({ fromMenu }: { readonly fromMenu: boolean }) {
  return <main class="placeholder">Правила игры {fromMenu ? '' : ''}</main>;
}
