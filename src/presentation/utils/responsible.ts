/**
 * The screen metrics every page sizes itself by, recorded by `ResponsibleSetupWidget`
 * at each layout of the root. Reading one before the first layout is a programming error.
 */
export class Responsible {
  private static metrics:
    { width: number; height: number; devicePixelRatio: number; textScale: number } | undefined;

  private static get current() {
    if (!Responsible.metrics) throw new Error('Responsible read before the first layout');
    return Responsible.metrics;
  }

  /**
   * Only `ResponsibleSetupWidget` (and tests) record the metrics. The text scale is read
   * from the page unless given.
   */
  static record(
    width: number,
    height: number,
    devicePixelRatio: number,
    textScale: number = rootTextScale(),
  ): void {
    Responsible.metrics = { width, height, devicePixelRatio, textScale };
    watchRootTextSize();
  }

  static get width(): number {
    return Responsible.current.width;
  }

  static get height(): number {
    return Responsible.current.height;
  }

  static get devicePixelRatio(): number {
    return Responsible.current.devicePixelRatio;
  }

  /** The reader's text size (the browser's font setting) as a multiple of the usual 16 px. */
  static get textScale(): number {
    return Responsible.current.textScale;
  }

  static get realWidth(): number {
    return Responsible.width * Responsible.devicePixelRatio;
  }

  // A product that is not a number counts as larger: NaN <= x is false, as wanted.
  static get isSmallerIPhone8(): boolean {
    return Responsible.realWidth <= 750;
  }

  static get isSmallerIPhoneSE(): boolean {
    return Responsible.realWidth <= 640;
  }

  static get isBigThenIPhoneSE(): boolean {
    return !Responsible.isSmallerIPhoneSE;
  }

  /** The larger factor belongs to the smaller screens. */
  static get scaleFactor(): number {
    return Responsible.realWidth <= 750 ? 2.0 : 1.0;
  }
}

/** n logical pixels, shrunk to 1/400 of the width per unit on screens of at most 640 physical pixels. */
export function pt(n: number): number {
  return !(Responsible.realWidth <= 640) ? n : (n * (Responsible.width / 4)) / 100;
}

/**
 * A unit of 1/400 of the width on screens of at most 750 physical pixels, 1/300 on wider ones,
 * grown or shrunk with the reader's text size.
 */
export function sp(n: number): number {
  const size = Responsible.isSmallerIPhone8
    ? (n * (Responsible.width / 4)) / 100
    : (n * (Responsible.width / 3)) / 100;
  return size * Responsible.textScale;
}

/** The sp size of a drawing, which keeps its size whatever the reader's text size. */
export function fixedSp(n: number): number {
  return sp(n) / Responsible.textScale;
}

/** The root element's font size over the browser's usual 16 px; 1 where there is no page. */
export function rootTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

let textSizeProbe: HTMLElement | undefined;

/**
 * A change of the reader's text size fires no event of its own. A hidden probe 1 rem wide
 * notices it, and the page is told as after a resize, which measures again and redraws
 * every page with the new sizes.
 */
function watchRootTextSize(): void {
  if (typeof ResizeObserver === 'undefined' || typeof document === 'undefined') return;
  if (textSizeProbe?.isConnected || !document.body) return;
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  textSizeProbe = probe;
  new ResizeObserver(() => {
    if (Responsible.textScale !== rootTextScale()) window.dispatchEvent(new Event('resize'));
  }).observe(probe);
}
