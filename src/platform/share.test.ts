// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { copyText, shareText, type ShareHost } from './share.ts';

const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

function host(options: {
  share?: (data: ShareData) => Promise<void>;
  canShare?: boolean;
  writeText?: (text: string) => Promise<void>;
}) {
  const share = options.share && vi.fn(options.share);
  const writeText = options.writeText && vi.fn(options.writeText);
  const execCommand = vi.fn(() => true);
  document.execCommand = execCommand;
  const shareHost: ShareHost = {
    navigator: {
      ...(share ? { share } : {}),
      ...(options.canShare === undefined ? {} : { canShare: () => options.canShare ?? true }),
      ...(writeText ? { clipboard: { writeText } as unknown as Clipboard } : {}),
    },
    document,
  };
  return { shareHost, share, writeText, execCommand };
}

describe('shareText', () => {
  it.each<[string, Parameters<typeof host>[0], boolean, boolean]>([
    [
      'hands the text to the share sheet',
      { share: async () => {}, writeText: async () => {} },
      true,
      false,
    ],
    [
      'stays silent when the player closes the sheet',
      { share: () => Promise.reject(abort()), writeText: async () => {} },
      true,
      false,
    ],
    [
      'copies when the sheet refuses otherwise',
      { share: () => Promise.reject(new TypeError('no')), writeText: async () => {} },
      true,
      true,
    ],
    ['copies without a share sheet', { writeText: async () => {} }, false, true],
    [
      'copies when the sheet cannot take the text',
      { share: async () => {}, canShare: false, writeText: async () => {} },
      false,
      true,
    ],
  ])('%s', async (_, options, shared, copied) => {
    const { shareHost, share, writeText } = host(options);
    await expect(shareText('Лексаро', shareHost)).resolves.toBeUndefined();
    expect(share?.mock.calls ?? []).toEqual(shared ? [[{ text: 'Лексаро' }]] : []);
    expect(writeText?.mock.calls ?? []).toEqual(copied ? [['Лексаро']] : []);
  });
});

describe('copyText', () => {
  it('writes to the clipboard', async () => {
    const { shareHost, writeText, execCommand } = host({ writeText: async () => {} });
    await copyText('🟢', shareHost);
    expect(writeText?.mock.calls).toEqual([['🟢']]);
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof host>[0]]>([
    ['without the clipboard interface', {}],
    ['when the clipboard refuses', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('falls back to a hidden text field %s, and leaves nothing behind', async (_, options) => {
    const { shareHost, execCommand } = host(options);
    let copied: string | undefined;
    execCommand.mockImplementation(() => {
      copied = document.querySelector('textarea')?.value;
      return true;
    });
    await copyText('текст', shareHost);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe('текст');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('never throws, even with nothing to copy with', async () => {
    await expect(copyText('текст', {})).resolves.toBeUndefined();
    const { shareHost, execCommand } = host({});
    execCommand.mockImplementation(() => {
      throw new Error('not supported');
    });
    await expect(copyText('текст', shareHost)).resolves.toBeUndefined();
  });
});
