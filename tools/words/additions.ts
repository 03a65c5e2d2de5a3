// Real nouns the OpenCorpora data lacks, or holds only as a form of a different lexeme. They are
// accepted as guesses; none is drawn as an answer. The build fails if one turns up in the data,
// so the list never outlives its reason.

export interface Addition {
  /**
   * The noun in its dictionary form, in lower case. For a plural-only noun such as "щипцы" that
   * form is the plural itself. Every entry below has five letters, and "ё" is written out where
   * the spelling has it, as in "ворьё" and "бытьё". The type is a plain string, so nothing in this
   * module checks length, case or alphabet; a new entry has to follow the pattern by hand.
   */
  readonly word: string;
  /**
   * An English gloss first, then, after a semicolon, what justifies the entry: where the word is
   * attested, or how the data falls short of it. When the data holds the same spelling under
   * another word, the reason names that word, as "тапок" does with "тапка". This lets a maintainer
   * tell a true gap from a clash of forms without looking the word up again.
   */
  readonly reason: string;
}

/**
 * Finding a spelling in the data is not enough to drop its entry. "ласты", "шашки" and "тапок"
 * occur there as forms of other nouns, and "ретро" as an adjective, yet all belong here because
 * the noun itself is lacking. An entry has lost its reason once the data lists that noun in its
 * own right. The order is not alphabetical: the words from the everyday check list stand together
 * at the end, under their own comment. `readonly` guards the list at compile time only, so code
 * that needs to change it should work on a copy.
 */
