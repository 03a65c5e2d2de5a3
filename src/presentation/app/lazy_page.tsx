import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useLocalizations } from '../utils/context_ext.ts';
import { PlatformProgressIndicator } from '../utils/platform_progress_indicator.tsx';
import type { LazyChunk } from '../shared/lazy_chunk.ts';

export interface LazyPageProps<C> {
  readonly chunk: LazyChunk<C>;
  /** Draws the page from its chunk. */
  readonly render: (loaded: C) => ComponentChild;
}

// Inline: the page's own stylesheet comes with its chunk.
const waitingStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  background: 'var(--page)',
} as const;

const retryStyle = {
  padding: '12px 24px',
  border: '0',
  borderRadius: '12px',
  background: 'var(--ink)',
  color: 'var(--page)',
  font: "500 18px 'Fira Sans', sans-serif",
} as const;

/**
 * A page whose code is a chunk of its own: drawn at once when the chunk is in, otherwise a
 * progress indicator until it arrives, and a retry button if it cannot be fetched.
 */
export function LazyPage<C>({ chunk, render }: LazyPageProps<C>) {
  const l10n = useLocalizations();
  const [loaded, setLoaded] = useState<C | undefined>(() => chunk.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded !== undefined || failed) return;
    let isLive = true;
    chunk.load().then(
      (value) => {
        if (isLive) setLoaded(() => value);
      },
      () => {
        if (isLive) setFailed(true);
      },
    );
    return () => {
      isLive = false;
    };
  }, [chunk, loaded, failed]);

  if (loaded !== undefined) return <>{render(loaded)}</>;
  if (failed) {
    return (
      <div style={waitingStyle} role="alert">
        <button type="button" style={retryStyle} onClick={() => setFailed(false)}>
          {l10n.retry}
        </button>
      </div>
    );
  }
  return (
    <div style={waitingStyle}>
      <PlatformProgressIndicator />
    </div>
  );
}
