/*
 * Plays out the preference rules over one or more simulated runs of the app. A new run means a new
 * service and repository over the same store, so stored values carry over while fields of the
 * service start again. Most steps go through the use cases, and the store is read directly where
 * the written value matters as well as the returned one.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { InMemoryPreferenceStore } from '../../platform/in_memory_preference_store.ts';
import { GetEndlessLevelUseCase } from '../usecase/get_endless_level_use_case.ts';
import { IncAppLaunchCountUseCase } from '../usecase/inc_app_launch_count_use_case.ts';
import { IncEndlessLevelUseCase } from '../usecase/inc_endless_level_use_case.ts';
import { IsFirstLaunchUseCase } from '../usecase/is_first_launch_use_case.ts';
import { IsHighContrastUseCase } from '../usecase/is_high_contrast_use_case.ts';
import { IsNeedAppReviewUseCase } from '../usecase/is_need_app_review_use_case.ts';
import { RecordFirstLaunchUseCase } from '../usecase/record_first_launch_use_case.ts';
import { SetHighContrastUseCase } from '../usecase/set_high_contrast_use_case.ts';
import { PreferenceService } from './preference_service.ts';

/** One run of the app over a store that outlives it. */
const run = (store: InMemoryPreferenceStore) =>
  new PreferenceService(new PreferenceRepository(store));

describe('PreferenceService', () => {
  it('counts launches from 0 on a fresh installation', async () => {
    const store = new InMemoryPreferenceStore();
    const first = run(store);
    expect(await new IsFirstLaunchUseCase(first).execute()).toBe(true);
    // The launch has to be counted before the first launch is recorded. In the other order the
    // service would find a recorded launch without a count, take it for an older installation and
    // give 1 here instead of 0.
    expect(await new IncAppLaunchCountUseCase(first).execute()).toBe(0);
    expect(store.getInt('appLaunchCount')).toBe(1);
    await new RecordFirstLaunchUseCase(first).execute();

    const second = run(store);
    expect(await new IsFirstLaunchUseCase(second).execute()).toBe(false);
    // The result is the count before this launch, while the store already holds the next one: 1 is
    // returned and 2 is stored.
    expect(await new IncAppLaunchCountUseCase(second).execute()).toBe(1);
    expect(store.getInt('appLaunchCount')).toBe(2);
  });

  it('starts the count at 1 for an installation that ran before launches were counted', async () => {
    const store = new InMemoryPreferenceStore();
    // A recorded first launch with no count beside it is what marks an older installation.
    await store.setBool('isFirstLaunch', false);
    // This read also writes: the starting 1 is stored, so the next run finds it and raises it to
    // 2.
    expect(await run(store).getAppLaunchCount()).toBe(1);
    expect(store.getInt('appLaunchCount')).toBe(1);
    expect(await run(store).incAppLaunchCount()).toBe(1);
    expect(store.getInt('appLaunchCount')).toBe(2);
  });

  it('offers the review once per run', async () => {
    const store = new InMemoryPreferenceStore();
    // All three calls share one service, whose in-memory flag turns the later answers to false.
    const review = new IsNeedAppReviewUseCase(run(store));
    expect([await review.execute(), await review.execute(), await review.execute()]).toEqual([
      true,
      false,
      false,
    ]);
    // The store is the same, but the new service has a fresh flag.
    expect(await new IsNeedAppReviewUseCase(run(store)).execute()).toBe(true);
  });

  it('moves the endless level on from 1', async () => {
    const service = run(new InMemoryPreferenceStore());
    const level = new GetEndlessLevelUseCase(service);
    expect(await level.execute()).toBe(1);
    await new IncEndlessLevelUseCase(service).execute();
    await new IncEndlessLevelUseCase(service).execute();
    expect(await level.execute()).toBe(3);
  });

  it('keeps the high-contrast colours off until switched on, and the choice for later runs', async () => {
    const store = new InMemoryPreferenceStore();
    // Every step builds its own run, so a choice can reach the next step only through the store.
    expect(await new IsHighContrastUseCase(run(store)).execute()).toBe(false);
    await new SetHighContrastUseCase(run(store)).execute(true);
    expect(await new IsHighContrastUseCase(run(store)).execute()).toBe(true);
    await new SetHighContrastUseCase(run(store)).execute(false);
    expect(await new IsHighContrastUseCase(run(store)).execute()).toBe(false);
  });
});
