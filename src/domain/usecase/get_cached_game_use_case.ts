import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import type { GameType } from '../enum/game_type.ts';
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

  async execute(type: GameType, level: number): Promise<GameSummary | undefined> {
    const key = type.name;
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
