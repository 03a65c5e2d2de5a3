import { describe, expect, it } from 'vitest';
import { PreferenceRepository } from './data/repository/preference_repository.ts';
import { PreferenceService } from './domain/service/preference_service.ts';
import { GetWordLevelUseCase } from './domain/usecase/get_word_level_use_case.ts';
import { IncAppLaunchCountUseCase } from './domain/usecase/inc_app_launch_count_use_case.ts';
import { IsFirstLaunchUseCase } from './domain/usecase/is_first_launch_use_case.ts';
import { RecordFirstLaunchUseCase } from './domain/usecase/record_first_launch_use_case.ts';
import { initApp } from './main.ts';
import { InMemoryPreferenceStore } from './platform/in_memory_preference_store.ts';
import { OutsideServices } from './platform/outside_services.ts';
import { ServiceRegistry } from './platform/service_registry.ts';
import { setUncaughtErrorHandler } from './platform/uncaught_errors.ts';

/**
 * Logs the calls in the order they are made; names given in `failing` reject with "<name> failed".
 */
class RecordingServices extends OutsideServices {
  readonly calls: string[] = [];
  constructor(private readonly failing: readonly string[] = []) {
    super();
  }
  private call(name: string): Promise<void> {
    // Logged before the failure is decided, so a rejected call still shows in `calls`.
    this.calls.push(name);
    if (this.failing.includes(name)) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve();
  }
  initializeApp = () => this.call('initializeApp');
  /**
   * Synchronous, unlike its neighbours, so it logs directly and cannot be made to fail through
   * `failing`.
   */
  routeErrorsToCrashReporting = () => void this.calls.push('routeErrors');
  goOnline = () => this.call('goOnline');
  fetchAndActivateConfig = () => this.call('fetchAndActivateConfig');
  activateAnalytics = () => this.call('activateAnalytics');
  initializeAds = () => this.call('initializeAds');
}

/**
 * Returns the configuration step that `initApp` applies to its registry. The services are created
 * on first use and share `store`, so a test can seed values beforehand and read the results from
 * it afterwards.
 */
function configureWith(store: InMemoryPreferenceStore, services: OutsideServices) {
  return async (registry: ServiceRegistry) => {
    registry.registerSingleton(OutsideServices, services);
    registry.registerLazySingleton(PreferenceRepository, () => new PreferenceRepository(store));
    registry.registerLazySingleton(
      PreferenceService,
      () => new PreferenceService(registry.get(PreferenceRepository)),
    );
    registry.registerLazySingleton(
      RecordFirstLaunchUseCase,
      () => new RecordFirstLaunchUseCase(registry.get(PreferenceService)),
    );
    registry.registerLazySingleton(
      IncAppLaunchCountUseCase,
      () => new IncAppLaunchCountUseCase(registry.get(PreferenceService)),
    );
    registry.registerLazySingleton(
      IsFirstLaunchUseCase,
      () => new IsFirstLaunchUseCase(registry.get(PreferenceService)),
    );
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that `initApp`
 * started without awaiting finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initApp', () => {
  it('on a first launch records it and leaves the advertising network alone', async () => {
    const store = new InMemoryPreferenceStore();
    const services = new RecordingServices();
    await expect(
      initApp(new ServiceRegistry('prod'), configureWith(store, services)),
    ).resolves.toBe(true);
    await settle();
    // Compares the whole list, so an `initializeAds` call anywhere in it would fail the test.
    expect(services.calls).toEqual([
      'initializeApp',
      'routeErrors',
      'goOnline',
      'fetchAndActivateConfig',
      'activateAnalytics',
    ]);
    // The empty store counted as a first launch; now the flag is cleared and the count has gone
    // from nothing to 1.
    expect(store.getBool('isFirstLaunch')).toBe(false);
    expect(store.getInt('appLaunchCount')).toBe(1);
  });

  it('on a later launch waits for the advertising network and counts the launch', async () => {
    const store = new InMemoryPreferenceStore();
    // A stored false is what makes this a later launch; the count starts at 3 so that the increase
    // to 4 shows.
    await store.setBool('isFirstLaunch', false);
    await store.setInt('appLaunchCount', 3);
    const services = new RecordingServices();
    await expect(
      initApp(new ServiceRegistry('prod'), configureWith(store, services)),
    ).resolves.toBe(false);
    // Checked before `settle`, so the call must have been made by the time `initApp` resolved.
    expect(services.calls.at(-1)).toBe('initializeAds');
    await settle();
    expect(store.getInt('appLaunchCount')).toBe(4);
  });

  it('is not held back or stopped by failing outside services', async () => {
    const store = new InMemoryPreferenceStore();
    // These three may reject without changing the result: `initApp` still resolves to true, as on
    // any first launch.
    const services = new RecordingServices([
      'goOnline',
      'fetchAndActivateConfig',
      'activateAnalytics',
    ]);
    await expect(
      initApp(new ServiceRegistry('prod'), configureWith(store, services)),
    ).resolves.toBe(true);
  });

  it('passes on a failure of the advertising initialisation', async () => {
    const store = new InMemoryPreferenceStore();
    // Needed to reach the advertising step, which a first launch skips.
    await store.setBool('isFirstLaunch', false);
    const services = new RecordingServices(['initializeAds']);
    await expect(
      initApp(new ServiceRegistry('prod'), configureWith(store, services)),
    ).rejects.toThrow('initializeAds failed');
  });

  describe("sends the word-of-the-day card's reads", () => {
    /** A registry whose card reads are recorded beside the outside services' start. */
    function withCardReads(services: RecordingServices, readAhead: () => void) {
      // The store is fresh, so these runs are first launches and resolve to true.
      const configure = configureWith(new InMemoryPreferenceStore(), services);
      return async (registry: ServiceRegistry) => {
        await configure(registry);
        // Only `readTodayAhead` exists on this object, hence the double cast; calling another
        // method of the use case would throw.
        registry.registerSingleton(GetWordLevelUseCase, {
          readTodayAhead: readAhead,
        } as Partial<GetWordLevelUseCase> as GetWordLevelUseCase);
      };
    }

    it('first, not held back by the outside services', async () => {
      const services = new RecordingServices();
      await initApp(
        new ServiceRegistry('prod'),
        withCardReads(services, () => services.calls.push('cardReads')),
      );
      // Looks at the first two entries, as the order of the remaining calls is covered by the
      // first-launch test.
      expect(services.calls.slice(0, 2)).toEqual(['cardReads', 'initializeApp']);
    });

    it('and goes on, reporting it, when sending them throws', async () => {
      const reported: unknown[] = [];
      // Swaps in a handler that collects errors and keeps the function that puts the former one
      // back.
      const restore = setUncaughtErrorHandler((error) => reported.push(error));
      try {
        const services = new RecordingServices();
        const start = initApp(
          new ServiceRegistry('prod'),
          withCardReads(services, () => {
            // Thrown synchronously, before any promise exists, so a rejection handler alone would
            // not catch it.
            throw new Error('no reads');
          }),
        );
        await expect(start).resolves.toBe(true);
        expect(reported).toEqual([new Error('no reads')]);
      } finally {
        // In `finally`, so that a failed expectation does not leave this handler in place for
        // later tests.
        restore();
      }
    });
  });
});
