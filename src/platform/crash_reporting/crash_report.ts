import type { ReportValue } from '../analytics/report_batch.ts';

const maxMessage = 1000;
const maxStack = 4000;

/** What a crash report says of an error: its kind, message and stack, nothing else. */
export interface CrashDetails {
  readonly name: string;
  readonly params: Readonly<Record<string, ReportValue>>;
}

/**
 * Describes `error` for the collector. Query strings and fragments are cut from every
 * address in the text, since they may carry what the player typed or shared.
 */
export function describeCrash(error: unknown, source: string): CrashDetails {
  const name = error instanceof Error ? error.name || 'Error' : typeof error;
  const message = error instanceof Error ? error.message : textOf(error);
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  return {
    name: clip(name, 100),
    params: {
      message: clip(scrubAddresses(message), maxMessage),
      stack: clip(scrubAddresses(stack), maxStack),
      source,
      fatal: false,
    },
  };
}

/** Drops the query and fragment of every URL-like word. */
export function scrubAddresses(text: string): string {
  return text.replace(/\b((?:https?|blob|file):[^\s?#()'"]*)[?#][^\s()'"]*/g, '$1');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return 'unprintable';
  }
}

const clip = (text: string, max: number): string =>
  text.length <= max ? text : text.slice(0, max);
