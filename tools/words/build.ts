/*
 * Runs from top to bottom as a script: it reads the texts and dictionaries, judges every noun,
 * picks the answers, checks both lists, and only then writes the modules. Each noun lands in
 * either `kept` or `removed`; the kept ones feed the guess dictionary and the answer ranking
 * alike, while the removed ones keep their rule for the reports. Frequencies stay separate for
 * speech, writing and translation until the ranking combines them. The optional reports reuse the
 * same inputs as the selection, so their scores and cut agree with the lists written. A summary is
 * printed at the end.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { additions } from './additions.ts';
import { rankCandidates, selectAnswers, type RankedWord, type WordCounts } from './answers.ts';
import { blockGroupOf, blockGroups, blockedAnswers } from './blocklist.ts';
import { foldYo, poolCorpora, readFortunes, readMueller, readTranslations } from './corpus.ts';
import { buildDictionary } from './dictionary.ts';
import { DICTIONARY_RULES, dictionaryVerdict, type DictionaryRule } from './dictionary_rules.ts';
import { writeAnswersModule, writeDictionaryModule } from './emit.ts';
import { everydayWords } from './everyday.ts';
import { lexemeFrequencies, nounFrequency } from './frequency.ts';
import { readLebedev } from './hunspell.ts';
import { judgedWords, judgements } from './judgements.ts';
import { scanLexicon, type NounReading } from './lexicon.ts';
import { OpenCorpora } from './opencorpora.ts';
import {
  azDicts,
  fortunesDir,
  hunspellAff,
  hunspellDic,
  muellerDict,
  outputDir,
  translationDicts,
} from './sources.ts';
import { readAnswersModule, reviewMarkdown } from './review.ts';
import { readTagProbabilities } from './tag_probabilities.ts';

// Builds the two word lists. `--ranking FILE` also writes every answer with its scores, for
// reading the list by eye; `--removed FILE` writes every noun the dictionary rules dropped;
// `--review-against MODULE --review FILE` writes how the answers differ from an earlier list.

const ANSWER_COUNT = 1190;
// Fixed: the first answers players meet, and the last of the cycle.
const HEAD = [
  'время',
  'жизнь',
  'слово',
  'место',
  'конец',
  'часть',
  'город',
  'земля',
  'право',
  'дверь',
];
/**
 * Fixed words must be given in their shown spelling, with е for ё: the ranking compares them with
 * shown spellings to avoid drawing them twice, and a ё here would stop the build. Ten head and six
 * tail words leave 1174 places to the ranking.
 */
const TAIL = ['кольт', 'ясень', 'бобер', 'холуй', 'дзюдо', 'опала'];

const spoken = readFortunes(fortunesDir);
const written = readMueller(muellerDict);
const corpora = [spoken, written];
const translations = translationDicts.map(readTranslations);
/**
 * The translation dictionaries are pooled into one corpus before scoring, so a small one weighs by
 * its tokens and not as much as a large one.
 */
const translated = poolCorpora('translations', translations);
/**
 * Gathered from every text before the lexicon is scanned, because the scan takes these forms as
 * input.
 */
const corpusForms = new Set([...corpora, ...translations].flatMap((c) => [...c.counts.keys()]));
const oc = OpenCorpora.load(azDicts);
const lexicon = scanLexicon(oc, corpusForms);
const probabilities = readTagProbabilities(join(azDicts, 'p_t_given_w.intdawg'));
/**
 * Takes one corpus at a time so that each kind of text gets its own scores; `familiarity` needs
 * the three apart.
 */
const scoresOf = (corpus: (typeof corpora)[number]) =>
  lexemeFrequencies([corpus], lexicon.analyses, probabilities);
const spokenScores = scoresOf(spoken);
const writtenScores = scoresOf(written);
const translationScores = scoresOf(translated);
const lebedev = readLebedev(hunspellDic, hunspellAff);

/**
 * The rule is stored with the word because the removal list, the review and the printed totals all
 * report it.
 */
