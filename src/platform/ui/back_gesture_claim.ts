const claims: (() => void)[] = [];

/**
 * Lets a layer drawn above the route stack but outside it (a full-screen advert) take the
 * back gesture while it is up: the gesture then calls `onBack` and closes no route, and the
 * navigator steps the history forward again. The latest claim goes first. Returns the
 * release, which is safe to call more than once.
 */
export function claimBackGesture(onBack: () => void): () => void {
  const claim = (): void => onBack();
  claims.push(claim);
  return () => {
    const index = claims.lastIndexOf(claim);
    if (index !== -1) claims.splice(index, 1);
  };
}

/** Hands one back gesture to the latest claim, which is released; false when there is none. */
export function takeBackGesture(): boolean {
  const claim = claims.pop();
  claim?.();
  return claim !== undefined;
}
