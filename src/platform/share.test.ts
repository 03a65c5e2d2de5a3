// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { copyText, shareText, type ShareHost, type ShareOutcome } from './share.ts';

/**
 * A plain Error carrying the name, since shareText recognises a cancel by name alone; a
 * DOMException has its own row below.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

/**
 * Builds a ShareHost from the abilities a case names. An ability left out is missing from the
 * navigator altogether, as in a browser that lacks it, and its returned mock is then undefined.
 */
function host(options: {
  share?: (data: ShareData) => Promise<void>;
  canShare?: boolean;
  writeText?: (text: string) => Promise<void>;
  /** What the old copy command answers. */
  execCommand?: boolean;
}) {
  const share = options.share && vi.fn(options.share);
  const writeText = options.writeText && vi.fn(options.writeText);
  // Succeeds by default, so a case meant to end in 'failed' must pass false; otherwise the hidden
  // textarea would still copy the text after the clipboard refused.
  const execCommand = vi.fn(() => options.execCommand ?? true);
  // Set on the one document all tests in the file share; each call of host replaces the previous
  // mock.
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

const refuse = () => Promise.reject(new Error('denied'));

describe('shareText', () => {
  // After the name and the abilities come the expected outcome, whether the sheet is called, and
  // whether the clipboard is called.
  it.each<[string, Parameters<typeof host>[0], ShareOutcome, boolean, boolean]>([
    [
      'hands the text to the share sheet',
      { share: async () => {}, writeText: async () => {} },
      'shared',
      true,
      false,
    ],
    [
      'stays silent when the player closes the sheet',
      { share: () => Promise.reject(abort()), writeText: async () => {} },
      'cancelled',
      true,
      false,
    ],
    [
      'takes a DOMException closing the sheet for a cancel too',
      { share: () => Promise.reject(new DOMException('closed', 'AbortError')) },
      'cancelled',
      true,
      false,
    ],
    [
      'copies when the sheet refuses otherwise',
      {
        // Any name other than AbortError counts as a refusal, not a cancel, so the text moves on
        // to the clipboard.
        share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
        writeText: async () => {},
      },
      'copied',
      true,
      true,
    ],
    [
      'copies when the sheet throws at once',
      {
        // Throws synchronously instead of rejecting. It is still caught, because the call itself
        // sits inside the try block.
        share: () => {
          throw new TypeError('no');
        },
        writeText: async () => {},
      },
      'copied',
      true,
      true,
    ],
    ['copies without a share sheet', { writeText: async () => {} }, 'copied', false, true],
    [
      'copies when the sheet cannot take the text',
      { share: async () => {}, canShare: false, writeText: async () => {} },
      'copied',
      false,
      true,
    ],
    [
      'fails when the sheet refuses and so does the clipboard',
      { share: () => Promise.reject(new TypeError('no')), writeText: refuse, execCommand: false },
      'failed',
      true,
      true,
    ],
    [
      'fails without a share sheet when the clipboard refuses',
      { writeText: refuse, execCommand: false },
      'failed',
      false,
      true,
    ],
  ])('%s', async (_, options, outcome, shared, copied) => {
    const { shareHost, share, writeText } = host(options);
    await expect(shareText('Лексаро', shareHost)).resolves.toBe(outcome);
    // A missing mock counts as no calls. With canShare false the mock exists but must stay
    // untouched.
    expect(share?.mock.calls ?? []).toEqual(shared ? [[{ text: 'Лексаро' }]] : []);
    expect(writeText?.mock.calls ?? []).toEqual(copied ? [['Лексаро']] : []);
  });
});

describe('copyText', () => {
  it('writes to the clipboard', async () => {
    const { shareHost, writeText, execCommand } = host({ writeText: async () => {} });
    await expect(copyText('🟢', shareHost)).resolves.toBe(true);
    expect(writeText?.mock.calls).toEqual([['🟢']]);
    // Once the clipboard has taken the text, the textarea route must not run as well.
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof host>[0]]>([
    ['without the clipboard interface', {}],
    ['when the clipboard refuses', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('falls back to a hidden text field %s, and leaves nothing behind', async (_, options) => {
    const { shareHost, execCommand } = host(options);
    let copied: string | undefined;
    // The field exists only while the copy command runs, so its value has to be read from inside
    // the mock; copyText removes it before resolving.
    execCommand.mockImplementation(() => {
      copied = document.querySelector('textarea')?.value;
      return true;
    });
    await expect(copyText('текст', shareHost)).resolves.toBe(true);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe('текст');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('never throws, and says when nothing took the text', async () => {
    // With neither clipboard nor document there is nothing to try, and the answer is false
    // straight away.
    await expect(copyText('текст', {})).resolves.toBe(false);
    const { shareHost, execCommand } = host({});
    // An old command that throws and one that returns false must both come out as false.
    execCommand.mockImplementation(() => {
      throw new Error('not supported');
    });
    await expect(copyText('текст', shareHost)).resolves.toBe(false);
    execCommand.mockImplementation(() => false);
    await expect(copyText('текст', shareHost)).resolves.toBe(false);
    // Removal happens in a finally block, so the field is gone after the throw as well as after
    // the refusal.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