const removed = new Map<string, DictionaryRule>();
const kept = new Map<string, readonly NounReading[]>();
const needlesslyConfirmed: string[] = [];
// A lower-case entry in Lebedev outweighs a capitalised one. The texts are looked up with ё folded
// to е, as their counts are keyed. `formOf` leaves out the word's own noun lexemes, so a reading
// with lemma "шофер" drops the key "шофер NOUN" and what remains are other words sharing the
// spelling.
for (const [word, readings] of lexicon.nouns) {
  const evidence = {
    readings,
    pluralOf: lexicon.regularPlurals.get(word) ?? new Set<string>(),
    lebedev: lebedev.forms.has(word)
      ? ('lower case' as const)
      : lebedev.capitalised.has(word)
        ? ('capitalised only' as const)
        : ('absent' as const),
    inTexts: corpusForms.has(foldYo(word)),
    formOf: new Set(
      [...(lexicon.spellings.get(word) ?? [])].filter(
        (key) => !readings.some((r) => key === `${r.lemma} NOUN`),
      ),
    ),
    lebedevHeadword: lebedev.headwords.has(word),
  };
  // A confirmation by hand is meant for nouns that neither Lebedev nor the texts contain. Even a
  // capitalised entry makes it needless, and it is reported below as a problem that stops the
  // build.
  if (judgements.confirmed.has(word) && (evidence.lebedev !== 'absent' || evidence.inTexts)) {
    needlesslyConfirmed.push(word);
  }
  const rule = dictionaryVerdict(word, evidence, judgements);
  if (rule) removed.set(word, rule);
  else kept.set(word, readings);
}

const dictionary = buildDictionary(kept.keys(), additions);
const inDictionary = new Set(dictionary);

/**
 * Lemmas are made unique first, so two readings under one lemma add its frequency once, while
 * readings under different lemmas are summed. A word outside the lexicon gets 0.
 */
const score = (scores: ReadonlyMap<string, number>) => (word: string) => {
  const lemmas = new Set((lexicon.nouns.get(word) ?? []).map((r) => r.lemma));
  return [...lemmas].reduce((sum, lemma) => sum + nounFrequency(scores, lemma), 0);
};
/**
 * The names are matched by position, so the order of the three score maps must stay the same as
 * the order of the names.
 */
const [spokenCount, writtenCount, translatedCount] = [
  spokenScores,
  writtenScores,
  translationScores,
].map(score) as [(w: string) => number, (w: string) => number, (w: string) => number];
const counts = (word: string): WordCounts => ({
  spoken: spokenCount(word),
  written: writtenCount(word),
  translated: translatedCount(word),
});
/**
 * Shared by the selection and by every later ranking; a change here moves the answers and their
 * explanations together. The everyday words are folded because candidates are compared with them
 * in their shown spelling.
 */
const answerInputs = {
  nouns: kept,
  spellings: lexicon.spellings,
  counts,
  inLebedev: (word: string) => lebedev.headwords.has(word),
  blocked: blockedAnswers,
  everyday: new Set(everydayWords.map(foldYo)),
  head: HEAD,
  tail: TAIL,
  size: ANSWER_COUNT,
} as const;
/**
 * Throws when fewer candidates remain than ranked places, or when the everyday words alone exceed
 * them.
 */
const answers = selectAnswers(answerInputs);

/**
 * `indexOf` finds the first occurrence, so every later one is listed: a word judged three times
 * appears twice.
 */
const repeated = judgedWords.filter((w, i) => judgedWords.indexOf(w) !== i);
/**
 * Problems are collected instead of thrown one by one, so a single run shows them all. The ranking
 * already skips fixed words and merges equal spellings, so repeated answers point to a word given
 * twice in `HEAD` and `TAIL`.
 */
