/*
 * Drives the analytics and metrica clients through a fake network and a fake clock, checking what
 * reaches the collector and when. Ordinary reports wait in a batch, so the tests advance the clock
 * by 2000 ms, the default flush delay, before reading the recorded posts. Activation skips that
 * wait and posts at once, and its answer decides whether later metrica reports are queued or
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectorAnalyticsClient } from './collector_analytics_client.ts';
import { CollectorMetricaClient } from './collector_metrica_client.ts';
import { FakeBatchIo } from './fake_batch_io.ts';
import { metricaActivationSettings } from './metrica_activation_settings.ts';

const apiKey = '12345678-1234-4234-8234-123456789abc';
const options = { collectorUrl: '/collect/metrica', appVersion: '1.0.0' };

describe('collector clients', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports events and user properties to the analytics stream', async () => {
    const io = new FakeBatchIo();
    const client = new CollectorAnalyticsClient(
      { ...options, collectorUrl: '/collect/analytics' },
      io,
    );
    await client.setUserProperty('last_level_completed', '7');
    await client.logEvent('level_completed', { level: 7 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(io.posts[0]?.url).toBe('/collect/analytics');
    expect(io.posts[0]?.batch.reports).toMatchObject([
      { type: 'user_property', name: 'last_level_completed', params: { value: '7' } },
      { type: 'event', name: 'level_completed', params: { level: 7 } },
    ]);
  });

  it('drops metrica reports made before the activation completed', async () => {
    const io = new FakeBatchIo();
    let accept: (value: { ok: boolean; status: number }) => void = () => {};
    // Bound because the method is called apart from its object below, and it records through
    // `this`.
    const post = io.post.bind(io);
    io.post = (url, body, signal) => {
      // Still records the post; its own answer is ignored, so the activation stays open until
      // `accept` is called.
      void post(url, body, signal);
      return new Promise((resolve) => (accept = resolve));
    };
    const client = new CollectorMetricaClient(options, io);
    const activation = client.activate(metricaActivationSettings(apiKey));
    // Reported while the activation is unanswered, so it is dropped rather than queued, and
    // `level_open` is missing from the names below.
    await client.reportEvent('level_open');
    accept({ ok: true, status: 204 });
    await activation;
    io.post = post;
    await client.reportEvent('level_completed', { level: 3 });
    await client.reportUserProfileCustomString('last_level_completed', '3');
    await vi.advanceTimersByTimeAsync(2000);
    expect(io.sentNames).toEqual(['activate', 'level_completed', 'last_level_completed']);
  });

  it('sends the API key with the activation alone', async () => {
    const io = new FakeBatchIo();
    const client = new CollectorMetricaClient(options, io);
    await client.activate(metricaActivationSettings(apiKey));
    await client.reportEvent('level_open');
    await vi.advanceTimersByTimeAsync(2000);
    // The activation is the first post because it bypasses the queue; the event follows when the
    // flush delay ends.
    const [activation, events] = io.posts;
    expect(activation?.batch).toMatchObject({
      stream: 'metrica',
      apiKey,
      reports: [
        {
          type: 'activation',
          params: {
            sessionTimeout: 10,
            locationTracking: true,
            statisticsSending: true,
            crashReporting: true,
            maxReportsInDatabaseCount: 1000,
          },
        },
      ],
    });
    // The key sits beside `reports` in the body, since the client takes it out of the settings
    // before they become `params`.
    expect(JSON.stringify(activation?.batch.reports)).not.toContain(apiKey);
    expect(JSON.stringify(events?.batch)).not.toContain(apiKey);
  });

  it.each([
    ['fails', new Error('offline')],
    ['never answers', 'never' as const],
  ])('stays inactive, without throwing, when the activation %s', async (_, answer) => {
    const io = new FakeBatchIo();
    // The fake uses up answers until one is left, so the first activation gets this row's answer
    // and every later post is accepted.
    io.answers = [answer, { ok: true, status: 204 }];
    const client = new CollectorMetricaClient(options, io);
    const first = client.activate(metricaActivationSettings(apiKey));
    // Equals the default request time limit, at which the unanswered activation is aborted and
    // ends as a failure.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(first).resolves.toBeUndefined();
    await client.reportEvent('lost');
    await client.activate(metricaActivationSettings(apiKey));
    await client.reportEvent('kept');
    await vi.advanceTimersByTimeAsync(2000);
    // Both activation posts are recorded, the failed one too. The second comes from the second
    // call: activations are not retried by themselves.
    expect(io.sentNames).toEqual(['activate', 'activate', 'kept']);
  });
});
