/** The key string of the backspace key; every other key string is one letter. */
export const backspaceKey = 'backspace';

/** The letter lines of an on-screen keyboard; the submit line is always added below them. */
export class KeyboardLayout {
  private constructor(
    readonly line1: readonly string[],
    readonly line2: readonly string[],
    readonly line3: readonly string[],
  ) {}

  /** The Russian layout; it has no key for "ё". */
  static readonly ru = new KeyboardLayout(
    ['й', 'ц', 'у', 'к', 'е', 'н', 'г', 'ш', 'щ', 'з', 'х'],
    ['ф', 'ы', 'в', 'а', 'п', 'р', 'о', 'л', 'д', 'ж', 'э'],
    ['ъ', 'я', 'ч', 'с', 'м', 'и', 'т', 'ь', 'б', 'ю', backspaceKey],
  );

  get lines(): readonly (readonly string[])[] {
    return [this.line1, this.line2, this.line3];
  }

  /** Whether `key` is a letter key of this layout. */
  hasLetter(key: string): boolean {
    return key.length < 2 && this.lines.some((line) => line.includes(key));
  }
}
