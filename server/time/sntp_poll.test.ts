/*
 * Checks how a poll chooses among several exchanges, without any network. `poll` feeds `pollSntp`
 * a scripted list of results and errors, then reports both the outcome and how many exchanges were
 * made. The count matters as much as the result, since silence and a kiss-o'-death must end a poll
 * early while other refusals must not.
 */
import { describe, expect, it } from 'vitest';
import { SntpError, type SntpResult } from './sntp_client.ts';
import { pollSntp } from './sntp_poll.ts';

type Exchange = SntpResult | SntpError;

/** A poll over exchanges that give `answers` in turn; `asked` counts those it made. */
async function poll(answers: readonly Exchange[], maxRoundTripMs?: number) {
  let asked = 0;
  const exchange = () => {
    const answer = answers[asked++];
    // A plain Error is not an `SntpError`, so `pollSntp` rethrows it at once instead of passing
    // over it, and the comparison with the expected result fails.
    if (answer === undefined) throw new Error('asked once too often');
    return answer instanceof SntpError ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const result = pollSntp(exchange, maxRoundTripMs === undefined ? {} : { maxRoundTripMs });
  // A rejection becomes an ordinary value here so that the count survives it. `asked` must come
  // second: it is read only after the poll has finished.
  return { result: await result.catch((error: unknown) => error), asked };
}

const sample = (offsetMs: number, roundTripMs: number): SntpResult => ({ offsetMs, roundTripMs });
const silent = new SntpError('silent', 'No answer');
const backwards = new SntpError(
  'receive-after-transmit',
  'a reply received 10 h after it was sent',
);
const rate = new SntpError('kiss-of-death', "a kiss-o'-death (RATE)", 'RATE');

describe('pollSntp', () => {
  // Rows run with the default bound of 1000 ms and the slack of 1 ms. Of the round trips -4000,
  // 0.5, -2 and -0.5, the first and third are refused, and -0.5 wins as the smaller of the other
  // two.
  it.each([
    // [the exchanges' answers, the poll's result, exchanges made]
    [
      'the smallest round trip of four',
      [sample(100, 80), sample(10, 5), sample(50, 40), sample(60, 60)],
      sample(10, 5),
      4,
    ],
    [
      'a sane exchange past a refused one',
      [backwards, sample(7, 3), backwards, backwards],
      sample(7, 3),
      4,
    ],
    [
      'a round trip within the bound past one beyond it',
      [sample(900, 1500), sample(20, 900), sample(900, 1200), sample(900, 1001)],
      sample(20, 900),
      4,
    ],
    [
      'a quick exchange past one whose server held it longer than it took',
      [sample(0, -4000), sample(30, 0.5), sample(0, -2), sample(9, -0.5)],
      sample(9, -0.5),
      4,
    ],
    ['what it has once the server falls silent', [sample(30, 9), silent], sample(30, 9), 2],
    ['silence, without asking again', [silent], silent, 1],
    [
      'the last refusal, when none was sane',
      [backwards, backwards, backwards, backwards],
      backwards,
      4,
    ],
    ["a kiss-o'-death at once, even after good answers", [sample(30, 9), rate], rate, 2],
  ])('answers %s', async (_, answers, expected, exchanges) => {
    const { result, asked } = await poll(answers);
    expect(result).toEqual(expected);
    // Equality of errors would accept a lookalike; identity proves that the exchange's own error
    // was passed on unwrapped.
    if (expected instanceof SntpError) expect(result).toBe(expected);
    expect(asked).toBe(exchanges);
  });

  it.each([
    [sample(0, 1500), /round trip of 2 s, beyond the bound of 1 s/],
    [sample(0, -4000), /held the request 4 s longer than the whole exchange took/],
  ])('names a round trip it refuses', async (answer, why) => {
    // Four bad answers fill the default count of exchanges, so nothing usable remains and the last
    // refusal is thrown.
    const { result } = await poll([answer, answer, answer, answer]);
    expect(result).toMatchObject({ kind: 'round-trip', message: expect.stringMatching(why) });
  });

  it('takes its round-trip bound from the options', async () => {
    // Both round trips exceed the default of 1000 ms, so a result appears only if the bound of
    // 2000 is really used.
    const { result } = await poll([sample(5, 1500), sample(6, 1400), silent], 2000);
    expect(result).toEqual(sample(6, 1400));
  });
});
