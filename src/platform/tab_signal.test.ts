import { describe, expect, it, vi } from 'vitest';
import { TabSignal } from './tab_signal.ts';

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
    sender.post();
    await delivered();
    expect([heard.sender, heard.other, heard.stranger].map((f) => f.mock.calls.length)).toEqual([
      0, 1, 0,
    ]);
  });
});
