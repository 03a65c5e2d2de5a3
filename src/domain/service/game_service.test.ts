/*
 * Runs GameService over the real calendar, dictionary and record repositories, with clocks and
 * remote answers under the test's control. `world` builds a fresh set for a test, which publishes
 * day records or makes a fake unreachable, then checks the answer and often the requests it took.
 * Many times sit close to 21:00 UTC, which is midnight in Moscow, because there the network and
 * device clocks can name different days. The second group covers `readTodayAhead`, whose result
 * waits inside the service until `getTodayWordLevel` collects it.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryRepository } from '../../data/repository/dictionary_repository.ts';
import { answerWords } from '../../data/repository/words/answer_words.gen.ts';
import { dictionaryWords } from '../../data/repository/words/dictionary_words.gen.ts';
import { FakeIntPreferences } from '../../data/repository/remote/fakes/fake_preferences.ts';
import { FakeNtpClient } from '../../data/repository/remote/fakes/fake_ntp_client.ts';
import { FakeRealtimeDatabase } from '../../data/repository/remote/fakes/fake_realtime_database.ts';
import {
  dayWordKey,
  GameFirebaseRepository,
} from '../../data/repository/remote/game_firebase_repository.ts';
import { NtpRepository } from '../../data/repository/remote/ntp_repository.ts';
import { GameType } from '../enum/game_type.ts';
import { Duration } from '../model/duration.ts';
import { GameOptions } from '../model/game_options.ts';
import { GameSummary } from '../model/game_summary.ts';
import { GetWordLevelUseCase } from '../usecase/get_word_level_use_case.ts';
import { CalendarService } from './calendar_service.ts';
import { GameService } from './game_service.ts';

const minute = 60_000;
/**
 * Takes the month as people count it and gives midnight UTC, the form in which the service passes
 * days around: utcDay(3, 15) is 2024-03-15T00:00Z. Days are compared by `getTime()`, so a date
 * with another time of day would match nothing.
 */
const utcDay = (month: number, date: number) => new Date(Date.UTC(2024, month - 1, date));

/**
 * The service over the real repositories, with fakes only at the edges: the network
 * clock, the realtime database, the preference store and the history of finished games.
 * The monotonic clock follows network time and the wall clock the device, so moving the
 * clocks past midnight ends the calendar's day.
 */
function world(options: { network: number; device?: number }) {
  // Both clocks are reassignable because the fakes read them through closures; `moveClocks`
  // therefore affects a service that is already built.
  let network = options.network;
  // Without a `device` option the device clock is exact, so the offset between the two clocks is
  // zero.
  let device = options.device ?? options.network;
  const ntp = new FakeNtpClient(() => network);
  const database = new FakeRealtimeDatabase();
  const preferences = new FakeIntPreferences();
  const finished: GameSummary[] = [];
  const lookups: (Date | undefined)[] = [];
  // The full generated word lists are used, so the expected words "время" (endless level 1) and
  // "опала" (the fallback level) come from real data and change if the answer list does.
  const dictionary = new DictionaryRepository({
    dictionary: dictionaryWords,
    answers: answerWords,
  });
  const calendar = new CalendarService(
    new NtpRepository(preferences, ntp, () => new Date(device)),
    () => network,
    () => device,
  );
  const service = new GameService(
    dictionary,
    calendar,
    new GameFirebaseRepository(database, dictionary),
    {
      // Notes the day before searching, so lookups that find nothing are counted too. Dates are
      // compared by their milliseconds, since two Date objects for one day are never `===`. With
      // several games on a day the latest one added is given.
      execute: async (query) => {
        lookups.push(query?.day);
        return finished.findLast((g) => g.dateTime.getTime() === query?.day?.getTime());
      },
    },
  );
  // Stores under the same key function the repository module exports, so a test can name a day
  // without working out its key.
  const publish = (date: Date, level: number, word: string) =>
    database.set(dayWordKey(date), { level, word });
  // Dates the game by the calendar itself, so the history lookup for today matches it. This may
  // already use up the time exchange, which matters to a test that counts exchanges afterwards.
  const finish = async (level: number) =>
    finished.push(
      new GameSummary(
        await calendar.today(),
        'слово',
        [],
        Duration.zero,
        level,
        GameOptions.standard(GameType.dayWord),
        true,
      ),
    );
  // Assigns to the two outer variables, not to new ones. Moving one clock without the other would
  // change the offset between them as well as the time.
  const moveClocks = (to: { network: number; device: number }) => ({ network, device } = to);
  /** What has been asked so far: time exchanges, record reads, history lookups. */
  const sent = () => ({
    exchanges: ntp.calls,
    records: database.reads.length,
    lookups: lookups.length,
  });
  return { service, ntp, database, preferences, publish, finish, moveClocks, sent };
}

