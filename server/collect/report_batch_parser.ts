/** The collector's streams and the report types each accepts. */
export const streamTypes = {
  analytics: ['event', 'user_property'],
  metrica: ['event', 'profile_attribute', 'activation'],
  crash: ['crash'],
} as const satisfies Record<string, readonly string[]>;

export type Stream = keyof typeof streamTypes;

/**
 * Looks at own keys only, so a path such as "constructor" or "toString", which every object
 * inherits, is not taken for a stream.
 */
export const isStream = (value: string): value is Stream => Object.hasOwn(streamTypes, value);

export type ParamValue = string | number | boolean;

export interface ParsedReport {
  readonly type: string;
  readonly name: string;
  readonly params: Readonly<Record<string, ParamValue>>;
  /**
   * The client's own clock in milliseconds, a whole number of 0 or more; the time received is kept
   * apart from it.
   */
  readonly at: number;
}

export interface ParsedBatch {
  readonly stream: Stream;
  /** Made by the app and kept across its retries; absent from older apps' batches. */
  readonly id?: string;
  readonly appVersion: string;
  readonly reports: readonly ParsedReport[];
}

export const maxReportsPerBatch = 100;
/**
 * The text limits are compared with a string's length, which counts UTF-16 units and not bytes:
 * "б" counts as one, most emoji as two or more.
 */
const maxName = 100;
const maxParams = 25;
const maxParamKey = 40;
const maxVersion = 40;
/** Stacks make crash texts longer than any analytics value. */
const maxValue = (stream: Stream): number => (stream === 'crash' ? 4000 : 500);
const apiKeyPattern = /^[A-Za-z0-9-]{1,64}$/;
/** Long enough for 128 random bits in any common spelling (hex, base64url, a UUID). */
const batchIdPattern = /^[A-Za-z0-9_-]{16,64}$/;

/** Thrown for a batch the collector refuses; the message says why. */
export class BatchFormatError extends Error {
  override readonly name = 'BatchFormatError';
}

/**
 * Checks one posted batch of `stream` and returns its reports. The activation's API key
 * is checked for shape here and goes no further: it is never stored.
 */
export function parseReportBatch(stream: Stream, json: unknown): ParsedBatch {
  // Shape comes first: object() must pass before any field can be read, and an unknown field
  // refuses the batch instead of being silently dropped.
  const body = object(json, 'the batch');
  onlyKeys(body, ['stream', 'id', 'app', 'reports', 'apiKey'], 'the batch');
  if (body.stream !== stream) fail(`"stream" must be "${stream}"`);
  const id = body.id === undefined ? undefined : batchId(body.id);
  const app = object(body.app, '"app"');
  onlyKeys(app, ['version'], '"app"');
  const appVersion = text(app.version, '"app.version"', maxVersion);
  if (!Array.isArray(body.reports) || body.reports.length === 0)
    fail('"reports" must be a non-empty list');
  // Checked before the reports are parsed, so an overlong list costs no work per report.
  if (body.reports.length > maxReportsPerBatch)
    fail(`at most ${maxReportsPerBatch} reports a batch`);
  // The first bad report throws and so refuses the whole batch. Messages count from 0: "report 0"
  // is the first.
  const reports = body.reports.map((report: unknown, i) =>
    parseReport(stream, report, `report ${i}`),
  );
  // A key is checked when one was sent or when an activation needs one. An activation without a
  // key therefore gets past the stream check and fails as "malformed", because undefined is not a
  // string.
  const needsKey = reports.some((report) => report.type === 'activation');
  if (body.apiKey !== undefined || needsKey) {
    if (stream !== 'metrica') fail('"apiKey" belongs to the metrica activation only');
    if (typeof body.apiKey !== 'string' || !apiKeyPattern.test(body.apiKey))
      fail('"apiKey" is malformed');
  }
  return id === undefined ? { stream, appVersion, reports } : { stream, id, appVersion, reports };
}

function batchId(value: unknown): string {
  if (typeof value !== 'string' || !batchIdPattern.test(value))
    fail('"id" must be 16 to 64 letters, digits, "-" or "_"');
  return value;
}

function parseReport(stream: Stream, json: unknown, where: string): ParsedReport {
  const report = object(json, where);
  onlyKeys(report, ['type', 'name', 'params', 'at'], where);
  const type = text(report.type, `${where} "type"`, 40);
  // The cast widens the list to plain strings; includes() on the literal types would not accept an
  // unchecked string as its argument.
  if (!(streamTypes[stream] as readonly string[]).includes(type))
    fail(`${where}: no type "${type}" in ${stream}`);
  const name = text(report.name, `${where} "name"`, maxName);
  const at = report.at;
  // Refuses fractions, negatives and numbers too large to be held exactly: 0 passes, while 1.5 and
  // -1 do not.
  if (typeof at !== 'number' || !Number.isSafeInteger(at) || at < 0)
    fail(`${where}: "at" must be milliseconds`);
  // Missing params count as none, but an explicit null is refused by object().
  const entries =
    report.params === undefined ? [] : Object.entries(object(report.params, `${where} "params"`));
  if (entries.length > maxParams) fail(`${where}: at most ${maxParams} params`);
  const checked = entries.map(([key, value]): [string, ParamValue] => {
    if (key === '' || key.length > maxParamKey) fail(`${where}: a param name is empty or too long`);
    return [key, paramValue(value, `${where} param "${key}"`, maxValue(stream))];
  });
  // fromEntries defines own properties, so a "__proto__" key stays a plain key.
  return { type, name, params: Object.fromEntries(checked), at };
}

function paramValue(value: unknown, where: string, max: number): ParamValue {
  if (typeof value === 'boolean') return value;
  // JSON.parse reads a number such as 1e999 as Infinity, which JSON cannot write back, so only
  // finite numbers pass.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // An empty string is a valid value here, unlike in text(), which wants at least one character.
  if (typeof value === 'string' && value.length <= max) return value;
  return fail(`${where} must be a text of at most ${max} characters, a number or a boolean`);
}

function object(value: unknown, where: string): Record<string, unknown> {
  // typeof also gives 'object' for null and for arrays, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(`${where} must be an object`);
  return value as Record<string, unknown>;
}

function onlyKeys(value: Record<string, unknown>, allowed: readonly string[], where: string): void {
  const extra = Object.keys(value).find((key) => !allowed.includes(key));
  // The field name comes from the client, so it is cut to 40 characters to keep the message short.
  if (extra !== undefined) fail(`${where} has an unknown field "${extra.slice(0, 40)}"`);
}

function text(value: unknown, where: string, max: number): string {
  if (typeof value !== 'string' || value === '' || value.length > max) {
    fail(`${where} must be a text of 1 to ${max} characters`);
  }
  return value;
}

/**
 * The return type never tells the compiler that nothing runs after a call, so callers can use a
 * value as narrowed by the check before it.
 */
function fail(message: string): never {
  throw new BatchFormatError(message);
}
