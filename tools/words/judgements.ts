/*
 * Hand-picked Russian words, sorted by the reason for each decision, are turned into the sets that
 * dictionaryVerdict looks words up in. Each list is an array of groups, which the words helper
 * flattens into one set when the module loads; the refused set comes ready-made from the
 * blocklist. Some sets remove a word outright, while the others only exempt it from particular
 * rules, so the list a word sits in decides which checks it still has to pass. A second export
 * flattens the same groups into a plain array, where a word entered twice stays visible.
 */
import type { Judgements } from './dictionary_rules.ts';
import { refusedWords } from './blocklist.ts';

// Decisions about single dictionary words that neither the tags nor a second source can make.
// Each group says why its words are in it; a word appears in one group only.

interface Group {
  /**
   * Documentation only: the code reads just the words of a group, so rewording a reason changes no
   * verdict.
   */
  readonly reason: string;
  /**
   * Separated by whitespace. A string continued with + needs a space at the join: without the one
   * after "синай", the set would hold "синайнубия" and neither name would match. Lookups are
   * exact, so ё must be written as the candidate has it.
   */
  readonly words: string;
}

/**
 * The filter drops the empty strings that split yields for leading or trailing spaces. The Set
 * silently merges duplicates, so a repeated word can't be detected from its result.
 */
const words = (groups: readonly Group[]): ReadonlySet<string> =>
  new Set(groups.flatMap((g) => g.words.split(/\s+/).filter((w) => w !== '')));

const abbreviations: readonly Group[] = [
  {
    reason: 'an abbreviation spelt out letter by letter or cut short',
    words: 'итээр элинт эсдек смерш гбайт кбайт мбайт гулаг',
  },
];

/**
 * Needed where Lebedev's capitals don't settle it: "пепси" with lower-case evidence, or "кааба"
 * with none, would pass the capitalised-only check.
 */
const names: readonly Group[] = [
  {
    reason: 'a name of a person, god, place, holy site, newspaper, band or organisation',
    words:
      'аллах иблис кааба сизиф мцыри суоми волга битлз таймс хамас рунет юзнет антей синай ' +
      'нубия пурим',
  },
  {
    reason: 'a brand or trade name',
    words: 'бьюик кодак пепси шкода хонда боинг айфон клико мезим барби интер юникс',
  },
  { reason: 'a townsman named after his town (Tomsk, Tula)', words: 'томич туляк' },
];

/**
 * Tested before the plural, adjective and form rules, so an entry here overrides their exemptions.
 * "жвала" needs it because being a Lebedev headword turns the form rule off.
 */
const nonWords: readonly Group[] = [
  {
    reason: 'a misspelling or a spelling no dictionary uses ("циган" for "цыган")',
    words: 'циган йаппи банер берил дзэта бытиё',
  },
  {
    reason: 'an oddity of the data with no noun of that form behind it',
    words: 'скало окова втора бульб',
  },
  {
    reason:
      'a form of another word (a gerund, a past tense, a short adjective, an oblique case) ' +
      'that the data also files as a rare or doubtful noun',
    words:
      'взмыв выпал внука инока гнома полом скора сором сырца цепня шнека рыжей низок низка ' +
      'мазка мотка возка венка дубка старь стека титла телок корча курья надув оплыв отбив ' +
      'оттёк покат скреп шугай щипка выжиг гирей идиом кайла садка плена',
  },
  {
    reason:
      'a case or verb form of a common word ("жвала" of "жвало", "ситце" of "ситец", "напой", ' +
      '"погиб") that Lebedev also lists as a headword, though hardly anyone knows the noun',
    words: 'жвала ситце напой сорит торит погиб навис выпек порос',
  },
];

const capitalisedCommon: readonly Group[] = [
  {
    reason: 'a common noun that Lebedev lists only under a capitalised namesake',
    words: 'макао сумах эрика стокс верея',
  },
];

/**
 * Lifts two rules. "трусы" is the plural of "трус", which would make it an ordinary plural, and
 * also a form of "трус NOUN", which would drop it again if Lebedev had no such headword.
 */
