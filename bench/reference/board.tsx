import { render } from 'preact';
import { useState } from 'preact/hooks';
import './board.css';

// The least a careful board and keyboard does: a row of state, buttons with click handlers,
// and nothing else between the tap and the tile.

const rows = 6;
const length = 5;
const keyRows = ['йцукенгшщзхъ', 'фывапролджэ', 'ячсмитьбю'];

function Board() {
  const [words, setWords] = useState<readonly string[]>(Array.from({ length: rows }, () => ''));
  const [row, setRow] = useState(0);
  const type = (letter: string) =>
    setWords((all) =>
      all.map((word, i) => (i === row && word.length < length ? word + letter : word)),
    );
  const erase = () =>
    setWords((all) => all.map((word, i) => (i === row ? word.slice(0, -1) : word)));
  const enter = () => {
    if ((words[row] ?? '').length === length && row < rows - 1) setRow(row + 1);
  };
  return (
    <main class="page">
      <div class="board">
        {words.map((word, r) => (
          <div class="row" key={r}>
            {Array.from({ length }, (_, i) => (
              <div class={word[i] ? 'tile tile--filled' : 'tile'} key={i}>
                {word[i]?.toUpperCase() ?? ''}
              </div>
            ))}
          </div>
        ))}
      </div>
      <div class="keyboard">
        {keyRows.map((letters, r) => (
          <div class="key-row" key={r}>
            {r === keyRows.length - 1 && (
              <button type="button" class="key key--wide" onClick={enter}>
                Ввод
              </button>
            )}
            {[...letters].map((letter) => (
              <button type="button" class="key" key={letter} onClick={() => type(letter)}>
                {letter}
              </button>
            ))}
            {r === keyRows.length - 1 && (
              <button type="button" class="key key--wide" aria-label="Стереть" onClick={erase}>
                ⌫
              </button>
            )}
          </div>
        ))}
      </div>
    </main>
  );
}

const root = document.getElementById('app');
if (root) render(<Board />, root);
