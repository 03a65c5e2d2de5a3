/*
 * Runs one operator command on the published words of the day and turns the outcome into an exit
 * code. Options are parsed and checked, the Moscow day and the seeded schedule are built from the
 * settings, and only then is a target opened, so a command line refused by these checks opens no
 * database. Publishing plans its records before it opens the target, while listing and removing
 * need no schedule. Failures after parsing begins meet in one catch block that picks message and
 * code, and an opened target is closed on success and failure alike.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { openServerDatabase } from '../database.ts';
import { openPostgresDatabase } from '../postgres/postgres_database.ts';
import { PostgresDayWordStore } from '../postgres/postgres_day_word_store.ts';
import { databaseSettings, describeDatabaseUrl, SettingsError } from '../settings.ts';
import { StorageError } from '../storage_error.ts';
import { DayWordSchedule } from './day_word_schedule.ts';
import { DayWordStore } from './day_word_store.ts';
import { LocalDayWordTarget, type DayWordTarget } from './day_word_target.ts';
import {
  parseCommandLine,
  parseCount,
  parseDateOption,
  usage,
  UsageError,
} from './cli_arguments.ts';
import { list, planPublish, publish } from './cli_commands.ts';
import { dayKeyOf, formatDay, moscowDayAt } from './moscow_day.ts';
import {
  RemoteDatabaseError,
  RemoteDayWordTarget,
  type FetchFunction,
} from './remote_day_word_target.ts';
import { recordsRefreshMs } from '../postgres/postgres_storage.ts';
import { WordOrder } from './word_order.ts';
import { wordsMigrations } from './words_schema.ts';
import { readWordsSettings } from './words_settings.ts';
import { typedSpelling } from './typed_spelling.ts';

export interface CliContext {
  readonly out: (line: string) => void;
  readonly err: (line: string) => void;
  readonly env: NodeJS.ProcessEnv;
  /**
   * Base for a relative `DATA_DIR`; an absolute one ignores it.
   */
  readonly cwd: string;
  /** The answer list the seeded order is drawn from. */
  readonly words: readonly string[];
  /**
   * Asked about the spelling that `typedSpelling` returns, not the text as typed.
   */
  readonly isDictionaryWord: (word: string) => boolean;
  /**
   * Milliseconds since the epoch, used to decide which day is today; `Date.now` when left out.
   */
  readonly now?: () => number;
  readonly fetch?: FetchFunction;
}

