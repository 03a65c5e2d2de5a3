/*
 * Checks that the Moscow date by network time decides the day of a finished game, and how long
 * `CalendarService` keeps a date before it asks the network again. `world` joins the calendar to a
 * real in-memory history, so that saving a game and looking it up go through the same calendar.
 * `countedCalendar` leaves the history out and counts the time exchanges instead. In both, a test
 * sets or moves the clocks first and then asks, because the clocks are read at the moment of each
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameSummariesDao } from '../../data/database/dao/game_summaries_dao.ts';
import { historySchema } from '../../data/database/history_schema.ts';
import { LocalDatabase } from '../../data/database/local_database.ts';
import { FakeIntPreferences } from '../../data/repository/remote/fakes/fake_preferences.ts';
import { FakeNtpClient } from '../../data/repository/remote/fakes/fake_ntp_client.ts';
import { NtpRepository } from '../../data/repository/remote/ntp_repository.ts';
import { InProcessSqlConnection } from '../../platform/sqlite/in_process_sql_connection.ts';
import { GameType } from '../enum/game_type.ts';
import { Duration } from '../model/duration.ts';
import { GameOptions } from '../model/game_options.ts';
import { GameSummary } from '../model/game_summary.ts';
import { GetCurrentGameSummaryUseCase } from '../usecase/get_current_game_summary_use_case.ts';
import { CalendarService, moscowDate } from './calendar_service.ts';
import { GameSummaryService } from './game_summary_service.ts';

const hour = 3_600_000;
/** An instant given by its Moscow wall-clock time on a day of March 2024. */
const moscow = (day: number, time: string) =>
  new Date(`2024-03-${String(day).padStart(2, '0')}T${time}.000+03:00`).getTime();
/**
 * The form `moscowDate` returns: the UTC midnight that carries the Moscow date, with month 2 for
 * March.
 */
const date = (day: number) => new Date(Date.UTC(2024, 2, day));

/** The history on real SQLite, dated by a calendar whose network and device clocks move. */
async function world() {
  const clocks = { network: 0, device: 0 };
  // The network clock also serves as the monotonic one. The device offset stays the same within a
  // case, so both clocks advance equally and the calendar sees no drift between them.
  const calendar = new CalendarService(
    new NtpRepository(
      new FakeIntPreferences(),
      new FakeNtpClient(() => clocks.network),
      () => new Date(clocks.device),
    ),
    () => clocks.network,
    () => clocks.device,
  );
  const connection = await InProcessSqlConnection.openInMemory(historySchema);
  const games = new GameSummaryService(
    new GameSummariesDao(LocalDatabase.over(async () => connection)),
  );
  const finished = new GetCurrentGameSummaryUseCase(games, calendar);
  // Changes the shared object in place, because the calendar's clock functions hold on to that
  // same object.
  const at = (network: number, deviceOff: number) =>
    Object.assign(clocks, { network, device: network + deviceOff });
  // Saves a won game dated by the calendar and returns that date, so a test can check which day
  // the game was given.
  const finish = async (level: number) => {
    const day = await calendar.today();
    const options = GameOptions.standard(GameType.dayWord);
    await games.saveGameSummary(
      new GameSummary(day, 'слово', [], Duration.zero, level, options, true),
    );
    return day;
  };
  return { calendar, finished, at, finish };
}

describe('moscowDate', () => {
  // Moscow is three hours ahead of UTC, so its day begins at 21:00 UTC. The last row is a negative
  // instant, two hours before 1970, which is already 01:00 on 1 January in Moscow.
  it.each([
    ['20:59:59.999 UTC', Date.UTC(2024, 2, 14, 20, 59, 59, 999), date(14)],
    ['21:00 UTC', Date.UTC(2024, 2, 14, 21), date(15)],
    ['23:59 UTC', Date.UTC(2024, 2, 14, 23, 59), date(15)],
    ['before 1970', Date.UTC(1969, 11, 31, 22), new Date(Date.UTC(1970, 0, 1))],
  ])('of %s', (_, instant, day) => {
    expect(moscowDate(new Date(instant))).toEqual(day);
  });
});

