// Words kept out of the game though the data calls them plain nouns. The refused groups are
// not accepted even as guesses; every other group only keeps its words from being answers, and
// they stay valid guesses. The later groups come from reading the whole answer list by eye, and
// the archaic, technical and rare words again after ranking by familiarity: the sources are
// old books and translations, so they rank some bookish and learned words above plain ones.

export interface BlockGroup {
  readonly reason: string;
  /** Refused as a guess too, not only as an answer. */
  readonly refused?: boolean;
  readonly words: string;
}

export const blockGroups: Readonly<Record<string, BlockGroup>> = {
  obscene: {
    reason: 'one of the strongest obscenities (мат)',
    refused: true,
    words: 'блядь пизда манда хуйня мудак ебарь',
  },
  slurs: {
    reason: 'a slur on a people or on gay men',
    refused: true,
    words: 'пидор педик гомик кацап хачик чухна',
  },
  vulgar: {
    reason: 'vulgar, crude or insulting: nobody should be shown it as the word of the day',
    words:
      'говно шлюха сучка падла херня срань курва быдло мурло гнида дебил порно минет ' +
      'дрянь тварь идиот карга балда девка дурак жинка мамка бодун сопля понос запор рвота ' +
      'глист хрень фигня мразь падло',
  },
  sensitive: {
    reason: 'intimate anatomy or a topic a casual game should not raise',
    words:
      'пенис лобок плева течка яичко сосок матка шанкр аборт оргия интим гашиш опиум анаша ' +
      'попка задок',
  },
  peoples: {
    reason: 'a people, a faith or a word for a member of one: it reads as singling them out',
    words:
      'еврей цыган немец турок поляк индус иудей бритт кельт чукча хохол казах узбек латыш ' +
      'венгр эллин ахеец азиат мулат метис чурка ислам казак мулла румын эфиоп немка',
  },
  names: {
    reason: 'a proper name the data files as a common noun',
    words: 'будда коран пасха тибет молох генри кощей',
  },
  homographs: {
    reason: 'also a far commoner verb, which a player would take it for',
    words: 'знать стать силен надел',
  },
  idiomatic: {
    reason: 'known only inside an idiom ("на ощупь", "лезть на рожон", "без умолку")',
    words:
      'ощупь рожон умолк типун зубок яство бочок сошка лепта купля сезам решка ровня дышло былье телец помин',
  },
  archaic: {
    reason: 'archaic or bookish beyond everyday use',
    words:
      'питие перст мошна кивер вотум мание юдоль капор тавро чубук кисея жупел древо стезя ' +
      'аршин гумно писец столп искус сплин тщета агнец бочар аспид ' +
      'розга барыш чернь холоп ямщик чепец франт евнух житие талер эдикт вепрь жница тяжба ' +
      'кутеж бытие сатир клика халиф смрад кузня',
  },
  technical: {
    reason:
      'trade jargon from mining, machining, printing or textiles, or a term of science, ' +
      'medicine or the church that few use',
    words:
      'целик штрек крепь кегль шпунт фальц цапфа клупп зумпф авизо каури опока оолит букса ' +
      'литер дрога чекан чушка сырец ложок драга строп струг фаска саржа сусло смоль струп ' +
      'гарус тулья галун отава выгиб загиб абрис парша сечка митра копир колер люнет дебит ' +
      'лемма сутра индий ванта впуск штифт ляпис створ самум сорго пирит бурун наяда меццо ' +
      'дутье фрахт копер манок лафет фреза щелок лемех бакен гусек лавра полоз нанос палаш ' +
      'выгон корда билль осоед бекар бреве триба нория тавот ' +
      'отвес хинин колун фураж бурав кайло эркер аттик тесло клеть гнейс рампа катар иприт ' +
      'мезон осмос деизм теизм синод отжиг ческа барий церий осмий торий цезий кюрий рений ' +
      'родий тулий эрбий радон резус бином катод битум литье ' +
      'бутан фотон катет синус шельф амеба лимфа люпин омела атолл',
  },
  plurals: {
    reason: 'the singular of a noun nearly always used in the plural',
    words: 'щипец вожжа побор устой погон тапка бубна руина жабра бронх',
  },
  rare: {
    reason:
      'a thing, creature or kinsman most adults have heard of but seldom name: as the word of ' +
      'the day it would be a lottery',
    words:
      'бадья пакля силок вихор бивак вилок бекас чибис сайда падуб кресс феска чирок дрофа ' +
      'пижма шурин порей',
  },
  colloquial: {
    reason: 'a diminutive or colloquial form that looks like a misspelling out of context',
    words: 'винцо ушица липка',
  },
  slang: {
    reason: 'slang or a rough colloquialism, fair as a guess but not as the word to find',
    words: 'облом пацан пойло башка враль клуша разок детка',
  },
};

const wordsOf = (group: BlockGroup): string[] => group.words.split(/\s+/).filter((w) => w !== '');

/** Refused everywhere: neither an answer nor an accepted guess. */
export const refusedWords: ReadonlySet<string> = new Set(
  Object.values(blockGroups)
    .filter((g) => g.refused)
    .flatMap(wordsOf),
);

export const blockedAnswers: ReadonlySet<string> = new Set(
  Object.values(blockGroups).flatMap(wordsOf),
);

/** The name of the group that blocks a word, for the review of the answer list. */
export function blockGroupOf(word: string): string | undefined {
  return Object.entries(blockGroups).find(([, group]) => wordsOf(group).includes(word))?.[0];
}
