/*
 * Runs the caching, emptying and reading use cases against one real preference repository over an
 * in-memory store, so what one writes the next reads back as text. The cases follow a slot through
 * its possible states: a game of the right level, a game of another level, no text, text that
 * cannot be decoded, and a store that rejects. Several also read the raw slots, since the returned
 * value alone does not show what was left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { InMemoryPreferenceStore } from '../../platform/in_memory_preference_store.ts';
import { GameType } from '../enum/game_type.ts';
import { Duration } from '../model/duration.ts';
import { GameOptions } from '../model/game_options.ts';
import { GameSummary } from '../model/game_summary.ts';
import { SuggestWord } from '../model/suggest_word.ts';
import { CacheGameSummaryUseCase } from './cache_game_summary_use_case.ts';
import { EmptyCacheGameSummaryUseCase } from './empty_cache_game_summary_use_case.ts';
import { GetCachedGameUseCase } from './get_cached_game_use_case.ts';

/**
 * Builds a new but equal game at each call, so an expected value can be written out again instead
 * of being shared with the cached one.
 */
const inProgress = (type: GameType, level: number, isHardMode = false) =>
  new GameSummary(
    new Date(Date.UTC(2024, 2, 15)),
    'слово',
    [SuggestWord.empty(5)],
    Duration.seconds(9),
    level,
    GameOptions.standard(type, isHardMode),
    false,
  );

function build() {
  const preferences = new PreferenceRepository(new InMemoryPreferenceStore());
  return {
    preferences,
    cache: new CacheGameSummaryUseCase(preferences),
    empty: new EmptyCacheGameSummaryUseCase(preferences),
    cached: new GetCachedGameUseCase(preferences),
  };
}

describe('the cached game', () => {
  it('resumes the game of the level asked for, in its own mode only', async () => {
    const { cache, cached } = build();
    await cache.execute(GameType.endless, inProgress(GameType.endless, 12));
    expect(await cached.execute(GameType.endless, 12)).toEqual(inProgress(GameType.endless, 12));
    expect(await cached.execute(GameType.dayWord, 12)).toBeUndefined();
  });

  it('resumes a hard game as hard, and a game cached before hard mode existed as not', async () => {
    const { preferences, cache, cached } = build();
    await cache.execute(GameType.endless, inProgress(GameType.endless, 12, true));
    // Written as raw text because the options here have no hard-mode key, which a text made from a
    // current `GameOptions` could not show.
    await preferences.setString(
      'dayWord',
      '{"dateTime":"2024-03-15T00:00:00.000Z","correctWord":"слово","suggestWords":[],' +
        '"time":9000000,"level":7,"gameOptions":{"type":"dayWord","wordLength":5,"tryCount":6},"isWin":false}',
    );
    expect(await cached.execute(GameType.endless, 12)).toEqual(
      inProgress(GameType.endless, 12, true),
    );
    // If no game came back, the optional chain would give undefined and not false, so this also
    // proves that the slot was decoded.
    expect((await cached.execute(GameType.dayWord, 7))?.gameOptions.isHardMode).toBe(false);
  });

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
  ])('gives none for %s stored, writing nothing', async (_, stored) => {
    const { preferences, cached } = build();
    if (stored !== undefined) await preferences.setString('dayWord', stored);
    // The spy goes in after the slot is prepared; set earlier, it would count the test's own
    // write.
    const write = vi.spyOn(preferences, 'setString');
    expect(await cached.execute(GameType.dayWord, 1)).toBeUndefined();
    expect(write).not.toHaveBeenCalled();
  });

  // The last column is the expected backup. The level 12 game decodes well and is merely not the
  // level 13 asked for, so it is dropped with no backup; the two undecodable texts must be kept
  // word for word.
  it.each([
    ['of another level', inProgress(GameType.endless, 12).toJsonText(), undefined],
    ['that is not JSON', '{"dateTime":', '{"dateTime":'],
    ['with a missing key', '{"correctWord":"слово"}', '{"correctWord":"слово"}'],
  ])('drops a cached game %s, leaving the other mode alone', async (_, text, backup) => {
    const { preferences, cache, cached } = build();
    await preferences.setString('endless', text);
    await cache.execute(GameType.dayWord, inProgress(GameType.dayWord, 7));
    expect(await cached.execute(GameType.endless, 13)).toBeUndefined();
    expect(await preferences.getString('endless')).toBe('');
    expect(await preferences.getString('backup.endless')).toBe(backup);
    expect(await preferences.getString('dayWord')).toBe(
      inProgress(GameType.dayWord, 7).toJsonText(),
    );
  });

  it.each([
    ['keeping the text aside', 'keepBackup'],
    ['emptying the slot', 'setString'],
  ] as const)(
    'starts without a cached game when %s fails, the text unharmed',
    async (_, failing) => {
      const { preferences, cached } = build();
      await preferences.setString('dayWord', '{"level":');
      // Mocked only after the damaged text is stored, as the `setString` case would otherwise
      // reject during preparation. A failed `keepBackup` must also skip the emptying that follows
      // it, or the only copy of the text would be lost.
      vi.spyOn(preferences, failing).mockRejectedValue(new Error('full'));
      expect(await cached.execute(GameType.dayWord, 1)).toBeUndefined();
      expect(await preferences.getString('dayWord')).toBe('{"level":');
    },
  );

  it("empties one mode's slot and never the other's", async () => {
    const { preferences, cache, empty } = build();
    await cache.execute(GameType.dayWord, inProgress(GameType.dayWord, 7));
    await cache.execute(GameType.endless, inProgress(GameType.endless, 3));
    await empty.execute(GameType.endless);
    expect(await preferences.getString('endless')).toBe('');
    expect(await preferences.getString('dayWord')).toBe(
      inProgress(GameType.dayWord, 7).toJsonText(),
    );
  });
});