describe('one calendar for a finished word of the day', () => {
  // 03:00 in Moscow is midnight in UTC. The third row crosses it and must still offer the result,
  // which a calendar of UTC days would not do. The first row crosses Moscow midnight within a
  // single second and must not.
  const cases = [
    // finished at, asked at (Moscow time), the game's day, whether the card offers its result
    ['23:59:59', 14, '00:00:00', 15, date(14), false],
    ['00:00:00', 15, '02:59:59', 15, date(15), true],
    ['02:59:59', 15, '03:00:00', 15, date(15), true],
    ['03:00:00', 15, '23:59:59', 15, date(15), true],
    ['02:59:59', 15, '00:00:00', 16, date(15), false],
  ] as const;
  // Five hours are enough to put the device on another date: 23:59:59 on the 14th reads 04:59:59
  // on the 15th when fast. The expected days are the same for all three offsets.
  const deviceOffsets = [
    ['on time', 0],
    ['5 h fast', 5 * hour],
    ['5 h slow', -5 * hour],
  ] as const;

  it.each(deviceOffsets.flatMap(([clock, off]) => cases.map((c) => [clock, off, ...c] as const)))(
    'device clock %s (%i ms): finished %s on the %ith, asked %s on the %ith',
    async (_, deviceOff, finishedAt, finishedOn, askedAt, askedOn, day, offersResult) => {
      const w = await world();
      w.at(moscow(finishedOn, finishedAt), deviceOff);
      expect(await w.finish(74)).toEqual(day);
      w.at(moscow(askedOn, askedAt), deviceOff);
      expect((await w.finished.execute()) !== undefined).toBe(offersResult);
    },
  );

  it('finds the day of a word by its number, whatever date its row carries', async () => {
    const w = await world();
    w.at(moscow(14, '12:00:00'), 0);
    await w.finish(74);
    w.at(moscow(15, '01:00:00'), 0);
    // The 13 hours since the game are far beyond the ten minutes a day is kept, so the calendar
    // asks again and gets the 15th, while the row carries the 14th.
    expect(await w.finished.execute()).toBeUndefined();
    expect(await w.finished.execute({ level: 74 })).toMatchObject({ level: 74 });
  });
});

/**
 * A calendar whose network clock counts its calls. Network time is the wall clock here; the
 * monotonic clock moves only when told to.
 */
function countedCalendar(start: number) {
  // The two clocks start at unrelated values, since the calendar uses just the time passed on
  // each.
  const clocks = { wall: start, monotonic: 1_000 };
  const network = {
    nowUTC: vi.fn(() => Promise.resolve(new Date(clocks.wall))),
    lastKnownUTC: () => Promise.resolve(new Date(clocks.wall)),
  };
  const calendar = new CalendarService(
    network,
    () => clocks.monotonic,
    () => clocks.wall,
  );
  const move = (wallMs: number, monotonicMs: number) => {
    clocks.wall += wallMs;
    clocks.monotonic += monotonicMs;
  };
  return { calendar, network, move };
}

