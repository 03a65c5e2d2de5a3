// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackGestureClaims } from '../ui/back_gesture_claim.ts';
import { describeAdNetworkContract } from './ad_network_contract.ts';
import { HouseAdNetwork, type AdResponse } from './house_ad_network.ts';

/**
 * The 3 seconds here set the 3000 ms that the tests below advance the clock by.
 */
const creative = { title: 'Лексаро', text: 'Угадайте слово дня!', rewardSeconds: 3 };

/**
 * Plays the ads server from a catalogue keyed by unit id, answering 404 for the rest, and records
 * each URL asked for. The network gets the backGesture of the moment, so call this after
 * beforeEach has replaced it; otherwise a test would take gestures from claims the advert never
 * used.
 */
function serving(catalogue: Record<string, unknown>) {
  const requests: string[] = [];
  const fetch = async (url: string): Promise<AdResponse> => {
    requests.push(url);
    // '/ads/unit' gives the key 'unit'.
    const body = catalogue[url.slice('/ads/'.length)];
    return {
      ok: body !== undefined,
      status: body === undefined ? 404 : 200,
      json: async () => body,
    };
  };
  return { requests, network: new HouseAdNetwork({ adsUrl: '/ads', fetch, backGesture }) };
}

const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Закрыть"]');

let backGesture = new BackGestureClaims();

beforeEach(() => {
  // The countdown's interval is created on show, so the fake clock has to be in place before that.
  vi.useFakeTimers();
  backGesture = new BackGestureClaims();
});
afterEach(() => {
  vi.useRealTimers();
  // Closes what a test left open, so that no layer keeps its keys.
  while (backGesture.take());
  document.body.innerHTML = '';
});

describeAdNetworkContract('HouseAdNetwork', () => ({
  network: serving({ 'house-ad': creative }).network,
  knownUnit: 'house-ad',
  unknownUnit: 'nobody',
  runFullTime: async () => void vi.advanceTimersByTime(3000),
  close: () => closeButton()?.click(),
}));

describe('HouseAdNetwork', () => {
  it('fails an empty or malformed unit without asking the server', async () => {
    const { network, requests } = serving({});
    // The empty id fails the pattern's minimum length, the second has dots and a slash, the third
    // a space. Creating the advert still succeeds, because the id is checked in load; code 1 is
    // invalidRequest.
    for (const unit of ['', '../config.json', 'a b']) {
      await expect((await network.createRewarded(unit)).load()).rejects.toMatchObject({ code: 1 });
    }
    expect(requests).toEqual([]);
  });

  it('fails to load what is not a creative', async () => {
    // The server answers 200 here, but a numeric title is not text, so the failure is
    // invalidRequest and not noFill.
    const { network } = serving({ junk: { title: 7 } });
    await expect((await network.createInterstitial('junk')).load()).rejects.toMatchObject({
      code: 1,
    });
  });

  it('shows the creative above everything and counts the reward down', async () => {
    const { network } = serving({ unit: { ...creative, image: '/icons/icon-192.png' } });
    const ad = await network.createRewarded('unit');
    await ad.load();
    const onReward = vi.fn();
    ad.show({ onReward });
    const layer = document.body.lastElementChild as HTMLElement;
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.textContent).toContain('Лексаро');
    expect(layer.textContent).toContain('Угадайте слово дня!');
    expect(layer.querySelector('img')?.getAttribute('src')).toBe('/icons/icon-192.png');
    expect(layer.textContent).toContain('Награда через 3 с');
    // Ticks at 1000 and 2000 ms have left one second on the countdown; the third, at 3000 ms,
    // brings it to zero and grants the reward.
    vi.advanceTimersByTime(2999);
    expect(onReward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onReward).toHaveBeenCalledOnce();
    expect(layer.textContent).toContain('Награда получена');
    closeButton()?.click();
    expect(document.querySelector('.house-ad')).toBeNull();
  });

  // The served creative does carry rewardSeconds, so this shows that the kind of advert decides on
  // the countdown, not the creative.
  it('shows an interstitial without a countdown', async () => {
    const { network } = serving({ unit: creative });
    const ad = await network.createInterstitial('unit');
    await ad.load();
    ad.show({});
    expect(document.querySelector('.house-ad__countdown')).toBeNull();
    expect(closeButton()).not.toBeNull();
  });

  // Each gesture is a function because this table is built before the tests run: by the time it is
  // called, backGesture is the current test's and `escape`, defined at the end of the module,
  // exists.
  it.each([
    ['the back gesture', () => expect(backGesture.take()).toBe(true)],
    ['Escape', () => document.body.dispatchEvent(escape())],
  ])('closes by %s as by its ×, and only itself', async (_, gesture) => {
    const { network } = serving({ unit: creative });
    // Stands for the page under the advert: an earlier back claim and a key listener on window.
    // The layer catches Escape on document in the capture phase and stops it there, so window
    // hears nothing while the advert is open.
    const beneath: string[] = [];
    const releaseBeneath = backGesture.claim(() => beneath.push('back'));
    const onKey = (event: KeyboardEvent) => beneath.push(event.key);
    window.addEventListener('keydown', onKey);
    const ad = await network.createRewarded('unit');
    await ad.load();
    const onDismissed = vi.fn();
    ad.show({ onDismissed });
    gesture();
    expect(document.querySelector('.house-ad')).toBeNull();
    expect(onDismissed).toHaveBeenCalledOnce();
    expect(beneath).toEqual([]);
    // Gone, it neither answers nor keeps its claim: the next gesture is for what lies beneath.
    document.body.dispatchEvent(escape());
    expect(backGesture.take()).toBe(true);
    expect(onDismissed).toHaveBeenCalledOnce();
    expect(beneath).toEqual(['Escape', 'back']);
    // Emptying the body in afterEach does not remove listeners on window.
    window.removeEventListener('keydown', onKey);
    releaseBeneath();
  });

  it('gives up its claim on the back gesture when its × closes it', async () => {
    const { network } = serving({ unit: creative });
    const ad = await network.createInterstitial('unit');
    await ad.load();
    ad.show({});
    closeButton()?.click();
    // The claims are new for each test and this one makes none of its own, so false means that the
    // advert's claim is gone.
    expect(backGesture.take()).toBe(false);
  });
});

/**
 * Dispatched on the body, the event must bubble to reach the listener on window once the layer is
 * gone.
 */
const escape = () => new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });
