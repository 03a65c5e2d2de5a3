/**
 * The screen metrics every page sizes itself by, recorded by `ResponsibleSetupWidget`
 * at each layout of the root. Reading one before the first layout is a programming error.
 */
export class Responsible {
  private static metrics: { width: number; height: number; devicePixelRatio: number } | undefined;

  private static get current() {
    if (!Responsible.metrics) throw new Error('Responsible read before the first layout');
    return Responsible.metrics;
  }

  /** Only `ResponsibleSetupWidget` (and tests) record the metrics. */
  static record(width: number, height: number, devicePixelRatio: number): void {
    Responsible.metrics = { width, height, devicePixelRatio };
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

/** A unit of 1/400 of the width on screens of at most 750 physical pixels, 1/300 on wider ones. */
export function sp(n: number): number {
  return Responsible.isSmallerIPhone8
    ? (n * (Responsible.width / 4)) / 100
    : (n * (Responsible.width / 3)) / 100;
}
