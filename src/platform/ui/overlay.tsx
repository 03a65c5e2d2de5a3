import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/** One entry of the overlay above every page and dialog. */
export interface OverlayEntry {
  remove(): void;
}

type Build = () => ComponentChild;

let entries: readonly { readonly id: number; readonly build: Build }[] = [];
let nextId = 1;
const watchers = new Set<() => void>();
const changed = () => watchers.forEach((watch) => watch());

/** Puts content on the overlay; it stays until its entry is removed. */
export function insertOverlay(build: Build): OverlayEntry {
  const id = nextId++;
  entries = [...entries, { id, build }];
  changed();
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      entries = entries.filter((entry) => entry.id !== id);
      changed();
    },
  };
}

/** Draws the overlay's entries; the shell places it once, above the navigator. */
export function OverlayHost() {
  const [, redraw] = useState(0);
  const drawn = entries;
  useEffect(() => {
    const watch = () => redraw((n) => n + 1);
    watchers.add(watch);
    // An entry put in between the first drawing and this effect told no one.
    if (entries !== drawn) watch();
    return () => void watchers.delete(watch);
  }, []);
  return (
    <div class="overlay-host">
      {drawn.map((entry) => (
        <div key={entry.id} class="overlay-entry">
          {entry.build()}
        </div>
      ))}
    </div>
  );
}
