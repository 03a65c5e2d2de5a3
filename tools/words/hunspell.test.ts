import { describe, expect, it } from 'vitest';
import { expandEntry, parseSuffixRules } from './hunspell.ts';

// Two rule groups in the layout of ru_RU.aff: a header line with a count, then one rule a line.
const aff = [
  'SET UTF-8',
  'SFX L Y 2',
  'SFX L   а    ы     [^гкхжшчщц]а',
  'SFX L   а    и     [гкхжшчщц]а',
  'SFX M Y 1',
  'SFX M   0    а     [^аь]',
].join('\n');

describe('expandEntry', () => {
  const rules = parseSuffixRules(aff);

  it.each([
    ['ведро', ['ведро']],
    ['книга/L', ['книга', 'книги']],
    ['ширма/L', ['ширма', 'ширмы']],
    ['месяц/M', ['месяц', 'месяца']],
    ['Оскар/M', ['Оскар', 'Оскара']],
  ])('%s → %j', (entry, forms) => {
    expect(expandEntry(entry, rules)).toEqual(forms);
  });
});
