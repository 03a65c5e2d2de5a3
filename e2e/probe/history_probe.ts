import { GameSummariesDao } from '../../src/data/database/dao/game_summaries_dao.ts';
import { LocalDatabaseModule } from '../../src/data/database/local_database_module.ts';
import { GameType } from '../../src/domain/enum/game_type.ts';
import { LetterStatus } from '../../src/domain/enum/letter_status.ts';
import { Duration } from '../../src/domain/model/duration.ts';
import { GameOptions } from '../../src/domain/model/game_options.ts';
import { GameSummary } from '../../src/domain/model/game_summary.ts';
import { SuggestLetter } from '../../src/domain/model/suggest_letter.ts';
import { SuggestWord } from '../../src/domain/model/suggest_word.ts';
import { GameSummaryService } from '../../src/domain/service/game_summary_service.ts';
import { damageHistoryFile, topFiles, type KeptFile } from './storage_probe.ts';

// A page of the e2e build only: drives the real history database of the production
// bundle (worker, WebAssembly, private file system) before any screen uses it.

/** What the journey calls through `window.historyProbe`. */
export interface HistoryProbe {
  /** Saves a won word-of-the-day game of today with `word` as the hidden word. */
  save(word: string): Promise<void>;
  /** The hidden word of today's last word-of-the-day game, or null. */
  lastWord(): Promise<string | null>;
  isPersistent(): Promise<boolean>;
  wasRecovered(): Promise<boolean>;
  /** Every stored hidden word, oldest first, whichever tab saved it. */
  words(): Promise<string[]>;
  /** Makes "db.sqlite" unreadable; call before this page opens the database. */
  damage(): Promise<void>;
  /** The damaged history files moved aside. */
  setAsideFiles(): Promise<KeptFile[]>;
}

const database = await LocalDatabaseModule.database;
const games = new GameSummaryService(new GameSummariesDao(database));

const now = new Date();
const today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
const solved = (word: string) =>
  new SuggestWord([...word].map((letter) => new SuggestLetter(letter, LetterStatus.correctPlace)));

// A word of the day is stored once per number, so every save takes a number of its own.
let nextLevel = Math.floor(Math.random() * 1e9);

const probe: HistoryProbe = {
  save: async (word) => {
    await games.saveGameSummary(
      new GameSummary(
        today,
        word,
        [solved(word)],
        Duration.seconds(61),
        nextLevel++,
        GameOptions.standard(GameType.dayWord),
        true,
      ),
    );
  },
  lastWord: async () => (await games.getLastGameSummary({ day: today }))?.correctWord ?? null,
  isPersistent: () => database.isPersistent(),
  wasRecovered: () => database.wasRecovered(),
  words: async () =>
    (await database.selectRows('SELECT "correct_word" FROM "game_summaries" ORDER BY "id";')).map(
      (row) => String(row['correct_word']),
    ),
  damage: damageHistoryFile,
  setAsideFiles: () => topFiles('db.sqlite.damaged-'),
};

Object.assign(window, { historyProbe: probe });
document.body.dataset['ready'] = 'true';
