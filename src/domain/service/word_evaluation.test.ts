/*
 * Tests how a guess is marked against the hidden word, with most of the weight on repeated
 * letters. Hand-written cases come first, then guesses the dictionary refuses, then thousands of
 * word pairs checked against general rules and against a second, slower marking written out at the
 * end. Statuses are turned into strings of C, W and N so that whole rows can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { dictionaryWords } from '../../data/repository/words/dictionary_words.gen.ts';
import { LetterStatus } from '../enum/letter_status.ts';
import type { SuggestWord } from '../model/suggest_word.ts';
import { evaluateAttempt } from './word_evaluation.ts';

/** Real five-letter nouns, rich in repeated letters. */
const NOUNS = (
  'время жизнь слово место конец часть город земля право дверь ' +
  'шорох оолог олово фолио сумма щебет колос молот порог потоп ' +
  'шалаш топот ропот рокот народ хохот сосна касса масса ванна ' +
  'тонна гамма пресс класс шоссе атака берег череп метро ветер ' +
  'пепел перец семья песня книга лодка ворон мороз голос холод ' +
  'какао кокос опала ясень бобер дзюдо арбуз салат томат зебра'
).split(' ');
const inFixture = (word: string) => NOUNS.includes(word);

const CODES = new Map([
  [LetterStatus.correctPlace, 'C'],
  [LetterStatus.wrongPlace, 'W'],
  [LetterStatus.notInWord, 'N'],
]);
/**
 * A status outside the map shows as "?", and a missing row gives undefined, so neither can pass
 * for an expected code string.
 */
const codes = (row: SuggestWord | undefined) =>
  row?.letters.map((l) => CODES.get(l.status) ?? '?').join('');

describe('evaluateAttempt', () => {
  // Copies in their place use up the hidden word's letters first. For "город" and "оолог" the
  // second and fourth "о" are in place and account for both copies, so the first "о" gets N
  // although the letter is in the word.
  it.each([
    ['время', 'время', 'CCCCC'],
    ['время', 'щебет', 'NWNNN'],
    ['время', 'сумма', 'NNNCN'],
    ['слово', 'шорох', 'NWNWN'],
    ['слово', 'оолог', 'WWWNN'],
    ['город', 'оолог', 'NCNCW'],
    ['слово', 'олово', 'NCCCC'],
    ['слово', 'фолио', 'NWWNC'],
    ['какао', 'атака', 'WNWWN'],
  ])('%s, %s -> %s', (hidden, attempt, expected) => {
    const row = evaluateAttempt(inFixture, hidden, attempt);
    expect(codes(row)).toBe(expected);
    expect(row?.toWord()).toBe(attempt);
  });

  it.each([
    ['время', 'вреям'],
    ['время', 'Время'],
    ['берег', 'берёг'],
  ])('gives no verdict on %s, %s: not a dictionary word', (hidden, attempt) => {
    const asked: string[] = [];
    // Records each question and then answers no, the comma operator giving the last value.
    const isWord = (word: string) => (asked.push(word), false);
    expect(evaluateAttempt(isWord, hidden, attempt)).toBeUndefined();
    // The dictionary is asked once and with the guess as typed: neither the capital letter nor "ё"
    // is normalised first.
    expect(asked).toEqual([attempt]);
  });

  it('refuses even the hidden word itself when the dictionary lacks it', () => {
    expect(evaluateAttempt(() => false, 'время', 'время')).toBeUndefined();
  });

  describe('over many pairs of real nouns', () => {
    const dictionary = [...dictionaryWords];
    // The fixed seed yields the same pairs in every run as long as the dictionary is unchanged.
    const random = seededRandom(20240601);
    const pick = () => dictionary[Math.floor(random() * dictionary.length)] as string;
    const randomPairs = Array.from({ length: 3000 }, () => [pick(), pick()] as const);
    // Each of the 60 nouns is paired with all of them, itself included, which makes 3600 pairs.
    const fixturePairs = NOUNS.flatMap((hidden) =>
      NOUNS.map((attempt) => [hidden, attempt] as const),
    );

    it.each([
      ['every pair of the repeat-rich fixture', fixturePairs],
      ['seeded random pairs of the dictionary', randomPairs],
    ])(
      'never over-marks a letter and marks exactly the equal positions in place: %s',
      (_what, pairs) => {
        for (const [hidden, attempt] of pairs) {
          const context = `${hidden} / ${attempt}`;
          const row = evaluateAttempt(() => true, hidden, attempt);
          if (row === undefined) throw new Error(`no verdict for ${context}`);
          const marked = new Map<string, number>();
          row.letters.forEach(({ letter, status }, j) => {
            // Checks both directions: an equal letter must be marked in place, and an unequal one
            // must not be.
            expect(status === LetterStatus.correctPlace, context).toBe(letter === hidden[j]);
            if (status !== LetterStatus.notInWord)
              marked.set(letter, (marked.get(letter) ?? 0) + 1);
          });
          for (const [letter, count] of marked) {
            expect(count, `${context}: ${letter}`).toBeLessThanOrEqual(occurrences(hidden, letter));
          }
          // The limit above would also accept a row with too few marks; comparing with the
          // reference rules that out.
          expect(codes(row), context).toBe(referenceCodes(hidden, attempt));
        }
      },
    );
  });
});

function occurrences(text: string, char: string): number {
  return [...text].filter((c) => c === char).length;
}

/** Mulberry32: a tiny seeded generator, so a failing pair can be reproduced. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number when the addition overflows.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so an index
    // scaled from it stays inside the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The repeated-letter rule step by step, with the partition built for every position. */
function referenceCodes(hidden: string, attempt: string): string {
  const h = [...hidden];
  const a = [...attempt];
  // A first pass that ignores how many copies there are; the loop below then takes back the
  // surplus W marks.
  const status = a.map((c, j) => (c === h[j] ? 'C' : h.includes(c) ? 'W' : 'N'));
  a.forEach((c, j) => {
    if (occurrences(attempt, c) < 2 || status[j] !== 'W') return;
    const positions = a.flatMap((x, k) => (x === c ? [k] : []));
    // Places come first, then the rest from the left. For "город" and "оолог" the "о" positions 0,
    // 1, 3 are ordered 1, 3, 0; the hidden word has two, so position 0 falls outside and becomes
    // N. A position already turned to N stays in the second group, so changing `status` during the
    // loop does not disturb the order.
    const ordered = [
      ...positions.filter((k) => status[k] === 'C'),
      ...positions.filter((k) => status[k] !== 'C'),
    ];
    if (!ordered.slice(0, occurrences(hidden, c)).includes(j)) status[j] = 'N';
  });
  return status.join('');
}
