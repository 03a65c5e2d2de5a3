/*
 * Renders a grid of tiles and an on-screen keyboard into `#app`, with the words and the current
 * row held as state in one component. A tap on a letter key goes through a state updater to the
 * current row, and the new words come back down as tiles. The motion flag is read once at load: it
 * decides which kind of tile is drawn and whether keys answer to pointer-down.
 */
import { render } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './board.css';

// The least a careful board and keyboard does: a row of state, buttons with click handlers,
// and nothing else between the tap and the tile. With `?motion`, it also moves as the game
// does, in the plainest way: a tile pulses when its letter comes or goes, and a pressed key
// spreads a ripple, each one Web Animation of transform and opacity.

const withMotion = new URLSearchParams(location.search).has('motion');
const pulse = [{ transform: 'scale(1)' }, { transform: 'scale(1.1)' }, { transform: 'scale(1)' }];

const rows = 6;
const length = 5;
const keyRows = ['йцукенгшщзхъ', 'фывапролджэ', 'ячсмитьбю'];

function Board() {
  const [words, setWords] = useState<readonly string[]>(Array.from({ length: rows }, () => ''));
  const [row, setRow] = useState(0);
  // The updater form builds on the latest words, so two taps before a render both count: "к" then
  // "о" gives "ко". A sixth letter leaves the five-letter word as it is.
  const type = (letter: string) =>
    setWords((all) =>
      all.map((word, i) => (i === row && word.length < length ? word + letter : word)),
    );
  const erase = () =>
    setWords((all) => all.map((word, i) => (i === row ? word.slice(0, -1) : word)));
  // Moves on only from a full row and stops at index 5, the last. Typing and erasing touch only
  // the current row, so a row left behind can no longer change.
  const enter = () => {
    if ((words[row] ?? '').length === length && row < rows - 1) setRow(row + 1);
  };
  return (
    <main class="page">
      <div class="board">
        {words.map((word, r) => (
          <div class="row" key={r}>
            {Array.from({ length }, (_, i) =>
              withMotion ? (
                <PulsingTile letter={word[i]} key={i} />
              ) : (
                <div class={word[i] ? 'tile tile--filled' : 'tile'} key={i}>
                  {word[i]?.toUpperCase() ?? ''}
                </div>
              ),
            )}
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
              <button
                type="button"
                class="key"
                key={letter}
                onPointerDown={withMotion ? ripple : undefined}
                onClick={() => type(letter)}
              >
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

function PulsingTile({ letter }: { readonly letter: string | undefined }) {
  const tile = useRef<HTMLDivElement>(null);
  // Starts as the first letter, so the effect's run on mount returns early and nothing pulses at
  // load. Later a change in either direction, to a letter or back to undefined, plays the pulse
  // once.
  const shown = useRef(letter);
  useLayoutEffect(() => {
    if (shown.current === letter) return;
    shown.current = letter;
    tile.current?.animate(pulse, 400);
  }, [letter]);
  return (
    <div ref={tile} class={letter ? 'tile tile--filled' : 'tile'}>
      {letter?.toUpperCase() ?? ''}
    </div>
  );
}

function ripple(event: PointerEvent): void {
  const key = event.currentTarget as HTMLElement;
  const ink = (key.querySelector('.ink') as HTMLElement | null) ?? key.appendChild(inkSpan());
  const box = key.getBoundingClientRect();
  // Centres the ink on the pointer; the arithmetic takes the span as 100 px across, hence 50. On a
  // key of 30 by 40 px touched 10 px in and 20 px down, this is translate(-40px, -30px). The
  // diagonal is 50 px, so the scale is 1: a radius of one diagonal reaches the far corner from any
  // point of the key.
  const at = `translate(${event.clientX - box.left - 50}px, ${event.clientY - box.top - 50}px)`;
  const scale = (2 * Math.hypot(box.width, box.height)) / 100;
  ink.animate(
    [
      { transform: `${at} scale(0)`, opacity: 1 },
      { transform: `${at} scale(${scale})`, opacity: 1, offset: 0.7 },
      { transform: `${at} scale(${scale})`, opacity: 0 },
    ],
    { duration: 450, easing: 'ease-out' },
  );
}

function inkSpan(): HTMLElement {
  const ink = document.createElement('span');
  ink.className = 'ink';
  return ink;
}

const root = document.getElementById('app');
if (root) render(<Board />, root);
