/*
 * Reads and writes day records in a realtime database over HTTP, one JSON document per day key.
 * The constructor validates the address once, and the data methods all go through request, which
 * adds the token, limits the time and turns failures into RemoteDatabaseError. Answers are untyped
 * JSON, so readRecord checks their shape before get or list hands them on.
 */
import type { DayWordRecord } from './day_word_store.ts';
import type { DayWordTarget, ListedDayWord } from './day_word_target.ts';

/**
 * Narrower than the global fetch, so a substitute can be passed to the constructor.
 */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** A failure of the remote database, with the auth token already removed from its text. */
export class RemoteDatabaseError extends Error {
  override readonly name = 'RemoteDatabaseError';
}

const requestTimeLimitMs = 10_000;

/**
 * A real realtime database over its REST interface. The auth token travels only in the
 * query of each request; every message that could carry it is redacted first.
 */
export class RemoteDayWordTarget implements DayWordTarget {
  readonly description: string;
  private readonly root: URL;

  constructor(
    databaseUrl: string,
    private readonly authToken: string,
    private readonly fetch: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {
    // Throws on an unusable address, before any request can carry the token.
    this.root = parseDatabaseUrl(databaseUrl);
    this.description = `the realtime database at ${this.root.origin}${this.root.pathname}`;
  }

  async get(dayKey: number): Promise<DayWordRecord | undefined> {
    const value = await this.request('GET', `${dayKey}`);
    // Null and values of another shape both come back as undefined, meaning no record.
    return readRecord(value);
  }

  async put(dayKey: number, record: DayWordRecord): Promise<void> {
    await this.request('PUT', `${dayKey}`, { level: record.level, word: record.word });
  }

  async remove(dayKey: number): Promise<boolean> {
    // The existence check comes first because the answer to a DELETE does not tell whether
    // anything was there. It tests for null rather than a valid record, so a malformed value can
    // be removed too.
    if ((await this.request('GET', `${dayKey}`)) === null) return false;
    await this.request('DELETE', `${dayKey}`);
    return true;
  }

  async list(fromKey: number, toKey: number): Promise<ListedDayWord[]> {
    // Keys of the same digit count order as text the way they do as numbers.
    const value = await this.request('GET', '', undefined, {
      orderBy: '"$key"',
      startAt: `"${fromKey}"`,
      endAt: `"${toKey}"`,
    });
    if (typeof value !== 'object' || value === null) return [];
    const listed: ListedDayWord[] = [];
    for (const [key, child] of Object.entries(value)) {
      const record = readRecord(child);
      const dayKey = Number(key);
      // The answer is checked again as numbers: an entry is dropped if its key is not all digits
      // or lies outside the range, or if its value is not a record.
      if (record && /^\d+$/.test(key) && dayKey >= fromKey && dayKey <= toKey)
        listed.push({ dayKey, ...record });
    }
    // The order of members in a JSON object is not something to rely on, so sort by key here.
    return listed.sort((a, b) => a.dayKey - b.dayKey);
  }

  close(): void {}

  private async request(
    method: string,
    key: string,
    body?: unknown,
    query: Record<string, string> = {},
  ) {
    // The root's final slash is removed before one is added: root "/words/" and key 5 give
    // "/words/5.json", and the empty key used by list gives "/words/.json".
    const url = new URL(`${this.root.href.replace(/\/$/, '')}/${key}.json`);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    if (this.authToken !== '') url.searchParams.set('auth', this.authToken);
    // Built from the path alone, not from url, which holds the token in its query.
    const where = `${method} ${this.root.pathname.replace(/\/$/, '')}/${key}.json`;
    let response: Response;
    let text: string;
    try {
      response = await this.fetch(url.href, {
        method,
        signal: AbortSignal.timeout(requestTimeLimitMs),
        ...(body === undefined
          ? {}
          : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
      });
      // Reading the body stays inside the try, as the time limit can also strike after the headers
      // have arrived.
      text = await response.text();
    } catch (error) {
      // Node's fetch often says only "fetch failed" and keeps the real reason in the error's
      // cause.
      const cause = error instanceof Error ? `${error.message}${causeOf(error)}` : String(error);
      throw new RemoteDatabaseError(this.redact(`${where} failed: ${cause}`));
    }
    if (!response.ok) {
      throw new RemoteDatabaseError(
        this.redact(`${where} answered ${response.status}: ${text.slice(0, 200)}`),
      );
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RemoteDatabaseError(`${where} did not answer JSON`);
    }
  }

  private redact(text: string): string {
    if (this.authToken === '') return text;
    // A message may quote the token raw or in either URL encoding. For "a b" these are "a b",
    // "a%20b" and "a+b"; slice(2) drops the leading "a=".
    const forms = new Set([
      this.authToken,
      encodeURIComponent(this.authToken),
      new URLSearchParams({ a: this.authToken }).toString().slice(2),
    ]);
    let result = text;
    for (const form of forms) result = result.split(form).join('***');
    return result;
  }
}

function causeOf(error: Error): string {
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? ` (${cause.message})` : '';
}

function readRecord(value: unknown): DayWordRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { level, word } = value as Record<string, unknown>;
  // A level must be a whole number, so the text "5" or 1.5 disqualifies the record. Other fields
  // are left out of the result.
  return typeof level === 'number' && Number.isSafeInteger(level) && typeof word === 'string'
    ? { level, word }
    : undefined;
}

/** Only https, except to this machine: the token must never cross a network in the clear. */
function parseDatabaseUrl(raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new RemoteDatabaseError(
      'RTDB_URL must be an address like https://example-default-rtdb.firebaseio.com',
    );
  }
  // URL keeps the brackets around an IPv6 host, so the entry needs them to match.
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new RemoteDatabaseError(
      'RTDB_URL must use https (plain http is allowed to this machine only)',
    );
  }
  // request appends the key to the end of the address, so a query or fragment would swallow it.
  if (url.username || url.password || url.search || url.hash) {
    throw new RemoteDatabaseError(
      'RTDB_URL must not carry credentials, a query or a fragment: put the token in RTDB_AUTH',
    );
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}
