// Words kept out of the answers though the data calls them plain nouns. They stay valid
// guesses. Grouped by why; the last groups come from reading the whole answer list by eye.

const groups: Readonly<Record<string, string>> = {
  // Vulgar, crude or insulting: nobody should be shown these as the word of the day.
  vulgar:
    'говно шлюха сучка блядь пизда падла манда хуйня херня мудак ебарь срань курва быдло ' +
    'мурло гнида дебил педик гомик пидор порно минет дрянь тварь идиот карга балда девка ' +
    'дурак жинка мамка бодун сопля понос запор рвота глист',
  // Intimate anatomy and topics a casual game should not raise.
  sensitive:
    'пенис лобок плева течка яичко сосок матка шанкр аборт оргия интим гашиш опиум анаша ' +
    'попка задок',
  // Nationalities and faiths: as a daily answer they read as singling a people out.
  peoples:
    'еврей цыган немец турок поляк индус иудей бритт кельт чукча хохол казах узбек латыш ' +
    'венгр эллин ахеец азиат мулат метис чурка хачик кацап ислам',
  // Proper names the data files as common nouns.
  names: 'аллах будда коран пасха волга тибет сизиф молох генри',
  // Homographs of far commoner verbs: a player would take them for the verb.
  homographs: 'знать стать',
  // Known only inside one idiom ("на ощупь", "лезть на рожон", "без умолку").
  idiomatic: 'ощупь рожон умолк типун зубок яство бочок',
  // Archaic or bookish beyond everyday use.
  archaic: 'питие перст мошна кивер вотум мание юдоль капор тавро чубук кисея жупел',
  // Trade jargon from mining, machining, printing or textiles, and other rare terms.
  technical:
    'целик штрек крепь кегль шпунт фальц цапфа клупп зумпф авизо каури опока оолит букса ' +
    'литер дрога чекан чушка сырец ложок драга строп струг фаска саржа сусло смоль струп ' +
    'гарус тулья галун отава выгиб загиб абрис парша сечка митра копир колер люнет дебит ' +
    'лемма сутра индий ванта впуск штифт ляпис створ самум сорго пирит бурун наяда меццо',
  // Singulars of words nearly always used in the plural.
  plurals: 'щипец вожжа',
  // Diminutives and colloquial forms that look like misspellings out of context.
  colloquial: 'винцо ушица липка',
};

export const blockedAnswers: ReadonlySet<string> = new Set(
  Object.values(groups).flatMap((words) => words.split(' ')),
);
