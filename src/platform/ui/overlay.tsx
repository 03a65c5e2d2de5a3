import { createContext, type ComponentChild } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

/** One entry of the overlay above every page and dialog. */
export interface OverlayEntry {
  remove(): void;
}

type Build = () => ComponentChild;

interface Placed {
  readonly id: number;
  readonly build: Build;
}

/** Content above every page and dialog, drawn by an `OverlayHost`, newest on top. */
export class Overlay {
  private placed: readonly Placed[] = [];
  private nextId = 1;
  private readonly watchers = new Set<() => void>();

  /** What is on the overlay now, oldest first; a new list after every change. */
  get entries(): readonly Placed[] {
    return this.placed;
  }

  /** Puts content on the overlay; it stays until its entry is removed. */
  insert(build: Build): OverlayEntry {
    const id = this.nextId++;
    this.placed = [...this.placed, { id, build }];
    this.changed();
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        this.placed = this.placed.filter((entry) => entry.id !== id);
        this.changed();
      },
    };
  }

  /** Calls `watch` after every change until the returned function is called. */
  watch(watch: () => void): () => void {
    this.watchers.add(watch);
    return () => void this.watchers.delete(watch);
  }

  private changed(): void {
    this.watchers.forEach((watch) => watch());
  }
}

/** The overlay that the components below may put content on; the shell provides the app's. */
export const OverlayContext = createContext<Overlay | undefined>(undefined);

/** The overlay above this component. */
export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay() outside an overlay');
  return overlay;
}

/** Draws an overlay's entries; the shell places the app's once, above the navigator. */
export function OverlayHost({ overlay }: { readonly overlay: Overlay }) {
  const [, redraw] = useState(0);
  const drawn = overlay.entries;
  useEffect(() => {
    const watch = () => redraw((n) => n + 1);
    const stop = overlay.watch(watch);
    // An entry put in between the first drawing and this effect told no one.
    if (overlay.entries !== drawn) watch();
    return stop;
  }, [overlay]);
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
