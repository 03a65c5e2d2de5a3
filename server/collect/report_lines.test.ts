/*
 * Pins down how client text is escaped and how the report is laid out around it. The first group
 * feeds `escapeForTerminal` one kind of character at a time; the second checks that `reportLines`
 * applies it to names, messages and versions.
 */
import { describe, expect, it } from 'vitest';
import { reportLines } from './report_lines.ts';
import { escapeForTerminal } from './terminal_text.ts';

describe('escapeForTerminal', () => {
  it.each([
    ['plain text, Cyrillic included', 'level_open слово', 'level_open слово'],
    ['a line break and a tab', 'a\nb\tc\r', 'a\\x0Ab\\x09c\\x0D'],
    ['a colour sequence', '\u001b[31mred', '\\x1B[31mred'],
    ['a window title sequence', '\u001b]0;owned\u0007', '\\x1B]0;owned\\x07'],
    ['DEL and C1 controls', 'a\u007fb\u009bc\u0085', 'a\\x7Fb\\x9Bc\\x85'],
    ['a right-to-left override', 'gnp.\u202Eexe', 'gnp.\\u202Eexe'],
    ['isolates and marks', '\u2066\u2069\u200f\u061c', '\\u2066\\u2069\\u200F\\u061C'],
    ['a backslash, so no escape can be typed in', 'a\\x1B', 'a\\\\x1B'],
    ['NUL', '\u0000', '\\x00'],
  ])('shows %s', (_, text, shown) => {
    expect(escapeForTerminal(text)).toBe(shown);
  });
});

describe('reportLines', () => {
  it('keeps each collected name and message on its own line, with nothing a terminal acts on', () => {
    // Printed raw, this name would break off and look like a second row with 999999 events;
    // escaped, it stays on the row with count 3.
    const forged = 'x\n  2026-01-01  analytics  999999  fake_event';
    const lines = reportLines(
      [{ day: '2026-03-15', stream: 'analytics', name: forged, count: 3 }],
      [{ message: '\u001b]0;pwned\u0007\u202Eboom', receivedAt: 0, appVersion: '1\r2' }],
    );
    expect(lines).toEqual([
      'Events per day, service and name',
      '  2026-03-15  analytics       3  x\\x0A  2026-01-01  analytics  999999  fake_event',
      '',
      'Latest crashes',
      '  1970-01-01T00:00:00.000Z  v1\\x0D2  \\x1B]0;pwned\\x07\\u202Eboom',
    ]);
  });
});