describe('GameService word sources', () => {
  it('follows network time, not a device clock 40 minutes fast across Moscow midnight', async () => {
    const network = Date.UTC(2024, 2, 14, 20, 40); // 23:40 in Moscow on 14 March
    const w = world({ network, device: network + 40 * minute }); // the device thinks it is 00:20 on 15 March
    w.publish(utcDay(3, 14), 73, 'время');
    w.publish(utcDay(3, 15), 74, 'слово');
    // Asking for the word goes straight to the calendar's `today()`, so the 14th must win although
    // the device already shows the 15th.
    await expect(w.service.getWordForGame(false)).resolves.toBe('время');
    await expect(w.service.getWordLevel(false)).resolves.toBe(73);
  });

  it('on a first run without any network uses the device clock and the fallback word', async () => {
    const w = world({ network: Date.UTC(2024, 2, 15, 9, 0) });
    w.ntp.reachable = false;
    w.database.reachable = false;
    await expect(w.service.getWordLevel(false)).resolves.toBe(-1);
    await expect(w.service.getWordForGame(false)).resolves.toBe('опала');
    // The key is Moscow midnight in milliseconds: 1710450000000 is 21:00 UTC on 14 March, or 00:00
    // on the 15th in Moscow. It appears twice because the failed first read cached nothing.
    expect(w.database.reads.map((r) => r.key)).toEqual(['1710450000000', '1710450000000']);
    // A failed exchange must not store an offset, or a later run would take it for a measured one.
    expect(w.preferences.values.size).toBe(0);
  });

  it('applies the stored offset of an earlier success when network time fails', async () => {
    const network = Date.UTC(2024, 2, 14, 20, 40);
    const w = world({ network, device: network + 40 * minute });
    // The device shows 00:20 on the 15th; minus the stored 40 minutes that is 23:40 on the 14th,
    // hence level 73 below.
    w.preferences.values.set('ntpOffset', -40 * minute);
    w.ntp.reachable = false;
    w.publish(utcDay(3, 14), 73, 'время');
    await expect(w.service.getWordLevel(false)).resolves.toBe(73);
  });

  it('treats a record with "level" stored as text as missing', async () => {
    const w = world({ network: Date.UTC(2024, 2, 15, 9, 0) });
    // Set by raw key, because `publish` takes a numeric level and could not write this shape.
    w.database.set('1710450000000', { level: '74', word: 'слово' });
    await expect(w.service.getWordLevel(false)).resolves.toBe(-1);
    await expect(w.service.getWordForGame(false)).resolves.toBe('опала');
  });

  it('reads the record once per run after a success, and again after a failure', async () => {
    const w = world({ network: Date.UTC(2024, 2, 15, 9, 0) });
    w.database.reachable = false;
    await expect(w.service.getWordLevel(true)).resolves.toBe(-1);
    w.database.reachable = true;
    w.publish(utcDay(3, 15), 74, 'слово');
    await expect(w.service.getWordLevel(false)).resolves.toBe(74);
    await expect(w.service.getWordForGame(true)).resolves.toBe('слово');
    // Three asks, two reads: the failed one with the tutorial limit, then the successful one with
    // the game limit. The third ask also passes `true` but is served from the cache, so no second
    // 2000 appears.
    expect(w.database.reads.map((r) => r.timeLimitMs)).toEqual([2000, 6000]);
    // The time exchange succeeded on the first ask although the database did not, so its result
    // serves the later asks too.
    expect(w.ntp.calls).toBe(1);
  });

  it("answers the level from today's finished game, whatever the record says", async () => {
    const at = Date.UTC(2024, 2, 15, 9, 0);
    const w = world({ network: at });
    await w.finish(74);
    // The record deliberately disagrees with the finished game: 99 in the answer would mean the
    // record had been preferred to the history.
    w.publish(utcDay(3, 15), 99, 'слово');
    await expect(new GetWordLevelUseCase(w.service).execute()).resolves.toBe(74);
  });

  it('reads the record on the last known date while the time exchange is under way', async () => {
    const at = Date.UTC(2024, 2, 15, 9, 0);
    const w = world({ network: at });
    w.publish(utcDay(3, 15), 74, 'слово');
    let answer: (offset: number) => void = () => {};
    // Replaces the exchange with one that stays open. The promise hands its `resolve` to `answer`
    // when the service calls `getOffset`; until then `answer` does nothing, so calling it too
    // early would leave the test waiting.
    w.ntp.getOffset = () => new Promise((resolve) => (answer = resolve));
    const level = w.service.getWordLevel(false);
    // A zero timer runs after the pending promise steps, which gives the service time to start its
    // read while the exchange is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.database.reads.map((r) => r.key)).toEqual(['1710450000000']);
    answer(0);
    await expect(level).resolves.toBe(74);
    // The offset of 0 confirms the guessed date, so the read already started is used and no second
    // one follows.
    expect(w.database.reads).toHaveLength(1);
  });

  it('reads again when the time exchange gives another date than the device', async () => {
    const network = Date.UTC(2024, 2, 14, 20, 40); // 23:40 in Moscow on 14 March
    const w = world({ network, device: network + 40 * minute });
    w.publish(utcDay(3, 14), 73, 'время');
    w.publish(utcDay(3, 15), 74, 'слово');
    await expect(w.service.getWordLevel(false)).resolves.toBe(73);
    // The first key is the 15th, guessed from the fast device clock; the second is the 14th, read
    // once the exchange corrects the date. They differ by 86,400,000 ms, one day.
    expect(w.database.reads.map((r) => r.key)).toEqual(['1710450000000', '1710363600000']);
  });

  it('moves to the new day when the run crosses Moscow midnight', async () => {
    const before = Date.UTC(2024, 2, 14, 20, 59);
    const w = world({ network: before });
    w.publish(utcDay(3, 14), 73, 'время');
    w.publish(utcDay(3, 15), 74, 'слово');
    await expect(w.service.getWordLevel(false)).resolves.toBe(73);
    // From 23:59 to 00:01 in Moscow. The cached record of the 14th no longer matches the date, so
    // the 15th is read.
    w.moveClocks({ network: before + 2 * minute, device: before + 2 * minute });
    await expect(w.service.getWordLevel(false)).resolves.toBe(74);
    await expect(w.service.getWordForGame(false)).resolves.toBe('слово');
  });

  // Checks the day as well as the number, since a level paired with the wrong day would still look
  // plausible alone. In the second row the device shows 00:20 on the 15th, yet both values must
  // belong to the 14th.
  it.each([
    ['on time, at noon of the 15th', Date.UTC(2024, 2, 15, 9, 0), 0, utcDay(3, 15), 74],
    [
      '40 minutes fast, at 23:40 of the 14th',
      Date.UTC(2024, 2, 14, 20, 40),
      40 * minute,
      utcDay(3, 14),
      73,
    ],
  ])(
    'gives today’s number with the day it is of (device clock %s)',
    async (_, network, ahead, day, level) => {
      const w = world({ network, device: network + ahead });
      w.publish(utcDay(3, 14), 73, 'время');
      w.publish(utcDay(3, 15), 74, 'слово');
      await expect(w.service.getTodayWordLevel(false)).resolves.toEqual({ day, level });
    },
  );

  it('keeps a game on the day it was given, whatever the clock says now', async () => {
    const before = Date.UTC(2024, 2, 14, 20, 59);
    // The clock is at 00:01 on the 15th, so the 14th can only come from the `day` argument, which
    // bypasses the calendar.
    const w = world({ network: before + 2 * minute });
    w.publish(utcDay(3, 14), 73, 'время');
    w.publish(utcDay(3, 15), 74, 'слово');
    await expect(w.service.getWordLevel(false, utcDay(3, 14))).resolves.toBe(73);
    await expect(w.service.getWordForGame(false, utcDay(3, 14))).resolves.toBe('время');
  });

  it('forwards endless levels and judges attempts with the dictionary', () => {
    // No date is involved here, so the clock value is arbitrary.
    const { service } = world({ network: 0 });
    expect(service.getWordForEndlessGame(1)).toBe('время');
    expect(service.checkWord('время', 'время')?.isCorrect).toBe(true);
    // A word missing from the dictionary gives undefined, not a judged row with wrong letters.
    expect(service.checkWord('время', 'ааааа')).toBeUndefined();
  });
});

