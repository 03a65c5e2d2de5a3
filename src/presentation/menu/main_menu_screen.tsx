/** The home page (stand-in until the menu is drawn). */
export function MainMenuScreen() {
  return (
    <main class="placeholder">
      <h1>Лексаро</h1>
      <p>Отгадай слово</p>
    </main>
  );
}
