/** The root of the interface; `firstLaunch` decides whether the tutorial opens first. */
export function LexaroApp({ firstLaunch }: { readonly firstLaunch: boolean }) {
  return (
    <main class="placeholder" data-first-launch={String(firstLaunch)}>
      <h1>Лексаро</h1>
      <p>Слово дня</p>
    </main>
  );
}