/** Runs one command; resolves to the exit code (0 done, 1 failed, 2 bad command line). */
export async function main(argv: readonly string[], given: CliContext): Promise<number> {
  // Use `context`, not `given`, from here on: output sent through `given` would skip the
  // redaction.
  const context = withRedactedErrors(given);
  // Declared outside the `try` so that `finally` can reach it; it stays undefined when the command
  // ends before a target is opened.
  let target: DayWordTarget | undefined;
  try {
    const { values, positionals } = parseCommandLine(argv);
    // Checked before the command, so `--help` alone succeeds, though an unknown option beside it
    // has already failed in parsing.
    if (values.help) {
      context.out(usage);
      return 0;
    }
    const [command, ...extra] = positionals;
    if (command === undefined) throw new UsageError('No command given');
    if (extra.length > 0) throw new UsageError(`Unexpected argument "${extra[0]}"`);
    if (!['publish', 'list', 'remove'].includes(command))
      throw new UsageError(`Unknown command "${command}"`);
    const settings = readWordsSettings(context.env);
    // Today is counted in Moscow: at 22:30 UTC on 14 March it is already the 15th.
    const today = moscowDayAt((context.now ?? Date.now)());
    const day = values.date === undefined ? today : parseDateOption(values.date);
    // Stays undefined when not given, because the default differs (1 for publish, 30 for list) and
    // the checks below must know whether it was typed.
    const days = values.days === undefined ? undefined : parseCount('--days', values.days, 1, 366);
    const level =
      values.level === undefined ? undefined : parseCount('--level', values.level, 1, 1_000_000);
    const schedule = new DayWordSchedule(
      settings.firstDay,
      new WordOrder(context.words, settings.seed),
    );
    if (command === 'publish') {
      // Tests presence, not value, so `--word` with `--days 1` is refused too.
      if (values.word !== undefined && days !== undefined)
        throw new UsageError('--word publishes one day: leave out --days');
      if (values.word === undefined && level !== undefined)
        throw new UsageError('--level goes with --word');
      const word = values.word === undefined ? undefined : typedSpelling(values.word);
      if (word !== undefined && !context.isDictionaryWord(word)) {
        throw new UsageError(`"${values.word}" is not a word of the dictionary`);
      }
      // Without `--word` both sides are undefined and nothing is printed; otherwise the operator
      // is told only when the spelling was changed.
      if (word !== values.word) context.out(`"${values.word}" is published as "${word}"`);
      const records = planPublish(schedule, day, days ?? 1, word, level);
      target = await openTarget(values.remote === true, context);
      // The `await` matters: without it a rejection would bypass the `catch`, and `finally` would
      // close the target while publishing is still running.
      return await publish(
        target,
        records,
        values.force === true,
        values.word !== undefined,
        context,
      );
    }
    if (values.word !== undefined || values.level !== undefined || values.force) {
      throw new UsageError(`--word, --level and --force go with publish only`);
    }
    // `day` has fallen back to today by now, so the raw option is tested; otherwise a bare
    // `remove` would delete today's record.
    if (command === 'remove' && (values.date === undefined || days !== undefined)) {
      throw new UsageError('remove takes exactly one --date');
    }
    target = await openTarget(values.remote === true, context);
    if (command === 'list') return await list(target, day, days ?? 30, context);
    // Both answers end with exit code 0, so removing a day twice is not a failure.
    const removed = await target.remove(dayKeyOf(day));
    context.out(
      removed ? `Removed the record of ${formatDay(day)}` : `${formatDay(day)} had no record`,
    );
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      context.err(`${error.message}\n\n${usage}`);
      return 2;
    }
    if (
      error instanceof SettingsError ||
      error instanceof RemoteDatabaseError ||
      error instanceof StorageError
    ) {
      context.err(error.message);
      // Bad settings share code 2 with a bad command line, but without the usage text.
      return error instanceof SettingsError ? 2 : 1;
    }
    context.err(`Failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    await target?.close();
  }
}

/**
 * Picks the target in a fixed order: the remote database if asked for, then PostgreSQL when a
 * database URL is set, then the SQLite file. The caller owns the result and must close it.
 */
async function openTarget(remote: boolean, context: CliContext): Promise<DayWordTarget> {
  if (remote) {
    const url = context.env.RTDB_URL;
    if (!url)
      throw new SettingsError(
        '--remote needs RTDB_URL (and RTDB_AUTH unless the database is open)',
      );
    try {
      return new RemoteDayWordTarget(url, context.env.RTDB_AUTH ?? '', context.fetch);
    } catch (error) {
      // A URL the constructor refuses is a configuration mistake, so it is rethrown to exit with 2
      // instead of 1.
      if (error instanceof RemoteDatabaseError) throw new SettingsError(error.message);
      throw error;
    }
  }
  const { databaseUrl } = databaseSettings(context.env);
  if (databaseUrl !== undefined) {
    // A tool run by hand waits less for a database that is away than a starting server.
    const sql = await openPostgresDatabase(databaseUrl, wordsMigrations, { waitMs: 5000 });
    return new LocalDayWordTarget(
      new PostgresDayWordStore(sql),
      `the database at ${describeDatabaseUrl(databaseUrl)} (served by every server on it within ${recordsRefreshMs / 1000} s)`,
      () => sql.end({ timeout: 5 }),
    );
  }
  // `||` rather than `??`, so an empty `DATA_DIR` also means `data` under the working directory.
  const dataDir = path.resolve(context.cwd, context.env.DATA_DIR || 'data');
  const db = openServerDatabase(dataDir, wordsMigrations);
  return new LocalDayWordTarget(new DayWordStore(db), `the server's database in ${dataDir}`, () => {
    db.close();
  });
}

/** Whatever fails, the auth token never reaches the terminal. */
function withRedactedErrors(context: CliContext): CliContext {
  const token = context.env.RTDB_AUTH ?? '';
  // An empty token has to leave here: splitting on an empty string would put `***` between all the
  // characters of a line.
  if (token === '') return context;
  // The token can also show up percent-encoded inside a URL, where `a/b` reads `a%2Fb`, so both
  // forms are replaced.
  const forms = [token, encodeURIComponent(token)];
  const redact = (line: string) => forms.reduce((text, form) => text.split(form).join('***'), line);
  return {
    ...context,
    err: (line) => context.err(redact(line)),
    out: (line) => context.out(redact(line)),
  };
}

/** Run as a program: the word lists are loaded only here, so tests can hand in their own. */
if (
  process.argv[1] !== undefined &&
  import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href
) {
  const { answerWords, isDictionaryWord } = await import('./word_lists.ts');
  // Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
  // process ends.
  process.exitCode = await main(process.argv.slice(2), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    env: process.env,
    cwd: process.cwd(),
    words: answerWords,
    isDictionaryWord,
  });
}
