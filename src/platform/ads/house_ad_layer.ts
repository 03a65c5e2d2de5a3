import type { BackGestureClaims } from '../ui/back_gesture_claim.ts';
import './house_ad_layer.css';
import type { HouseCreative } from './house_creative.ts';

export interface HouseAdLayerOptions {
  /** Set for a rewarded advert: how long it must stay open to earn the reward. */
  readonly rewardSeconds?: number;
  readonly onReward: () => void;
  readonly onClose: () => void;
  /** Claimed while the layer is up, so that the back gesture closes it. */
  readonly backGesture: BackGestureClaims;
}

/**
 * Gives each layer a title id of its own, since `aria-labelledby` finds the title by id across the
 * whole document.
 */
let nextId = 0;

/**
 * Puts a house advert above everything on the page. Built from text nodes only, so a
 * creative can never inject markup. The back gesture and Escape close it as its × does,
 * and reach nothing beneath it. Returns the function that takes it down.
 */
export function showHouseAdLayer(
  creative: HouseCreative,
  options: HouseAdLayerOptions,
  doc: Document = document,
): () => void {
  const titleId = `house-ad-title-${++nextId}`;
  const layer = element(doc, 'div', 'house-ad');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-labelledby', titleId);
  const card = layer.appendChild(element(doc, 'div', 'house-ad__card'));
  card.appendChild(element(doc, 'p', 'house-ad__label', 'Реклама'));
  const close = card.appendChild(element(doc, 'button', 'house-ad__close', '×'));
  close.setAttribute('type', 'button');
  close.setAttribute('aria-label', 'Закрыть');
  if (creative.image !== undefined) {
    const image = card.appendChild(element(doc, 'img', 'house-ad__image'));
    image.setAttribute('src', creative.image);
    image.setAttribute('alt', '');
  }
  card.appendChild(element(doc, 'h2', 'house-ad__title', creative.title)).id = titleId;
  card.appendChild(element(doc, 'p', 'house-ad__text', creative.text));

  let timer: ReturnType<typeof setInterval> | undefined;
  if (options.rewardSeconds !== undefined) {
    const countdown = card.appendChild(element(doc, 'p', 'house-ad__countdown'));
    countdown.setAttribute('aria-live', 'polite');
    let left = options.rewardSeconds;
    countdown.textContent = rewardText(left);
    timer = setInterval(() => {
      left -= 1;
      countdown.textContent = rewardText(left);
      if (left > 0) return;
      clearInterval(timer);
      timer = undefined;
      options.onReward();
    }, 1000);
  }

  let open = true;
  const closeByPlayer = (): void => {
    if (!open) return;
    takeDown();
    options.onClose();
  };
  const releaseBack = options.backGesture.claim(closeByPlayer);
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    closeByPlayer();
  };
  const takeDown = (): void => {
    if (!open) return;
    open = false;
    if (timer !== undefined) clearInterval(timer);
    releaseBack();
    doc.removeEventListener('keydown', onKeyDown, true);
    layer.remove();
  };
  close.addEventListener('click', closeByPlayer);
  // Caught on the way down, before the page's own keys (the game's, a dialog's) see it.
  doc.addEventListener('keydown', onKeyDown, true);
  doc.body.appendChild(layer);
  close.focus();
  return takeDown;
}

const rewardText = (left: number): string =>
  left > 0 ? `Награда через ${left} с` : 'Награда получена';

function element(doc: Document, tag: string, className: string, text?: string): HTMLElement {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
