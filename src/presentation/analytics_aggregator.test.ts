/*
 * Checks that one call on the aggregator reaches two fake analytics clients, and that a failure in
 * either stays away from the caller. The fakes write their calls to one shared list, which makes
 * the order across both services visible. The last case goes through the service registry instead
 * of a constructor, so it depends on the aggregator being registered before it is looked up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient, MetricaClient } from '../platform/analytics/analytics_client.ts';
import { getIt } from '../platform/service_registry.ts';
import { AnalyticsAggregator } from './analytics_aggregator.ts';

function clients() {
  // Each call of this helper makes a new list and new mocks, so no case sees another's calls.
  const calls: string[] = [];
  const analytics = {
    logEvent: vi.fn(
      async (...args: unknown[]) => void calls.push(`fa.log ${JSON.stringify(args)}`),
    ),
    setUserProperty: vi.fn(
      async (...args: unknown[]) => void calls.push(`fa.prop ${JSON.stringify(args)}`),
    ),
  } satisfies AnalyticsClient;
  const metrica = {
    activate: vi.fn(async () => {}),
    reportEvent: vi.fn(
      async (...args: unknown[]) => void calls.push(`am.event ${JSON.stringify(args)}`),
    ),
    reportUserProfileCustomString: vi.fn(
      async (...args: unknown[]) => void calls.push(`am.profile ${JSON.stringify(args)}`),
    ),
  } satisfies MetricaClient;
  return { calls, analytics, metrica };
}

describe('AnalyticsAggregator', () => {
  it('forwards events and user properties to both services in call order', () => {
    const { calls, analytics, metrica } = clients();
    const aggregator = new AnalyticsAggregator(analytics, metrica);
    aggregator.setUserProperty('last_level_completed', '7');
    aggregator.logEvent('level_completed', { level: 7 });
    aggregator.logEvent('level_open');
    // No await is needed: an async fake runs its push before it returns. The missing parameters
    // show as null in the first service's line because JSON writes an undefined array item that
    // way; the second service gets a one-item argument list.
    expect(calls).toEqual([
      'fa.prop ["last_level_completed","7"]',
      'am.profile ["last_level_completed","7"]',
      'fa.log ["level_completed",{"level":7}]',
      'am.event ["level_completed",{"level":7}]',
      'fa.log ["level_open",null]',
      'am.event ["level_open"]',
    ]);
  });

  it.each([
    [
      'throws',
      () => {
        // Thrown during the call itself, this takes the catch block, while the rejected promise of
        // the next row takes the handler put on the result.
        throw new Error('not activated');
      },
    ],
    ['rejects', () => Promise.reject(new Error('not activated'))],
  ])('drops the failure of a service that %s; the other still receives the report', (_, fail) => {
    const { analytics, metrica } = clients();
    // One method per client fails for each report, so the other client's call can be checked.
    const failing = {
      ...metrica,
      reportEvent: vi.fn(fail),
      reportUserProfileCustomString: vi.fn(fail),
    };
    const aggregator = new AnalyticsAggregator({ ...analytics, logEvent: vi.fn(fail) }, failing);
    expect(() => aggregator.logEvent('level_open')).not.toThrow();
    expect(() => aggregator.setUserProperty('last_daily_word', '120')).not.toThrow();
    expect(failing.reportEvent).toHaveBeenCalledWith('level_open');
    expect(analytics.setUserProperty).toHaveBeenCalledWith('last_daily_word', '120');
  });

  it('shares the one start-up keeps in the registry, over the clients it was built with', () => {
    const { analytics, metrica } = clients();
    getIt.registerSingleton(AnalyticsAggregator, new AnalyticsAggregator(analytics, metrica));
    AnalyticsAggregator.instance.logEvent('daily_word_open');
    expect(analytics.logEvent).toHaveBeenCalledWith('daily_word_open', undefined);
    expect(metrica.reportEvent).toHaveBeenCalledWith('daily_word_open');
  });
});
