/**
 * Lets a layer drawn above the route stack but outside it (a full-screen advert) take the
 * back gesture while it is up: the gesture then goes to the layer and closes no route, and
 * the navigator steps the history forward again. The latest claim goes first.
 */
export class BackGestureClaims {
  private readonly claims: (() => void)[] = [];

  /** Has the next back gesture call `onBack`. Returns the release, safe to call more than once. */
  claim(onBack: () => void): () => void {
    const claim = (): void => onBack();
    this.claims.push(claim);
    return () => {
      const index = this.claims.lastIndexOf(claim);
      if (index !== -1) this.claims.splice(index, 1);
    };
  }

  /** Hands one back gesture to the latest claim, which is released; false when there is none. */
  take(): boolean {
    const claim = this.claims.pop();
    claim?.();
    return claim !== undefined;
  }
}
