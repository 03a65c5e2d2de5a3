import { GetCurrentGameSummaryUseCase } from '../../../domain/usecase/get_current_game_summary_use_case.ts';
import { GetWordLevelUseCase } from '../../../domain/usecase/get_word_level_use_case.ts';
import type { ServiceRegistry } from '../../../platform/service_registry.ts';
import { readDayWordCard, type DayWordCardReading } from './day_word_card_reading.ts';

/**
 * The card's first read, begun as soon as the registry is filled: the time exchange and
 * the record read are the longest waits of the menu, and begun from the card's first
 * drawing they would wait for the menu's drawing too, the longest task of the start. The
 * first card takes it; every later load reads afresh.
 */
export class DayWordCardAhead {
  private reading: Promise<DayWordCardReading> | undefined;

  /** Begins the read; nothing when the registry has no word of the day to read. */
  start(registry: ServiceRegistry): void {
    if (!registry.isRegistered(GetWordLevelUseCase)) return;
    if (!registry.isRegistered(GetCurrentGameSummaryUseCase)) return;
    const reading = readDayWordCard(
      registry.get(GetWordLevelUseCase),
      registry.get(GetCurrentGameSummaryUseCase),
    );
    // The card that takes it shows its failure; one never taken must not surface.
    reading.catch(() => undefined);
    this.reading = reading;
  }

  /** The read begun, once: undefined to every later caller, and before `start`. */
  take(): Promise<DayWordCardReading> | undefined {
    const reading = this.reading;
    this.reading = undefined;
    return reading;
  }
}
