import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import type { GameType } from '../enum/game_type.ts';
import { cachedGameKeyOf } from '../model/game_state_keys.ts';
import { GameOptions } from '../model/game_options.ts';
import { GameSummary } from '../model/game_summary.ts';
import { JsonFormatError } from '../model/json_reader.ts';

/**
 * The cached game of a mode, when it belongs to the level asked for. A cache of another
 * level (yesterday's word, an earlier endless level) is dropped; so is a text that cannot
 * be decoded, after it is kept in the slot's backup. A damaged slot never keeps a game of
 * that mode from starting.
 */
export class GetCachedGameUseCase {
  constructor(private readonly preferences: PreferenceRepository) {}

  /**
   * `isArchive`: the archive's game in progress, kept apart from today's. A day started
   * on its own day and left unfinished goes on from the archive where it stopped (its own
   * slot keeps it until today's game takes it), from then on as an archive game.
   */
  async execute(
    type: GameType,
    level: number,
    isArchive = false,
  ): Promise<GameSummary | undefined> {
    const game = await this.fromSlot(cachedGameKeyOf(type, isArchive), level);
    if (game || !isArchive) return game;
    const text = await this.preferences.getString(cachedGameKeyOf(type));
    const started = text ? decodeOrNone(text) : undefined;
    if (started?.level !== level) return undefined;
    const { type: mode, wordLength, tryCount, isHardMode } = started.gameOptions;
    return new GameSummary(
      started.dateTime,
      started.correctWord,
      started.suggestWords,
      started.time,
      started.level,
      new GameOptions(mode, wordLength, tryCount, isHardMode, true),
      started.isWin,
    );
  }

  private async fromSlot(key: string, level: number): Promise<GameSummary | undefined> {
    const text = await this.preferences.getString(key);
    if (text === undefined || text === '') return undefined;
    const summary = decodeOrNone(text);
    if (summary?.level === level) return summary;
    try {
      if (summary === undefined) await this.preferences.keepBackup(key, text);
      await this.preferences.setString(key, '');
    } catch {
      // Answered all the same, so that a full store cannot hold up the game. A text that
      // could not be kept aside stays in its slot, where only a new cached game replaces it.
    }
    return undefined;
  }
}

function decodeOrNone(text: string): GameSummary | undefined {
  try {
    return GameSummary.fromJsonText(text);
  } catch (error) {
    if (error instanceof JsonFormatError) return undefined;
    throw error;
  }
}
