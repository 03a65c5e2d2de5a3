/*
 * Runs the words command line in-process through `main`, with output, environment, clock, word
 * lists and network injected, and checks exit codes and printed text. Local tests keep records in
 * a temporary data directory, while remote ones talk to a small in-memory REST server. The tests
 * expect exit code 2 for bad usage or settings, 1 for an operation that was refused or failed, and
 * 0 for success.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { main, type CliContext } from './cli.ts';

/**
 * The `/` and `+` make encoding matter: a raw `+` in a query string is read as a space, so an
 * unencoded token would be denied. The `sekret` part reads the same encoded or not, so the output
 * can be searched for it.
 */
const token = 'sekret/token+1';
const now = Date.UTC(2026, 2, 15, 9, 0); // 15 March 2026 in Moscow: word 74 counted from 1 January
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A stand-in for a real realtime database's REST interface, demanding the token. */
function fakeRemote() {
  const data = new Map<string, unknown>();
  const app = new Hono();
  app.use(async (c, next) => {
    // The error body repeats the request's URL, token included, so a command line that printed the
    // body would be caught by the checks for `sekret`.
    if (c.req.query('auth') !== token)
      return c.json({ error: `Permission denied for ${c.req.url}` }, 401);
    await next();
  });
  app.get('/.json', (c) => {
    // The bounds arrive as JSON, a string with its quotes, and so need parsing before they are
    // compared.
    const [from, to] = [
      JSON.parse(c.req.query('startAt') ?? '""'),
      JSON.parse(c.req.query('endAt') ?? '""'),
    ];
    // Keys are compared as text. That matches numeric order only while they have equally many
    // digits, as the 13-digit day keys here do.
    const inRange = [...data].filter(([key]) => key >= from && key <= to);
    // A range without records answers null, not an empty object, so the caller has to cope with
    // both forms.
    return c.json(inRange.length ? Object.fromEntries(inRange) : null);
  });
  app.get('/:file', (c) => c.json(data.get(c.req.param('file').replace(/\.json$/, '')) ?? null));
  app.put('/:file', async (c) => {
    data.set(c.req.param('file').replace(/\.json$/, ''), await c.req.json());
    // Hono caches the request body, so reading it a second time works.
    return c.json(await c.req.json());
  });
  app.delete('/:file', (c) => {
    data.delete(c.req.param('file').replace(/\.json$/, ''));
    return c.json(null);
  });
  return { data, fetch: async (input: string, init?: RequestInit) => app.request(input, init) };
}

/**
 * Each call makes a fresh directory, but `env` is spread after the default `DATA_DIR`. Passing the
 * `dir` of an earlier run therefore makes this one work on the same records.
 */
async function run(argv: string[], env: NodeJS.ProcessEnv = {}, fetch?: CliContext['fetch']) {
  const dir = mkdtempSync(path.join(tmpdir(), 'words-cli-'));
  dirs.push(dir);
  const out: string[] = [];
  const err: string[] = [];
  const code = await main(argv, {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    env: { DATA_DIR: dir, FIRST_DAY: '2026-01-01', ...env },
    cwd: dir,
    words: ['время', 'слово', 'город', 'земля', 'право'],
    // Both spellings of "актер" are dictionary words but neither is in the daily list, so a test
    // can set by hand a word that the list would not supply.
    isDictionaryWord: (word) =>
      ['время', 'слово', 'город', 'земля', 'право', 'актер', 'актёр'].includes(word),
    now: () => now,
    ...(fetch ? { fetch } : {}),
  });
  return { code, out: out.join('\n'), err: err.join('\n'), dir };
}

