// Judgements on OpenCorpora tags and paradigms, kept free of I/O so they can be tested alone.

export const FIVE_LETTERS = /^[а-яё]{5}$/;

/** Tags of names, brands, abbreviations and initials: the game wants common nouns only. */
export const NOT_COMMON = ['Name', 'Surn', 'Patr', 'Geox', 'Orgn', 'Trad', 'Abbr', 'Init'];

/** Misprints and distorted spellings are in the data so a parser can read them, not to be words. */
export const NOT_A_SPELLING = ['Erro', 'Dist'];

/** A player should not meet these as the word of the day. */
export const NOT_EVERYDAY = ['Infr', 'Slng', 'Arch', 'Obsc'];

export function grammemes(tag: string): ReadonlySet<string> {
  return new Set(tag.split(/[ ,]/));
}

export function hasAny(tags: ReadonlySet<string>, wanted: readonly string[]): boolean {
  return wanted.some((g) => tags.has(g));
}

/**
 * The headword form: nominative singular, or nominative plural for a plural-only noun. The data
 * marks those with Pltm, though a few ("бутсы") only by having the plural as their lemma.
 */
export function isHeadwordForm(tags: ReadonlySet<string>, isLemma: boolean): boolean {
  if (!tags.has('NOUN') || !tags.has('nomn')) return false;
  return tags.has('sing') || (tags.has('plur') && (tags.has('Pltm') || isLemma));
}

/**
 * "месяц" and "ведро" are filed under an abbreviation ("мес") or a colloquial variant ("вёдро"),
 * so the data never makes them a lemma. An unmarked nominative singular of such a lexeme is
 * the word people actually use, and heads it.
 */
export function isRecoveredHeadword(
  tags: ReadonlySet<string>,
  lemmaTags: ReadonlySet<string>,
): boolean {
  return (
    tags.has('NOUN') &&
    tags.has('sing') &&
    tags.has('nomn') &&
    !hasAny(tags, [...NOT_EVERYDAY, ...NOT_COMMON, ...NOT_A_SPELLING]) &&
    (lemmaTags.has('Abbr') || lemmaTags.has('Infr'))
  );
}

const ADJECTIVE_HEAD = /(ый|ий|ой|ая|яя|ое|ее|ые|ие)$/;
const ADJECTIVE_GENITIVE = /(ого|его|ой|ей|ых|их)$/;

/**
 * "рабочий", "столовая": nouns that decline like adjectives. The genitive tells them apart
 * from look-alikes such as "герой" (героя) or "шоссе" (indeclinable).
 */
export function declinesLikeAdjective(headword: string, genitive: string | undefined): boolean {
  return (
    genitive !== undefined &&
    genitive !== headword &&
    ADJECTIVE_HEAD.test(headword) &&
    ADJECTIVE_GENITIVE.test(genitive)
  );
}