const problems = [
  ...[...HEAD, ...TAIL].filter((w) => !inDictionary.has(w)).map((w) => `${w}: not in dictionary`),
  ...(new Set(answers.map((a) => a.word)).size === ANSWER_COUNT ? [] : ['answers repeat']),
  ...answers.filter((a) => a.word.includes('ё')).map((a) => `${a.word}: has ё`),
  ...answers.filter((a) => !inDictionary.has(a.word)).map((a) => `${a.word}: answer not a guess`),
  ...everydayWords.filter((w) => !inDictionary.has(w)).map((w) => `${w}: everyday word refused`),
  // A judgement about a word the data no longer has is stale.
  ...judgedWords.filter((w) => !lexicon.nouns.has(w)).map((w) => `${w}: judged, not in the data`),
  ...repeated.map((w) => `${w}: judged twice`),
  ...needlesslyConfirmed.map((w) => `${w}: confirmed by hand, yet a second source has it`),
];
// Must stay ahead of the first write: a failed check then leaves the generated modules as they
// were.
if (problems.length > 0) throw new Error(problems.join('\n'));

mkdirSync(outputDir, { recursive: true });
writeDictionaryModule(join(outputDir, 'dictionary_words.gen.ts'), dictionary);
writeAnswersModule(
  join(outputDir, 'answer_words.gen.ts'),
  answers.map((a) => a.word),
);

/**
 * Only the ranked places, indexes 10 to 1183. Fixed words are in whatever they score, so they
 * would distort the cut and the totals.
 */
const middle = answers.slice(HEAD.length, ANSWER_COUNT - TAIL.length);
/**
 * An absent flag, or one with nothing after it, gives undefined, and its report is skipped.
 */
const argument = (name: string): string | undefined => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
};
const rankingPath = argument('--ranking');
if (rankingPath) {
  // The answers by position, then the candidates that just missed the cut, unnumbered.
  const chosen = new Set(answers.map((a) => a.word));
  const missed = rankCandidates(answerInputs).filter((c) => !chosen.has(c.word));
  // Positions count from 0, so the first head word is row 0.
  const line = (position: string, a: RankedWord) =>
    [
      position,
      a.word,
      a.score.toFixed(2),
      a.counts.spoken.toFixed(1),
      a.counts.written.toFixed(1),
      a.counts.translated.toFixed(1),
      answerInputs.everyday.has(a.word) ? 'everyday' : '',
    ].join('\t');
  writeFileSync(
    rankingPath,
    [...answers.map((a, i) => line(String(i), a)), ...missed.map((a) => line('-', a))].join('\n') +
      '\n',
  );
}
const reviewPath = argument('--review');
const previousPath = argument('--review-against');
// The review needs both paths; with just one of them nothing is written.
if (reviewPath && previousPath) {
  const candidates = rankCandidates(answerInputs);
  // The floor lets everyday words in below it, so the cut is the last of the others.
  const last = middle.filter((a) => !answerInputs.everyday.has(a.word)).at(-1);
  const scores = (a: RankedWord) =>
    `familiarity ${a.score.toFixed(2)}: spoken ${a.counts.spoken.toFixed(1)}, written ` +
    `${a.counts.written.toFixed(1)}, translated ${a.counts.translated.toFixed(1)}`;
  // The order of the checks decides which reason is given. A blocked word is explained by its
  // group even if a dictionary rule dropped it too, and the last two reasons are reached only by
  // words that are no longer candidates.
  const explainLeft = (word: string): string => {
    const group = blockGroupOf(word);
    if (group) {
      const { reason, refused } = blockGroups[group] ?? { reason: group };
      return `${refused ? 'refused' : 'blocked as an answer'}: ${reason}`;
    }
    const rule = removed.get(word) ?? lexicon.excluded.get(word);
    if (rule) return `dropped from the dictionary: ${rule}`;
    // For a word that isn't a candidate the place is -1, which indexes to undefined, so the checks
    // go on below.
    const place = candidates.findIndex((c) => c.word === word);
    const candidate = candidates[place];
    if (candidate && last) {
      return `fell below the cut: ${scores(candidate)}; the cut is at ${last.score.toFixed(2)}`;
    }
    if (!lebedev.headwords.has(word)) return 'not a lower-case headword in Lebedev';
    return 'no longer a plain noun in the data';
  };
  // The everyday list is checked first, since such a word is in regardless of its score. The
  // general reason, rank, is left for last.
  const explainEntered = (answer: RankedWord): string => {
    if (answerInputs.everyday.has(answer.word)) {
      return `an everyday word (everyday.ts), an answer whatever its rank (${scores(answer)})`;
    }
    const lemma = kept.get(answer.word)?.find((r) => r.ownHeadword)?.lemma;
    if (lemma && lemma !== answer.word) {
      return `its own headword now, though the data files it under "${lemma}" (${scores(answer)})`;
    }
    // `kept` holds the ё spelling while an answer holds the shown one, so "актер" is traced back
    // to "актёр" by folding each kept noun.
    const yo = [...kept.keys()].find((w) => w.includes('ё') && foldYo(w) === answer.word);
    if (yo) return `"${yo}" shown with е, a spelling no other word has (${scores(answer)})`;
    return `ranks among the best known (${scores(answer)})`;
  };
  writeFileSync(
    reviewPath,
    reviewMarkdown(readAnswersModule(previousPath), answers, new Set([...HEAD, ...TAIL]), {
      left: explainLeft,
      entered: explainEntered,
    }),
  );
}