describe('words command line', () => {
  // Several rows use known options in a combination that is refused: one word for three days,
  // `--force` with `list`, or a date before `FIRST_DAY`.
  it.each([
    [[]],
    [['frobnicate']],
    [['publish', '--colour']],
    [['publish', '--date', '2026-02-30']],
    [['publish', '--date']],
    [['publish', '--word', 'zzzzz']],
    [['publish', '--word', 'слово', '--days', '3']],
    [['publish', '--level', '3']],
    [['publish', '--days', '0']],
    [['list', '--days', 'many']],
    [['list', '--force']],
    [['remove']],
    [['publish', 'extra']],
    [['publish', '--date', '2025-12-01', '--word', 'слово']],
  ])('refuses %j with the usage and exit code 2', async (argv) => {
    const { code, err } = await run(argv);
    expect(code).toBe(2);
    expect(err).toContain('Usage: npm run words');
    // The pattern matches the indented "at" lines of a stack trace.
    expect(err).not.toMatch(/\n\s+at /);
  });

  it('refuses a bad setting with exit code 2 and no stack trace', async () => {
    const { code, err } = await run(['list'], { FIRST_DAY: 'someday' });
    expect(code).toBe(2);
    expect(err).toMatch(/^FIRST_DAY must be/);
  });

  it('publishes, lists and removes records in the local database', async () => {
    // This run fills 15 and 16 March, so the explicit publish that follows meets an existing
    // record and is refused until `--force` is given.
    const { dir } = await run(['publish', '--days', '2']);
    const env = { DATA_DIR: dir };
    const explicit = await run(['publish', '--date', '2026-03-16', '--word', 'слово'], env);
    expect(explicit.code).toBe(1);
    expect(explicit.out).toContain('--force');
    expect(
      (
        await run(
          ['publish', '--date', '2026-03-16', '--word', 'слово', '--level', '500', '--force'],
          env,
        )
      ).code,
    ).toBe(0);
    const listed = await run(['list', '--days', '3'], env);
    // Still two records: the forced publish replaced the one of 16 March instead of adding
    // another.
    expect(listed.out).toMatch(/^2 record\(s\)/);
    // The key is the day's midnight in Moscow, 21:00 UTC on the day before. The next day's key is
    // 86,400,000 ms larger.
    expect(listed.out).toContain('2026-03-15  1773522000000  #74');
    expect(listed.out).toContain('2026-03-16  1773608400000  #500  слово  (operator)');
    expect((await run(['remove', '--date', '2026-03-16'], env)).out).toBe(
      'Removed the record of 2026-03-16',
    );
    expect((await run(['remove', '--date', '2026-03-16'], env)).out).toBe(
      '2026-03-16 had no record',
    );
  });

  it('publishes a hand-set word with "ё" in the "е" spelling a player can type', async () => {
    const published = await run(['publish', '--date', '2026-03-16', '--word', 'актёр']);
    expect(published.code).toBe(0);
    // Without `--level` the number is the day's count from `FIRST_DAY`, so 16 March gives 75.
    expect(published.out).toContain('published #75 актер');
    expect(published.out).toContain('"актёр" is published as "актер"');
    const listed = await run(['list', '--date', '2026-03-16', '--days', '1'], {
      DATA_DIR: published.dir,
    });
    expect(listed.out).toContain('#75  актер  (operator)');
  });

  it('works on a remote database with the token, never showing it', async () => {
    const remote = fakeRemote();
    const env = { RTDB_URL: 'https://example-rtdb.example', RTDB_AUTH: token };
    const published = await run(
      ['publish', '--remote', '--word', 'город', '--date', '2026-03-15'],
      env,
      remote.fetch,
    );
    expect(published.code).toBe(0);
    // The remote record holds just these two fields; `toEqual` would fail if another one, such as
    // the source, were stored with a value.
    expect(remote.data.get('1773522000000')).toEqual({ level: 74, word: 'город' });
    const listed = await run(['list', '--remote'], env, remote.fetch);
    expect(listed.out).toContain('2026-03-15  1773522000000  #74  город');
    expect(
      (await run(['remove', '--remote', '--date', '2026-03-15'], env, remote.fetch)).code,
    ).toBe(0);
    expect(remote.data.size).toBe(0);

    // The altered token still contains `sekret`, and the 401 body carries it back, so this run
    // checks the error path for a leak.
    const denied = await run(
      ['list', '--remote'],
      { ...env, RTDB_AUTH: `${token}x` },
      remote.fetch,
    );
    expect(denied.code).toBe(1);
    expect(denied.err).toContain('401');
    expect(denied.err + denied.out).not.toContain('sekret');
  });

  it.each([
    ['plain http to another machine', 'http://db.example'],
    ['a token in the address', `https://db.example/?auth=${token}`],
    ['no address at all', ''],
  ])('refuses a remote database at %s without showing the token', async (_, url) => {
    const { code, err } = await run(
      ['list', '--remote'],
      { RTDB_URL: url, RTDB_AUTH: token },
      fakeRemote().fetch,
    );
    expect(code).toBeGreaterThan(0);
    expect(err).not.toContain('sekret');
  });
});
