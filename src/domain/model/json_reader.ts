/** Thrown when stored JSON does not have the shape a record needs; names what was wrong. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Reads typed fields of one decoded JSON object, naming the record in every error. */
export class JsonReader {
  // Not named `object`: an instance field of that name would hide the `object` method.
  private constructor(
    private readonly fields: JsonObject,
    private readonly what: string,
  ) {}

  static of(value: unknown, what: string): JsonReader {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new JsonFormatError(`${what}: expected an object, got ${describe(value)}`);
    }
    return new JsonReader(value as JsonObject, what);
  }

  /** Parses text and reads it as an object. */
  static parse(text: string, what: string): JsonReader {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new JsonFormatError(`${what}: not JSON (${(error as Error).message})`);
    }
    return JsonReader.of(value, what);
  }

  private field(key: string): unknown {
    if (!Object.hasOwn(this.fields, key))
      throw new JsonFormatError(`${this.what}: missing "${key}"`);
    return this.fields[key];
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonFormatError(`${this.what}: "${key}" must be ${expected}, got ${describe(value)}`);
  }

  string(key: string): string {
    const value = this.field(key);
    return typeof value === 'string' ? value : this.fail(key, 'a text', value);
  }

  int(key: string): number {
    const value = this.field(key);
    return Number.isSafeInteger(value) ? (value as number) : this.fail(key, 'an integer', value);
  }

  bool(key: string): boolean {
    const value = this.field(key);
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean', value);
  }

  /** A boolean member that later versions added: absent reads as `fallback`. */
  optionalBool(key: string, fallback: boolean): boolean {
    return Object.hasOwn(this.fields, key) ? this.bool(key) : fallback;
  }

  array(key: string): readonly unknown[] {
    const value = this.field(key);
    return Array.isArray(value) ? value : this.fail(key, 'an array', value);
  }

  object(key: string): JsonReader {
    return JsonReader.of(this.field(key), `${this.what}.${key}`);
  }

  /** A member of a named enumeration, decoded by its member name. */
  member<T>(key: string, byName: (name: string) => T | undefined): T {
    const name = this.string(key);
    const member = byName(name);
    if (member === undefined)
      throw new JsonFormatError(`${this.what}: "${key}" names no member: "${name}"`);
    return member;
  }
}
