/*
 * Checks when `AdHelper` shows an interstitial and how a rewarded advert completes, using a fake
 * network that logs its requests as strings. The test plays the user: `runFullTime` earns the
 * reward and `close` dismisses the advert. The interstitial tests walk through a run of game
 * starts and watch the win counter and the mark, while the rewarded tests depend on the order of
 * reward and dismissal.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameType } from '../../domain/enum/game_type.ts';
import { AdLoadError } from '../../platform/ads/ad_network.ts';
import { FakeAdNetwork } from '../../platform/ads/fake_ad_network.ts';
import { AdHelper } from './ad_helper.ts';

const unit = 'interstitial';

/**
 * `units` maps a unit id to its behaviour in the fake, such as `failLoad`; by default both units
 * work.
 */
function build(
  units: ConstructorParameters<typeof FakeAdNetwork>[0] = { [unit]: {}, rewarded: {} },
) {
  const network = new FakeAdNetwork(units);
  const analytics = { logEvent: vi.fn() };
  const helper = new AdHelper(network, analytics);
  return { network, analytics, helper };
}

/** Starts a game; the fake closes any interstitial as soon as it is shown. */
async function start(helper: AdHelper, network: FakeAdNetwork): Promise<boolean> {
  // The log grows over the whole run, so only the requests added by this start may count.
  const before = network.requests.length;
  await helper.showInterstitialAdIfNeeded(unit);
  const shown = network.requests.slice(before).includes(`show ${unit}`);
  network.close();
  return shown;
}

describe('AdHelper interstitial rhythm', () => {
  // At 2 wins the mark becomes 3, and the next advert is due at mark + 3 = 6 wins, then 7 + 3 =
  // 10. The lost game right after an advert starts with the counter still at 2, and the mark keeps
  // it from showing a second one.
  it('shows at the first start after the 2nd endless win, then every 4 endless wins', async () => {
    // [what happens before this game start, endless wins so far, interstitial shown, mark after]
    const table: [string, number, boolean, number | undefined][] = [
      ['fresh run', 0, false, undefined],
      ['endless win', 1, false, undefined],
      ['day-word win', 1, false, undefined],
      ['endless win', 2, true, 3],
      ['lost game', 2, false, 3],
      ['endless win', 3, false, 3],
      ['endless win', 4, false, 3],
      ['endless win', 5, false, 3],
      ['endless win', 6, true, 7],
      ['lost game', 6, false, 7],
      ['endless win', 7, false, 7],
      ['endless win', 8, false, 7],
      ['endless win', 9, false, 7],
      ['endless win', 10, true, 11],
    ];
    const { network, helper, analytics } = build();
    const seen: [string, number, boolean, number | undefined][] = [];
    for (const [before] of table) {
      // Fresh runs and lost games report nothing to the helper. A day-word win is reported but
      // must leave the counter alone.
      if (before === 'endless win') helper.wordCompleted(GameType.endless);
      if (before === 'day-word win') helper.wordCompleted(GameType.dayWord);
      const shown = await start(helper, network);
      seen.push([before, helper.completedGameCount, shown, helper.nextAdMark]);
    }
    expect(seen).toEqual(table);
    expect(analytics.logEvent.mock.calls).toEqual(
      Array.from({ length: 3 }, () => ['ad_interstitial_show', { unitAdId: unit }]),
    );
  });

  // The mark is set before the network is asked, so a failed advert uses up its turn.
  it.each([
    ['creating', { failCreate: true }],
    ['loading', { failLoad: true }],
    ['showing', { failShow: true }],
  ])('swallows a failure in %s and still sets the mark', async (_, failure) => {
    const { network, helper } = build({ [unit]: failure });
    helper.wordCompleted(GameType.endless);
    helper.wordCompleted(GameType.endless);
    await expect(helper.showInterstitialAdIfNeeded(unit)).resolves.toBeUndefined();
    expect(helper.nextAdMark).toBe(3);
    // Brings the counter to 5, one short of the 6 at which the next advert is due, so the single
    // `create` shows that the failed one was not retried.
    for (let i = 0; i < 3; i++) helper.wordCompleted(GameType.endless);
    await helper.showInterstitialAdIfNeeded(unit);
    expect(network.requests.filter((r) => r.startsWith('create'))).toHaveLength(1);
  });
});

describe('AdHelper rewarded advert', () => {
  it('completes with the reward earned before the dismissal', async () => {
    const { network, helper } = build();
    const result = helper.showRewardAd('rewarded');
    // The advert is created and loaded asynchronously, so the test has to wait until it shows
    // before it can earn or dismiss anything. Awaiting `result` here instead would hang, as it
    // settles only at the dismissal.
    await vi.waitFor(() => expect(network.isShowing).toBe(true));
    network.runFullTime({ type: 'coins', amount: 5 });
    network.close();
    await expect(result).resolves.toEqual({ type: 'coins', amount: 5 });
  });

  // The dismissal settles the promise, so a reward reported afterwards can no longer change the
  // answer.
  it('completes with none when dismissed before the reward', async () => {
    const { network, helper } = build();
    const result = helper.showRewardAd('rewarded');
    await vi.waitFor(() => expect(network.isShowing).toBe(true));
    network.close();
    network.runFullTime();
    await expect(result).resolves.toBeUndefined();
  });

  // The first call sets the running flag before its first `await`, so a second call made straight
  // after it already finds the flag set. The three logged requests all belong to the first.
  it('answers a second request at once with none, without asking the network', async () => {
    const { network, helper } = build();
    const first = helper.showRewardAd('rewarded');
    await expect(helper.showRewardAd('rewarded')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(network.isShowing).toBe(true));
    network.runFullTime();
    network.close();
    await expect(first).resolves.toBeDefined();
    expect(network.requests).toEqual(['create rewarded', 'load rewarded', 'show rewarded']);
  });

  it('passes a failure on with the running flag cleared', async () => {
    const { network, helper } = build({ rewarded: {} });
    await expect(helper.showRewardAd('')).rejects.toBeInstanceOf(AdLoadError);
    const next = helper.showRewardAd('rewarded');
    // This wait is the real proof that the flag was cleared: had it stayed set, the call would
    // also resolve to undefined, but no advert would ever show.
    await vi.waitFor(() => expect(network.isShowing).toBe(true));
    network.close();
    await expect(next).resolves.toBeUndefined();
  });
});
