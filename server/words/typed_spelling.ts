/**
 * A hand-set word of the day in the spelling players can type. The game's keyboard has no "ё"
 * and a physical "ё" key types "е", so a published "актёр" could never be matched and its "е"
 * would be judged absent from the word. Folding rather than refusing keeps the operator's word:
 * every "ё" word of the dictionary is there in its "е" spelling too, and the answers are
 * written that way already ("бобер").
 */
export function typedSpelling(word: string): string {
  return word.replaceAll('ё', 'е').replaceAll('Ё', 'Е');
}
