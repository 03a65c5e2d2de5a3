import type LottiePlayer from 'lottie-web/build/player/lottie_light';

/**
 * Plays vector (Lottie) animations. The player library is large, so it is fetched on the
 * first animation only, and each animation file is read once and shared by every copy.
 */

/** One animation drawn into a container. */
export interface LottieAnimation {
  /** Stops on the first frame. */
  showFirstFrame(): void;
  /** Stops on the last frame: where playing once ends, without the motion. */
  showLastFrame(): void;
  /** Plays from the first frame to the last, once. */
  playOnce(): void;
  /** Removes the drawing and frees the player's resources. */
  destroy(): void;
}

interface LottieModule {
  readonly default: typeof LottiePlayer;
}

let library: Promise<LottieModule> | undefined;
const files = new Map<string, Promise<unknown>>();

const loadLibrary = (): Promise<LottieModule> =>
  (library ??= import('lottie-web/build/player/lottie_light').catch((error: unknown) => {
    library = undefined; // a network failure should not stick for the whole run
    throw error;
  }));

const loadFile = (url: string): Promise<unknown> => {
  let file = files.get(url);
  if (!file) {
    file = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`Animation ${url}: HTTP ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    file.catch(() => files.delete(url));
    files.set(url, file);
  }
  return file;
};

/** Draws the animation at `url` into `container` as SVG, stopped on its first frame. */
export async function loadLottieAnimation(
  container: HTMLElement,
  url: string,
): Promise<LottieAnimation> {
  const [lottie, data] = await Promise.all([loadLibrary(), loadFile(url)]);
  const item = lottie.default.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    // The player writes into the data it is given, so each copy gets its own.
    animationData: structuredClone(data),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  return {
    showFirstFrame: () => item.goToAndStop(0, true),
    // Frames count from 0, so the last is one short of the total.
    showLastFrame: () => item.goToAndStop(Math.max(0, item.totalFrames - 1), true),
    playOnce: () => item.goToAndPlay(0, true),
    destroy: () => item.destroy(),
  };
}
