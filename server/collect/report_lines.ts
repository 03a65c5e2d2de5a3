import type { CrashRow, EventCount } from './reports_store.ts';
import { escapeForTerminal } from './terminal_text.ts';

/** Longest crash message shown; the report is a summary, the database keeps the rest. */
const maxMessage = 200;

/** The lines `npm run report` prints; everything a client sent goes through the escape. */
export function reportLines(counts: readonly EventCount[], crashes: readonly CrashRow[]): string[] {
  const lines = ['Events per day, service and name'];
  if (counts.length === 0) lines.push('  none yet');
  for (const { day, stream, name, count } of counts) {
    lines.push(
      `  ${day}  ${stream.padEnd(9)}  ${String(count).padStart(6)}  ${escapeForTerminal(name)}`,
    );
  }
  lines.push('', 'Latest crashes');
  if (crashes.length === 0) lines.push('  none');
  for (const { message, receivedAt, appVersion } of crashes) {
    const shown = escapeForTerminal((message ?? '').slice(0, maxMessage));
    lines.push(
      `  ${new Date(receivedAt).toISOString()}  v${escapeForTerminal(appVersion)}  ${shown}`,
    );
  }
  return lines;
}
