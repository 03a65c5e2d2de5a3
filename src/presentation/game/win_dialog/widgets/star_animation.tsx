import { useEffect, useRef } from 'preact/hooks';
import { loadLottieAnimation, type LottieAnimation } from '../../../../platform/lottie_player.ts';
import { prefersReducedMotion } from '../../../animation/reduced_motion.ts';
import { WinDialogAssets } from '../assets.ts';

export interface StarAnimationProps {
  /**
   * Once set, the star plays its lighting once (or, with reduced motion asked for, shows its
   * lit last frame at once); until then it shows the unlit first frame.
   */
  readonly isLit: boolean;
  /** Width and height in logical pixels. */
  readonly size: number;
}

const light = (star: LottieAnimation): void =>
  prefersReducedMotion() ? star.showLastFrame() : star.playOnce();

/** One star of the result. */
export function StarAnimation({ isLit, size }: StarAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const animation = useRef<LottieAnimation | undefined>(undefined);
  const lit = useRef(isLit);
  lit.current = isLit;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let gone = false;
    loadLottieAnimation(element, WinDialogAssets.starAnimation).then(
      (loaded) => {
        if (gone) return loaded.destroy();
        animation.current = loaded;
        // A star whose time came while the player was loading plays at once.
        if (lit.current) light(loaded);
        else loaded.showFirstFrame();
      },
      () => {
        // Without the player the dialog still works; the place of the star stays empty.
      },
    );
    return () => {
      gone = true;
      animation.current?.destroy();
      animation.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (isLit && animation.current) light(animation.current);
  }, [isLit]);

  return (
    <div
      ref={container}
      class="star-animation"
      aria-hidden="true"
      style={{ width: `${size}px`, height: `${size}px` }}
    />
  );
}