describe('GameService finding today’s number ahead', () => {
  // `readTodayAhead` returns nothing to await, so the tests wait one timer turn for its work to
  // finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks at once, and the first ask after takes it up without asking again', async () => {
    const w = world({ network: Date.UTC(2024, 2, 15, 9, 0) });
    w.publish(utcDay(3, 15), 74, 'слово');
    w.service.readTodayAhead();
    await settle();
    expect(w.sent()).toEqual({ exchanges: 1, records: 1, lookups: 1 });

    await expect(w.service.getTodayWordLevel(false)).resolves.toEqual({
      day: utcDay(3, 15),
      level: 74,
    });
    // Taking up the result still checks that its day is today's, but that costs no further
    // exchange, read or lookup.
    expect(w.sent()).toEqual({ exchanges: 1, records: 1, lookups: 1 });
    // Taken once: the next ask looks in the history again.
    await w.service.getTodayWordLevel(false);
    // Only the lookup count grows: the record comes from the service's cache and the time offset
    // is already known.
    expect(w.sent()).toEqual({ exchanges: 1, records: 1, lookups: 2 });
  });

  it('gives way to the new day when midnight comes before the first ask', async () => {
    const before = Date.UTC(2024, 2, 14, 20, 50); // 23:50 in Moscow on 14 March
    const w = world({ network: before });
    w.publish(utcDay(3, 14), 73, 'время');
    w.publish(utcDay(3, 15), 74, 'слово');
    w.service.readTodayAhead();
    await settle();
    // 23:50 becomes 00:10, so the result found ahead carries the 14th while today is the 15th; it
    // is dropped and the number is looked for again.
    w.moveClocks({ network: before + 20 * minute, device: before + 20 * minute });
    await expect(w.service.getTodayWordLevel(false)).resolves.toEqual({
      day: utcDay(3, 15),
      level: 74,
    });
  });

  it('looks again on the first ask when nothing was found ahead', async () => {
    const w = world({ network: Date.UTC(2024, 2, 15, 9, 0) });
    w.publish(utcDay(3, 15), 74, 'слово');
    w.database.reachable = false;
    w.service.readTodayAhead();
    await settle();
    w.database.reachable = true;
    await expect(w.service.getTodayWordLevel(false)).resolves.toMatchObject({ level: 74 });
    // One failed read ahead and one on the ask. A level of −1 found ahead counts as not found, so
    // a brief outage at start does not stick.
    expect(w.sent()).toMatchObject({ records: 2 });
  });
});
