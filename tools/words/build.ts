import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { additions } from './additions.ts';
import { selectAnswers } from './answers.ts';
import { blockedAnswers } from './blocklist.ts';
import { readFortunes, readMueller } from './corpus.ts';
import { buildDictionary } from './dictionary.ts';
import { writeAnswersModule, writeDictionaryModule } from './emit.ts';
import { lexemeFrequencies, nounFrequency } from './frequency.ts';
import { readHunspellStems } from './hunspell.ts';
import { scanLexicon } from './lexicon.ts';
import { OpenCorpora } from './opencorpora.ts';
import { azDicts, fortunesDir, hunspellDic, muellerDict, outputDir } from './sources.ts';
import { readTagProbabilities } from './tag_probabilities.ts';

// Builds the two word lists. `--ranking FILE` also writes every answer with its
// score, for reading the list by eye.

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
const TAIL = ['кольт', 'ясень', 'бобер', 'холуй', 'дзюдо', 'опала'];

const corpora = [readFortunes(fortunesDir), readMueller(muellerDict)];
const corpusForms = new Set(corpora.flatMap((c) => [...c.counts.keys()]));
const oc = OpenCorpora.load(azDicts);
const lexicon = scanLexicon(oc, corpusForms);
const frequencies = lexemeFrequencies(
  corpora,
  lexicon.analyses,
  readTagProbabilities(join(azDicts, 'p_t_given_w.intdawg')),
);
const hunspell = readHunspellStems(hunspellDic);

const dictionary = buildDictionary(lexicon.nouns.keys(), additions);
const inDictionary = new Set(dictionary);

const frequency = (word: string): number => {
  const lemmas = new Set((lexicon.nouns.get(word) ?? []).map((r) => r.lemma));
  return [...lemmas].reduce((sum, lemma) => sum + nounFrequency(frequencies, lemma), 0);
};
const inputs = {
  nouns: lexicon.nouns,
  frequency,
  inHunspell: (word: string) => hunspell.has(word),
  blocked: blockedAnswers,
  head: HEAD,
  tail: TAIL,
  size: ANSWER_COUNT,
};
const answers = selectAnswers(inputs);

const problems = [
  ...[...HEAD, ...TAIL].filter((w) => !inDictionary.has(w)).map((w) => `${w}: not in dictionary`),
  ...(new Set(answers.map((a) => a.word)).size === ANSWER_COUNT ? [] : ['answers repeat']),
  ...answers.filter((a) => a.word.includes('ё')).map((a) => `${a.word}: has ё`),
];
if (problems.length > 0) throw new Error(problems.join('\n'));

mkdirSync(outputDir, { recursive: true });
writeDictionaryModule(join(outputDir, 'dictionary_words.gen.ts'), dictionary);
writeAnswersModule(
  join(outputDir, 'answer_words.gen.ts'),
  answers.map((a) => a.word),
);

const rankingIndex = process.argv.indexOf('--ranking');
const rankingPath = rankingIndex >= 0 ? process.argv[rankingIndex + 1] : undefined;
if (rankingPath) {
  writeFileSync(
    rankingPath,
    answers.map((a, i) => `${i}\t${a.word}\t${a.score.toFixed(2)}`).join('\n') + '\n',
  );
}

const middle = answers.slice(HEAD.length, ANSWER_COUNT - TAIL.length);
const counted = [...lexicon.nouns.keys()].filter((w) => frequency(w) > 0).length;
console.log(
  [
    `corpus tokens: ${corpora.map((c) => `${c.name} ${c.tokens}`).join(', ')}`,
    `nouns in OpenCorpora: ${lexicon.nouns.size}, seen in the corpora: ${counted}`,
    `dictionary: ${dictionary.length} words, ${dictionary.filter((w) => w.includes('ё')).length} with ё, ${additions.length} curated additions`,
    `answers: ${answers.length}, lowest ranked score ${middle.at(-1)?.score.toFixed(2)} per million, ${middle.filter((a) => a.score === 0).length} unseen`,
  ].join('\n'),
);
