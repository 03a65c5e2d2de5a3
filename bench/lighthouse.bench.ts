import lighthouse from 'lighthouse';
import { benchSite } from './browser/bench_site.ts';
import { launchDebuggableChromium } from './browser/debuggable_chromium.ts';
import { alternate } from './browser/side_by_side.ts';
import { ratioRow, valueAtLeast, type FigureRow } from './goal_table.ts';
import { median } from './stats.ts';

const runs = 9;
const score = (n: number): string => n.toFixed(0);
/** The metrics the score is made of, for reading a score that misses. */
const metrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
] as const;

interface Audit {
  readonly score: number;
  readonly metrics: Readonly<Record<(typeof metrics)[number], number>>;
}

/**
 * Lighthouse's mobile performance score (its default: a mid-range phone on a slow 4G line,
 * simulated) of the menu and of the rules page that a first launch opens, beside the static
 * one-line page's. Every audit starts a browser with a new profile: a first visit.
 */
export default async function lighthouseScores(): Promise<FigureRow[]> {
  const site = await benchSite();
  const audits = await alternate(
    runs,
    {
      menu: () => audit(`${site.origin}/`, site.reference('static.html')),
      rules: () => audit(`${site.origin}/`),
      reference: () => audit(site.reference('static.html')),
    },
    { warmUp: false },
  );
  for (const [name, runsOf] of Object.entries(audits)) {
    const line = metrics.map(
      (id) =>
        `${id} ${median(runsOf.map((a) => a.metrics[id])).toFixed(id === 'cumulative-layout-shift' ? 3 : 0)}`,
    );
    console.log(`${name}: ${line.join(', ')} (ms; medians)`);
  }
  const row = (figure: string, app: readonly Audit[]) =>
    ratioRow(
      figure,
      app.map((a) => a.score),
      audits.reference.map((a) => a.score),
      { referenceLabel: '(a)', format: score, goal: valueAtLeast(100, score) },
    );
  return [
    row('5. Lighthouse mobile performance, menu', audits.menu),
    row('5. Lighthouse mobile performance, rules (first launch)', audits.rules),
  ];
}

/** Audits that Lighthouse could not finish (a trace it failed to record) are run again. */
const attempts = 3;

async function audit(url: string, returningFrom?: string): Promise<Audit> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await auditOnce(url, returningFrom);
    } catch (error) {
      if (!(error instanceof LighthouseRunError) || attempt >= attempts) throw error;
      console.log(`(audit of ${url} run again: ${error.message})`);
    }
  }
}

class LighthouseRunError extends Error {
  override readonly name = 'LighthouseRunError';
}

/**
 * One audit in a fresh browser. Given `returningFrom`, a page of the same origin first marks
 * the player as returning (Lighthouse is told to keep the storage), so the menu opens.
 */
async function auditOnce(url: string, returningFrom?: string): Promise<Audit> {
  const chromium = await launchDebuggableChromium();
  try {
    if (returningFrom !== undefined) {
      await chromium.inPage(returningFrom, () =>
        localStorage.setItem('lexaro.isFirstLaunch', JSON.stringify({ t: 'b', v: false })),
      );
    }
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The score is weighed from these alone; the other audits only advise, and cost time.
      onlyAudits: [...metrics],
      disableFullPageScreenshot: true,
      skipAboutBlank: true,
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    const performance = lhr?.categories.performance?.score;
    if (!lhr || performance === undefined || performance === null) {
      throw new LighthouseRunError(lhr?.runtimeError?.code ?? 'no score');
    }
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: performance * 100,
      metrics: Object.fromEntries(metrics.map((id) => [id, value(id)])) as Audit['metrics'],
    };
  } finally {
    await chromium.close();
  }
}