const pluralOnly: readonly Group[] = [
  {
    reason:
      'a plural with a meaning the singular lacks: staff, pincers, trestles, backgammon, ' +
      'the game of tag, rumours, underpants, chapped skin, intrigues',
    words: 'кадры клещи козлы нарды салки толки трусы цыпки шашни',
  },
];

/**
 * Lifts the adjective rule alone, which applies only when every reading of the word is adjectival.
 */
const adjectivalNouns: readonly Group[] = [
  { reason: 'a noun only, though it declines like an adjective', words: 'леший' },
];

// Real nouns that neither Lebedev nor the two texts contain; each is known from ordinary
// dictionaries. Other nouns in that position are dropped.
const confirmed: readonly Group[] = [
  {
    reason: 'a plant, animal or fungus',
    words:
      'авран агама агами ажгон арека батун белёк бодяк далия данио жулан изюбр камса носач ' +
      'орикс сцинк',
  },
  {
    reason: 'food or drink',
    words: 'бигус взвар кулеш парфе ракия стаут супец тоффи чифир чурек лагер',
  },
  {
    reason: 'an everyday or colloquial word',
    words:
      'бобик бухло гирка горюн гузно дедка ехида катыш кодла ленца лишек лохмы матюг мосол ' +
      'отжим пузан пьянь рюшка тузик ухарь филон чуйка смска бейка обжим',
  },
  {
    reason: 'a loanword in current use: music, sport, media, technology, trade',
    words:
      'брейк джайв дрифт дутар кендо лимбо тутти фьюжн лейбл тренд траст кодер шаттл слинг ' +
      'скраб чокер микст каско корги фолио асана ашрам',
  },
  {
    reason: 'history, religion or society',
    words:
      'аскер архат артос батыр бирюч вития гридь дацан зелот йомен киник курия минея налой ' +
      'нукер номад причт агнат даймё',
  },
  {
    reason: 'science, craft or the land',
    words:
      'агенс актор алоин ангоб аргал армюр арсис бармы валец ватер вервь взвоз галид гарда ' +
      'горст денге добор закуп закут зернь йодат килим кирза лонжа метиз морок нагон начёт ' +
      'окоём панты пешня сенаж такыр тигль тёшка хмарь шуйца эйдос яшмак аканф',
  },
];

// Spelt like a form of another word and listed by Lebedev only as that form, yet nouns of their
// own. Every other such word is dropped ("мышей", "сноси", "гнусь").
const ownNouns: readonly Group[] = [
  {
    reason: 'a thing, tool, food, mood or part of the body in ordinary or country use',
    words:
      'велик замах затёк зыбка манка манер парка полок пяток носка валка жарка колка верша ' +
      'скирд тягло рядно леток намыв орало цапка риска махры опоек мамон хмурь',
  },
  {
    reason: 'a plant, animal, fungus or substance',
    words: 'абака бадан канюк скопа совка спора финна чинар шпрот серка',
  },
  {
    reason: 'a person, often colloquially or rudely',
    words: 'баска валах донец жучка милка пахан ходка падла',
  },
  {
    reason: 'a term of music, learning, medicine, the church or dress',
    words: 'атоле калам конга лития морфа ребек ростр септа тупей хауса хорея',
  },
];

/**
 * The removing sets are consulted first, so listing a word as confirmed can't rescue it from them.
 * Confirmed lifts both the form rule and the unconfirmed rule, as "агама" needs; ownNouns lifts
 * only the form rule, so a word absent from both Lebedev and the texts would still fall as
 * unconfirmed.
 */
export const judgements: Judgements = {
  refused: refusedWords,
  abbreviations: words(abbreviations),
  names: words(names),
  nonWords: words(nonWords),
  capitalisedCommon: words(capitalisedCommon),
  pluralOnly: words(pluralOnly),
  adjectivalNouns: words(adjectivalNouns),
  confirmed: words(confirmed),
  ownNouns: words(ownNouns),
};

/** Every judged word, for checking that no word was judged twice. */
export const judgedWords: readonly string[] = [
  abbreviations,
  names,
  nonWords,
  capitalisedCommon,
  pluralOnly,
  adjectivalNouns,
  confirmed,
  ownNouns,
].flatMap((groups) => groups.flatMap((g) => g.words.split(/\s+/).filter((w) => w !== '')));
