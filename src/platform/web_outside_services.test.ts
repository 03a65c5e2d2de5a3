/*
 * Checks that the web start-up object passes its calls on to the collaborators it was built with.
 * Stubs and spies go in through the options, the start-up methods are called in turn, and what the
 * collaborators recorded is compared at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAdNetwork } from './ads/fake_ad_network.ts';
import { NoopMetricaClient } from './analytics/analytics_client.ts';
import { metricaActivationSettings } from './analytics/metrica_activation_settings.ts';
import { NoopCrashReporter } from './crash_reporting/crash_reporter.ts';
import { WebOutsideServices } from './web_outside_services.ts';

describe('WebOutsideServices', () => {
  it('hands each start-up call to its collaborator', async () => {
    const metrica = new NoopMetricaClient();
    const activate = vi.spyOn(metrica, 'activate');
    const adNetwork = new FakeAdNetwork();
    const crashReporter = new NoopCrashReporter();
    const routeErrors = vi.fn();
    const goOnline = vi.fn(async () => 'online');
    const fetchAndActivate = vi.fn(async () => true);
    const settings = metricaActivationSettings('12345678-1234-4234-8234-123456789abc');
    const services = new WebOutsideServices({
      crashReporter,
      goOnline,
      fetchAndActivate,
      metrica,
      metricaSettings: settings,
      adNetwork,
      routeErrors,
    });
    await services.initializeApp();
    services.routeErrorsToCrashReporting();
    // The repeated call must not install the routing twice: the first one set the `routed` flag,
    // so this one returns early and `routeErrors` is recorded once, as `[[crashReporter]]`.
    services.routeErrorsToCrashReporting();
    await expect(services.goOnline()).resolves.toBe('online');
    await expect(services.fetchAndActivateConfig()).resolves.toBe(true);
    await services.activateAnalytics();
    await services.initializeAds();
    expect(routeErrors.mock.calls).toEqual([[crashReporter]]);
    // The spy lets the no-op client run and also shows that the settings object arrives.
    expect(activate).toHaveBeenCalledWith(settings);
    expect(adNetwork.initialized).toBe(true);
  });
});