describe('CalendarService', () => {
  // At noon the ten-minute limit comes first: 599,999 ms still keeps the day and 600,000 ms does
  // not. At 23:58 midnight is 120,000 ms away, so the day holds for less than 117,000 ms, and at
  // exactly that point the calendar asks again although the date is still the 14th.
  it.each([
    // learnt at (Moscow time), then both clocks move by, the day then, whether it asks again
    ['12:00:00', 10 * 60_000 - 1, date(14), false],
    ['12:00:00', 10 * 60_000, date(14), true],
    ['23:58:00', 2 * 60_000 - 3001, date(14), false],
    ['23:58:00', 2 * 60_000 - 3000, date(14), true],
    ['23:58:00', 2 * 60_000, date(15), true],
  ])(
    'keeps the day learnt at %s for %i ms only until three seconds before Moscow midnight or ten minutes',
    async (learntAt, ms, day, asksAgain) => {
      const { calendar, network, move } = countedCalendar(moscow(14, learntAt));
      await calendar.today();
      move(ms, ms);
      expect(await calendar.today()).toEqual(day);
      expect(network.nowUTC).toHaveBeenCalledTimes(asksAgain ? 2 : 1);
    },
  );

  it('turns to the new day with another time exchange that read its midnight sooner', async () => {
    const { calendar, network, move } = countedCalendar(moscow(14, '23:59:50'));
    // An answer that took 200 ms reads the time up to 100 ms late, and so its midnight.
    network.nowUTC.mockResolvedValueOnce(new Date(moscow(14, '23:59:50') - 100));
    expect(await calendar.today()).toEqual(date(14));
    // The countdown's own exchange was on time: at its midnight the card asks for the day.
    move(10_010, 10_010);
    // By the late reading midnight was 10,100 ms away, so after 10,010 ms the old day would still
    // hold if it were kept right up to midnight. The three-second margin ends it at 7,100 ms, and
    // the network is asked.
    expect(await calendar.today()).toEqual(date(15));
  });

  it('lets callers that ask at the same moment share one time exchange', async () => {
    const { calendar, network } = countedCalendar(moscow(14, '12:00:00'));
    // Both calls are made before the first exchange settles, so the second joins the one under
    // way. Awaited in turn, the second would be given the kept day and show nothing about sharing.
    expect(await Promise.all([calendar.today(), calendar.today()])).toEqual([date(14), date(14)]);
    expect(network.nowUTC).toHaveBeenCalledOnce();
  });
});

describe('CalendarService keeps the day only while the wall clock agrees', () => {
  // The drift is the wall time passed less the monotonic time passed, in either direction, and
  // exactly 2000 ms is still accepted. From 23:50 the day would hold for 597,000 ms, so in these
  // rows age never ends it and drift alone decides.
  it.each([
    // what happened since the day was learnt at 23:50, wall and monotonic ms, asked again
    ['asleep until morning', 7 * hour + 40 * 60_000, 0, true],
    ['asleep 2.5 s', 2500, 0, true],
    ['wall clock set back 3 s', -3000, 0, true],
    ['wall clock held while 3 s are counted', 0, 3000, true],
    ['2 s of wall-clock drift', 2000, 0, false],
    ['2 s of drift the other way', 0, 2000, false],
    ['a minute on both clocks', 60_000, 60_000, false],
  ])('%s: the next today() asks again: %s', async (_, wallMs, monotonicMs, asksAgain) => {
    const { calendar, network, move } = countedCalendar(moscow(14, '23:50:00'));
    expect(await calendar.today()).toEqual(date(14));
    move(wallMs, monotonicMs);
    await calendar.today();
    expect(network.nowUTC).toHaveBeenCalledTimes(asksAgain ? 2 : 1);
  });

  it('wakes after Moscow midnight to the new day, in its guess as in its answer', async () => {
    const { calendar, move } = countedCalendar(moscow(14, '23:50:00'));
    await calendar.today();
    move(7 * hour + 40 * 60_000, 0);
    // 23:50 plus 7 h 40 min is 07:30 on the 15th. The guess comes first on purpose: after
    // `today()` it would be given the freshly kept day and not work the date out itself.
    expect(await calendar.guess()).toEqual(date(15));
    expect(await calendar.today()).toEqual(date(15));
  });

  it('asks again after the kept day is dropped, and keeps the answer', async () => {
    const { calendar, network } = countedCalendar(moscow(14, '12:00:00'));
    await calendar.today();
    calendar.dropCachedDay();
    await calendar.today();
    await calendar.today();
    // The first call and the one after the drop each ask the network; the third is answered from
    // the kept day.
    expect(network.nowUTC).toHaveBeenCalledTimes(2);
  });
});
