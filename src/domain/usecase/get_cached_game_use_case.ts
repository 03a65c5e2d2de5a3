import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import type { GameType } from '../enum/game_type.ts';
import { GameSummary } from '../model/game_summary.ts';
import { JsonFormatError } from '../model/json_reader.ts';

/**
 * The cached game of a mode, when it belongs to the level asked for. A cache of another
 * level (yesterday's word, an earlier endless level) is dropped; so is a text that cannot
 * be decoded, so that a damaged slot never keeps a game of that mode from starting.
 */
export class GetCachedGameUseCase {
  constructor(private readonly preferences: PreferenceRepository) {}

  async execute(type: GameType, level: number): Promise<GameSummary | undefined> {
    const text = await this.preferences.getString(type.name);
    if (text === undefined || text === '') return undefined;
    const summary = decodeOrNone(text);
    if (summary?.level === level) return summary;
    await this.preferences.setString(type.name, '');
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
