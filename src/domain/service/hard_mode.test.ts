import { describe, expect, it } from 'vitest';
import type { SuggestWord } from '../model/suggest_word.ts';
import { hardModeBreach } from './hard_mode.ts';
import { evaluateAttempt } from './word_evaluation.ts';

const judged = (hidden: string, ...guesses: string[]): SuggestWord[] =>
  guesses.map((guess) => evaluateAttempt(() => true, hidden, guess) as SuggestWord);

describe('hardModeBreach', () => {
  it.each([
    // hidden word, earlier guesses, new guess, the first hint it leaves unused
    ['слово', [], 'книга', undefined],
    ['слово', ['сосна'], 'сушка', { kind: 'letter', letter: 'о', count: 1 }],
    ['слово', ['сосна'], 'сокол', undefined],
    ['слово', ['сосна'], 'пожар', { kind: 'place', position: 1, letter: 'с' }],
    ['время', ['щебет'], 'земля', undefined],
    ['время', ['щебет'], 'книга', { kind: 'letter', letter: 'е', count: 1 }],
    ['время', ['повар', 'врема'], 'бремя', { kind: 'place', position: 1, letter: 'в' }],
    ['время', ['повар', 'врема'], 'время', undefined],
    ['слово', ['олово'], 'слава', { kind: 'place', position: 3, letter: 'о' }],
    ['колос', ['сокол'], 'осока', { kind: 'place', position: 2, letter: 'о' }],
    // Two "о" shown in one row, neither in its place: the guess needs both.
    ['слово', ['ооабг'], 'олень', { kind: 'letter', letter: 'о', count: 2 }],
    ['слово', ['ооабг'], 'сонно', undefined],
    ['слово', ['ооабг', 'ослик'], 'сонно', { kind: 'letter', letter: 'л', count: 1 }],
    // A later row that shows fewer copies of a letter does not lower the count.
    ['слово', ['ооабг', 'ослик'], 'слоик', { kind: 'letter', letter: 'о', count: 2 }],
    // A letter found in its place and again elsewhere: both copies, the placed one first.
    ['олово', ['обмен', 'сокол'], 'олень', { kind: 'letter', letter: 'о', count: 2 }],
    ['олово', ['обмен', 'сокол'], 'дозор', { kind: 'place', position: 1, letter: 'о' }],
  ])('hidden %s after %j: %s gives %j', (hidden, earlier, guess, breach) => {
    expect(hardModeBreach(judged(hidden, ...earlier), guess)).toEqual(breach);
  });
});
