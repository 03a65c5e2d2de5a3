/**
 * The member names, in text order, of the object under the top-level member `name` of
 * a JSON text; undefined when that member is missing or not an object.
 *
 * `JSON.parse` puts integer-like names first and in numeric order, so a map with
 * integer keys loses its insertion order; this scan recovers it. The text must already
 * have parsed as JSON; as with `JSON.parse`, a repeated `name` counts where it last occurs.
 */
export function nestedMemberOrder(text: string, name: string): string[] | undefined {
  const scan = new Scanner(text);
  let order: string[] | undefined;
  scan.members(() => {
    const member = scan.string();
    scan.expect(':');
    if (member !== name || scan.peek() !== '{') {
      if (member === name) order = undefined;
      scan.skipValue();
      return;
    }
    const names: string[] = [];
    scan.members(() => {
      const nested = scan.string();
      if (!names.includes(nested)) names.push(nested);
      scan.expect(':');
      scan.skipValue();
    });
    order = names;
  });
  return order;
}

class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  peek(): string | undefined {
    while (/\s/.test(this.text[this.at] ?? '')) this.at++;
    return this.text[this.at];
  }

  expect(char: string): void {
    if (this.peek() !== char) throw new SyntaxError(`Expected "${char}" at ${this.at}`);
    this.at++;
  }

  /** Calls `member` once per member of the object that starts here. */
  members(member: () => void): void {
    this.expect('{');
    if (this.peek() === '}') {
      this.at++;
      return;
    }
    for (;;) {
      member();
      if (this.peek() === '}') break;
      this.expect(',');
    }
    this.at++;
  }

  string(): string {
    this.expect('"');
    const start = this.at - 1;
    while (this.text[this.at] !== '"') {
      if (this.at >= this.text.length) throw new SyntaxError('Unterminated string');
      this.at += this.text[this.at] === '\\' ? 2 : 1;
    }
    this.at++;
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  skipValue(): void {
    const first = this.peek();
    if (first === '"') {
      this.string();
      return;
    }
    if (first !== '{' && first !== '[') {
      while (!/[\s,\]}]/.test(this.text[this.at] ?? ',')) this.at++;
      return;
    }
    let depth = 0;
    do {
      const char = this.peek();
      if (char === undefined) throw new SyntaxError('Unterminated value');
      if (char === '"') {
        this.string();
        continue;
      }
      if (char === '{' || char === '[') depth++;
      if (char === '}' || char === ']') depth--;
      this.at++;
    } while (depth > 0);
  }
}
