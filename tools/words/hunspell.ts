import { readFileSync } from 'node:fs';

/** What Lebedev's spelling dictionary knows of a word, lower-cased. */
export interface Lebedev {
  /** Entries written in lower case: for nouns, the headword ("ведро", "плечи"). */
  readonly headwords: ReadonlySet<string>;
  /** Every form the lower-case entries make through their suffix rules. */
  readonly forms: ReadonlySet<string>;
  /** Every form of the entries written with a capital: names ("Оскар", "Кааба"). */
  readonly capitalised: ReadonlySet<string>;
}

interface SuffixRule {
  readonly strip: string;
  readonly add: string;
  readonly condition: RegExp;
}

/** The SFX rules by flag. The Russian file has single-letter flags and no prefix rules. */
export function parseSuffixRules(aff: string): ReadonlyMap<string, readonly SuffixRule[]> {
  const rules = new Map<string, SuffixRule[]>();
  for (const line of aff.split('\n')) {
    const [kind, flag = '', strip = '', add = '', condition] = line.trim().split(/\s+/);
    // The header line of each group has a count where the condition would be.
    if (kind !== 'SFX' || condition === undefined) continue;
    const list = rules.get(flag) ?? [];
    list.push({
      strip: strip === '0' ? '' : strip,
      add: add === '0' ? '' : add,
      condition: new RegExp(`${condition}$`),
    });
    rules.set(flag, list);
  }
  return rules;
}

export function expandEntry(
  entry: string,
  rules: ReadonlyMap<string, readonly SuffixRule[]>,
): string[] {
  const [stem = '', flags = ''] = entry.trim().split('/');
  const forms = [stem];
  for (const flag of flags) {
    for (const { strip, add, condition } of rules.get(flag) ?? []) {
      if (condition.test(stem) && stem.endsWith(strip)) {
        forms.push(stem.slice(0, stem.length - strip.length) + add);
      }
    }
  }
  return forms;
}

export function readLebedev(dicPath: string, affPath: string): Lebedev {
  const rules = parseSuffixRules(readFileSync(affPath, 'utf8'));
  const headwords = new Set<string>();
  const forms = new Set<string>();
  const capitalised = new Set<string>();
  // The first line is the entry count.
  for (const entry of readFileSync(dicPath, 'utf8').split('\n').slice(1)) {
    const [stem = '', ...rest] = expandEntry(entry, rules);
    if (stem === '') continue;
    const isLower = stem === stem.toLowerCase();
    if (isLower) headwords.add(stem);
    for (const form of [stem, ...rest]) (isLower ? forms : capitalised).add(form.toLowerCase());
  }
  return { headwords, forms, capitalised };
}
