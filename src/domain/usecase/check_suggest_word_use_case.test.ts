/*
 * Checks that the use case turns a typed row into its word, passes that on with the hidden word,
 * and returns the answer unchanged. A stub stands in for the game service, so no dictionary or
 * judging rule takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import { LetterStatus } from '../enum/letter_status.ts';
import { SuggestLetter } from '../model/suggest_letter.ts';
import { SuggestWord } from '../model/suggest_word.ts';
import type { GameService } from '../service/game_service.ts';
import { CheckSuggestWordUseCase } from './check_suggest_word_use_case.ts';

/**
 * Each `setLetter` result is the row the next letter goes into, so a five-letter word fills cells
 * 0 to 4.
 */
function typed(word: string): SuggestWord {
  return [...word].reduce((row, letter, i) => row.setLetter(i, letter), SuggestWord.empty(5));
}

describe('CheckSuggestWordUseCase', () => {
  it("judges the row's word against the hidden word", () => {
    const verdict = new SuggestWord(
      [...'слово'].map((letter) => new SuggestLetter(letter, LetterStatus.correctPlace)),
    );
    const checkWord = vi.fn((_hidden: string, _attempt: string) => verdict);
    const useCase = new CheckSuggestWordUseCase({ checkWord } as unknown as GameService);

    expect(useCase.execute('слово', typed('слово'))).toBe(verdict);
    // Comparing the whole call list also fails on a second call or swapped arguments.
    expect(checkWord.mock.calls).toEqual([['слово', 'слово']]);
  });

  it('passes on a refusal as nothing', () => {
    const checkWord = vi.fn((_hidden: string, _attempt: string) => undefined);
    const useCase = new CheckSuggestWordUseCase({ checkWord } as unknown as GameService);

    expect(useCase.execute('время', typed('вреям'))).toBeUndefined();
    expect(checkWord).toHaveBeenCalledWith('время', 'вреям');
  });
});