/**
 * Lists both the nouns excluded during the scan and those dropped by the rules. Words are compared
 * by character code, so those starting with ё come after я.
 */
const removedPath = argument('--removed');
if (removedPath) {
  writeFileSync(
    removedPath,
    [...lexicon.excluded, ...removed]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([word, rule]) => `${word}\t${rule}`)
      .join('\n') + '\n',
  );
}

/**
 * Counts nouns met in speech or writing; one found only in the translations is not included.
 */
const counted = [...lexicon.nouns.keys()].filter(
  (w) => spokenCount(w) + writtenCount(w) > 0,
).length;
/**
 * These names must match the values the scan stores in `excluded`, or their totals print as 0.
 */
const tagCounts = ['name tag', 'misprint tag'].map(
  (tag) => `${tag} ${[...lexicon.excluded.values()].filter((t) => t === tag).length}`,
);
const ruleCounts = DICTIONARY_RULES.map(
  (rule) => `${rule} ${[...removed.values()].filter((r) => r === rule).length}`,
);
// How many would-be answers each block group keeps out.
const unblocked = new Set(
  rankCandidates({ ...answerInputs, blocked: new Set() }).map((c) => c.word),
);
/**
 * Ranking again with nothing blocked shows how many words each group really costs the answers. A
 * blocked word that fails another rule isn't counted, and one listed in two groups counts under
 * the first.
 */
const blockCounts = Object.keys(blockGroups).map(
  (group) => `${group} ${[...unblocked].filter((w) => blockGroupOf(w) === group).length}`,
);
// "Unseen" means a score of exactly 0, which takes zero counts in all three kinds of text.
console.log(
  [
    `corpus tokens: ${corpora.map((c) => `${c.name} ${c.tokens}`).join(', ')}`,
    `translation tokens: ${translations.map((c) => `${c.name} ${c.tokens}`).join(', ')} (pooled: ${translated.tokens})`,
    `nouns in OpenCorpora: ${lexicon.nouns.size}, seen in the corpora: ${counted}`,
    `dropped by tags: ${tagCounts.join(', ')}`,
    `dropped by rules: ${ruleCounts.join(', ')}`,
    `dictionary: ${dictionary.length} words, ${dictionary.filter((w) => w.includes('ё')).length} with ё, ${kept.size} from the data, ${kept.size - [...kept.values()].filter((rs) => rs.every((r) => !r.pluraleTantum)).length} of them plural-only, ${additions.length} curated additions`,
    `answer candidates: ${unblocked.size}, blocked: ${blockCounts.join(', ')}`,
    `answers: ${answers.length}, ${middle.filter((a) => answerInputs.everyday.has(a.word)).length} of them everyday, cut at familiarity ${middle
      .filter((a) => !answerInputs.everyday.has(a.word))
      .at(-1)
      ?.score.toFixed(2)}, ${middle.filter((a) => a.score === 0).length} unseen`,
  ].join('\n'),
);
