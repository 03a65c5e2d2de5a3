/*
 * Exercises `TabSignal` through both ways a listener is told: posts between instances in one
 * process that stand for tabs, and hand-made storage events on a stubbed window.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabSignal } from './tab_signal.ts';

/**
 * Channel messages arrive asynchronously, so counts are read only after this short wait.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('TabSignal', () => {
  it('reaches the other tabs of the same name, not the sender nor other names', async () => {
    const [sender, other, stranger] = [new TabSignal('a'), new TabSignal('a'), new TabSignal('b')];
    const heard = { sender: vi.fn(), other: vi.fn(), stranger: vi.fn() };
    sender.listen(heard.sender);
    const cancel = other.listen(heard.other);
    stranger.listen(heard.stranger);
    sender.post();
    await delivered();
    cancel();
    // Posted after the cancel, so the count for `other` must stay at 1.
    sender.post();
    await delivered();
    expect([heard.sender, heard.other, heard.stranger].map((f) => f.mock.calls.length)).toEqual([
      0, 1, 0,
    ]);
  });

  it('tells of a change another tab made to a watched stored key', () => {
    const target = new EventTarget();
    // The stub has to stay until `cancel` has run, since both adding and removing the storage
    // listener go through `window`.
    vi.stubGlobal('window', target);
    const heard = vi.fn();
    const cancel = new TabSignal('c', 'lexaro.statisticsKey').listen(heard);
    const change = (key: string) => {
      const event = new Event('storage');
      Object.assign(event, { key });
      target.dispatchEvent(event);
    };
    change('lexaro.statisticsKey');
    change('lexaro.endlessLevel');
    cancel();
    // This key does begin with the watched prefix, so only the cancel keeps it from being a second
    // call.
    change('lexaro.statisticsKey_endless');
    expect(heard).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
