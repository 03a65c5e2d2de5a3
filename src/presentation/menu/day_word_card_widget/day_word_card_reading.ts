import type { GameSummary } from '../../../domain/model/game_summary.ts';
import type { GetCurrentGameSummaryUseCase } from '../../../domain/usecase/get_current_game_summary_use_case.ts';
import type { GetWordLevelUseCase } from '../../../domain/usecase/get_word_level_use_case.ts';

/** What the card shows: today's number (−1 when unknown) and that day's finished game. */
export interface DayWordCardReading {
  readonly level: number;
  readonly summary: GameSummary | undefined;
}

/**
 * Reads what the card shows. The number and the finished game are of one day, the one
 * the number was found for: asked for apart, a midnight between the two answers could pair
 * yesterday's number with today's game. A game of that number counts too, whatever date
 * it carries (stored before games were dated by the Moscow calendar).
 */
export async function readDayWordCard(
  getWordLevel: Pick<GetWordLevelUseCase, 'today'>,
  getCurrentGameSummary: Pick<GetCurrentGameSummaryUseCase, 'execute'>,
): Promise<DayWordCardReading> {
  const { day, level } = await getWordLevel.today();
  if (level === -1) return { level, summary: undefined };
  return { level, summary: await getCurrentGameSummary.execute({ day, level }) };
}
