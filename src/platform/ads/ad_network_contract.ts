/*
 * Defines one set of behaviour tests that a network implementation joins by passing a name and a
 * harness factory. A test builds its own harness, creates an advert through the network, and
 * drives the player's side with `runFullTime` and `close`. What the advert reports is collected as
 * words in a log, so comparing the whole log checks order, repeats and absences together.
 */
import { describe, expect, it } from 'vitest';
import {
  AdLoadError,
  type AdNetwork,
  type AdShowListener,
  type FullScreenAd,
} from './ad_network.ts';

/** What the shared suite needs from each network under test. */
export interface AdNetworkHarness {
  readonly network: AdNetwork;
  /** A unit with an advert of each kind. */
  readonly knownUnit: string;
  readonly unknownUnit: string;
  /** Lets the advert on screen run for its whole time. */
  runFullTime(): Promise<void>;
  /** The player closes the advert on screen. */
  close(): void;
}

/** One suite, run against the real network and the fake, so the fake cannot drift. */
export function describeAdNetworkContract(name: string, makeHarness: () => AdNetworkHarness): void {
  describe(`${name} (advertising network contract)`, () => {
    it.each(['', 'unknown'])('fails to load the unit %j', async (which) => {
      const harness = makeHarness();
      // `which` only picks the case: the empty id is used literally, while the other label stands
      // for the harness's own unknown unit.
      const unit = which === '' ? '' : harness.unknownUnit;
      for (const ad of [
        await harness.network.createInterstitial(unit),
        await harness.network.createRewarded(unit),
      ]) {
        // Creating the advert must succeed even for a bad unit; the refusal has to come from
        // `load`.
        await expect(ad.load()).rejects.toBeInstanceOf(AdLoadError);
      }
    });

    it('shows an interstitial until the player closes it, with no reward', async () => {
      const harness = makeHarness();
      const { ad, log } = await loaded(harness, 'interstitial');
      ad.show(recorder(log));
      await harness.runFullTime();
      harness.close();
      expect(log).toEqual(['shown', 'dismissed']);
    });

    it('rewards a rewarded advert that ran its full time, before its dismissal', async () => {
      const harness = makeHarness();
      const { ad, log } = await loaded(harness, 'rewarded');
      ad.show(recorder(log));
      await harness.runFullTime();
      harness.close();
      expect(log).toEqual(['shown', 'reward', 'dismissed']);
    });

    it('gives no reward when the player closes a rewarded advert early', async () => {
      const harness = makeHarness();
      const { ad, log } = await loaded(harness, 'rewarded');
      ad.show(recorder(log));
      // Closing comes before the time runs out, so a countdown that outlived its advert would add
      // 'reward' after 'dismissed' and fail here.
      harness.close();
      await harness.runFullTime();
      expect(log).toEqual(['shown', 'dismissed']);
    });

    it('fails to show an advert that was not loaded', async () => {
      const harness = makeHarness();
      const log: string[] = [];
      // `load` is skipped on purpose, and the failure must be reported before `show` returns, as
      // the log is read at once.
      (await harness.network.createRewarded(harness.knownUnit)).show(recorder(log));
      expect(log).toEqual(['failedToShow']);
    });
  });
}

async function loaded(harness: AdNetworkHarness, kind: 'interstitial' | 'rewarded') {
  const ad: FullScreenAd =
    kind === 'interstitial'
      ? await harness.network.createInterstitial(harness.knownUnit)
      : await harness.network.createRewarded(harness.knownUnit);
  await ad.load();
  return { ad, log: [] as string[] };
}

function recorder(log: string[]): AdShowListener {
  return {
    onShown: () => log.push('shown'),
    onFailedToShow: () => log.push('failedToShow'),
    onReward: () => log.push('reward'),
    onDismissed: () => log.push('dismissed'),
  };
}