export const additions: readonly Addition[] = [
  { word: 'оолог', reason: 'a scientist studying birds’ eggs; missing from the data' },
  {
    word: 'ласты',
    reason: 'swimming fins; the data has it only as the plural of "ласт" (a measure)',
  },
  { word: 'щипцы', reason: 'tongs, plural-only; the data has only the plural of "щипец" (gable)' },
  {
    word: 'шашки',
    reason: 'the board game draughts; the data has it only as the plural of "шашка"',
  },
  { word: 'кинза', reason: 'coriander leaves; in the Lebedev dictionary, missing from the data' },
  { word: 'криль', reason: 'krill; in the Lebedev dictionary, missing from the data' },
  { word: 'гуппи', reason: 'the guppy fish; in the Lebedev dictionary, missing from the data' },
  { word: 'калан', reason: 'the sea otter; in the Lebedev dictionary, missing from the data' },
  { word: 'коати', reason: 'the coati; in the Lebedev dictionary, missing from the data' },
  { word: 'ктырь', reason: 'the robber fly; in the Lebedev dictionary, missing from the data' },
  { word: 'огарь', reason: 'the ruddy shelduck; in the Lebedev dictionary, missing from the data' },
  { word: 'чумка', reason: 'canine distemper; in the Lebedev dictionary, missing from the data' },
  { word: 'родео', reason: 'rodeo; in the Lebedev dictionary, missing from the data' },
  {
    word: 'тенге',
    reason: 'the Kazakh currency; in the Lebedev dictionary, missing from the data',
  },
  { word: 'техно', reason: 'the music genre; in the Lebedev dictionary, missing from the data' },
  { word: 'кодек', reason: 'a codec; in the Lebedev dictionary, missing from the data' },
  { word: 'бутик', reason: 'a boutique; in the Lebedev dictionary, missing from the data' },
  { word: 'лукум', reason: 'Turkish delight; in the Lebedev dictionary, missing from the data' },
  { word: 'кибуц', reason: 'a kibbutz; in the Lebedev dictionary, missing from the data' },
  { word: 'кокер', reason: 'a cocker spaniel; in the Lebedev dictionary, missing from the data' },
  { word: 'глясе', reason: 'iced coffee; in the Lebedev dictionary, missing from the data' },
  { word: 'тифон', reason: 'a ship’s horn; in the Lebedev dictionary, missing from the data' },
  { word: 'тугай', reason: 'a riverside forest; in the Lebedev dictionary, missing from the data' },
  { word: 'фетва', reason: 'a fatwa; in the Lebedev dictionary, missing from the data' },
  { word: 'йодль', reason: 'a yodel; in the Lebedev dictionary, missing from the data' },
  { word: 'нафта', reason: 'naphtha; in the Lebedev dictionary, missing from the data' },
  { word: 'архей', reason: 'the Archean eon; in the Lebedev dictionary, missing from the data' },
  { word: 'генез', reason: 'genesis, origin; in the Lebedev dictionary, missing from the data' },
  { word: 'дьюар', reason: 'a Dewar flask; in the Lebedev dictionary, missing from the data' },
  { word: 'бурре', reason: 'the bourrée dance; in the Lebedev dictionary, missing from the data' },
  { word: 'гамба', reason: 'the viola da gamba; in the Lebedev dictionary, missing from the data' },
  { word: 'рубаи', reason: 'a Persian quatrain; in the Lebedev dictionary, missing from the data' },
  { word: 'сенна', reason: 'the senna plant; in the Lebedev dictionary, missing from the data' },
  { word: 'щипач', reason: 'a pickpocket; in the Lebedev dictionary, missing from the data' },
  { word: 'видик', reason: 'a video recorder, colloquial; in the Lebedev dictionary' },
  { word: 'симка', reason: 'a SIM card, colloquial; in the Lebedev dictionary' },
  { word: 'смайл', reason: 'a smiley; in the Lebedev dictionary, missing from the data' },
  { word: 'юрфак', reason: 'a law faculty; in the Lebedev dictionary, missing from the data' },
  {
    word: 'фуфло',
    reason: 'rubbish, colloquial; in the Lebedev dictionary, missing from the data',
  },
  { word: 'анаша', reason: 'hashish; in the Lebedev dictionary, missing from the data' },
  {
    word: 'ворьё',
    reason: 'thieves collectively; in the Lebedev dictionary, missing from the data',
  },
  { word: 'бытьё', reason: 'way of life; in the Lebedev dictionary, missing from the data' },
  // Found by the everyday check list (everyday.ts): words a player types without thinking.
  {
    word: 'тапок',
    reason: 'a slipper; the data has it only as the genitive plural of "тапка"',
  },
  { word: 'селфи', reason: 'a selfie; in general use, missing from both dictionaries' },
  { word: 'смузи', reason: 'a smoothie; in general use, missing from both dictionaries' },
  { word: 'латте', reason: 'a caffè latte; in general use, missing from both dictionaries' },
  { word: 'стрим', reason: 'a live stream; in general use, missing from both dictionaries' },
  {
    word: 'квест',
    reason: 'a quest (game, escape room); the data has only the plural of "квеста"',
  },
  { word: 'ретро', reason: 'retro style; the data has it only as an indeclinable adjective' },
  { word: 'манты', reason: 'steamed dumplings, plural-only; missing from both dictionaries' },
  { word: 'хумус', reason: 'hummus; in general use, missing from both dictionaries' },
  { word: 'фондю', reason: 'fondue; in general use, missing from both dictionaries' },
  { word: 'песто', reason: 'pesto sauce; in general use, missing from both dictionaries' },
  { word: 'рамен', reason: 'ramen noodles; in general use, missing from both dictionaries' },
  { word: 'топик', reason: 'a crop top; in general use, missing from both dictionaries' },
  { word: 'тренч', reason: 'a trench coat; in general use, missing from both dictionaries' },
  { word: 'дартс', reason: 'the game of darts; missing from both dictionaries' },
  { word: 'сквош', reason: 'the game of squash; missing from both dictionaries' },
  { word: 'лузер', reason: 'a loser, colloquial; missing from both dictionaries' },
  { word: 'бабло', reason: 'money, slang in wide use; missing from both dictionaries' },
];
