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
import { damageHistoryFile, damageHistoryPage, topFiles, type KeptFile } from './storage_probe.ts';

// A page of the e2e build only: drives the real history database of the production
// bundle (worker, WebAssembly, private file system) before any screen uses it.

/** One finished game as the history holds it. */
export interface StoredGame {
  readonly type: 'dayWord' | 'endless';
  readonly level: number;
  readonly word: string;
  readonly isWin: boolean;
}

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
  /** Every stored game, oldest first, whichever tab saved it. */
  games(): Promise<StoredGame[]>;
  /** Makes "db.sqlite" unreadable; call before this page opens the database. */
  damage(): Promise<void>;
  /**
   * Overwrites page `page` (2 or later) of "db.sqlite", keeping the first one readable;
   * resolves with the file's page size. This page must not use the database afterwards.
   */
  damagePage(page: number): Promise<number>;
  /** The damaged history files moved aside. */
  setAsideFiles(): Promise<KeptFile[]>;
}

const database = await LocalDatabaseModule.database;
const games = new GameSummaryService(new GameSummariesDao(database));

const now = new Date();
const today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
const solved = (word: string) =>
  new SuggestWord([...word].map((letter) => new SuggestLetter(letter, LetterStatus.correctPlace)));

const typeName = (index: unknown): StoredGame['type'] => {
  const type = GameType.byIndex(Number(index));
  if (!type) throw new Error(`A stored game of no known type: ${String(index)}`);
  return type.name;
};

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
  games: async () =>
    (
      await database.selectRows(
        'SELECT "type", "level", "correct_word", "is_win" FROM "game_summaries" ORDER BY "id";',
      )
    ).map((row) => ({
      type: typeName(row['type']),
      level: Number(row['level']),
      word: String(row['correct_word']),
      isWin: Number(row['is_win']) === 1,
    })),
  damage: damageHistoryFile,
  damagePage: damageHistoryPage,
  setAsideFiles: () => topFiles('db.sqlite.damaged-'),
};

Object.assign(window, { historyProbe: probe });
document.body.dataset['ready'] = 'true';
