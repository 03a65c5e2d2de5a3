import { Agent, get } from 'node:http';

// The load client of the server bench, in a process of its own so that it never takes the
// server's thread: the parent sends a job, this answers with what the server managed.

export interface LoadJob {
  readonly url: string;
  readonly concurrency: number;
  readonly durationMs: number;
  readonly maxRequests: number;
}

export interface LoadResult {
  readonly perSecond: number;
  readonly p99Ms: number;
  readonly failures: number;
}

const agents = new Map<number, Agent>();

/** One GET over a keep-alive agent; true for a 2xx answer read to its end. */
function request(url: string, agent: Agent): Promise<boolean> {
  return new Promise((resolve) => {
    get(url, { agent }, (response) => {
      response.resume();
      response.on('end', () => resolve((response.statusCode ?? 0) < 300));
      response.on('error', () => resolve(false));
    }).on('error', () => resolve(false));
  });
}

/** `concurrency` keep-alive clients asking `url` until the time or the count runs out. */
async function load({ url, concurrency, durationMs, maxRequests }: LoadJob): Promise<LoadResult> {
  let agent = agents.get(concurrency);
  if (!agent)
    agents.set(concurrency, (agent = new Agent({ keepAlive: true, maxSockets: concurrency })));
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  const start = performance.now();
  const deadline = start + durationMs;
  const client = async () => {
    while (performance.now() < deadline && sent < maxRequests) {
      sent++;
      const began = performance.now();
      if (!(await request(url, agent))) failures++;
      latencies.push(performance.now() - began);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, client));
  const elapsed = performance.now() - start;
  latencies.sort((a, b) => a - b);
  return {
    perSecond: (latencies.length * 1000) / elapsed,
    p99Ms: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? NaN,
    failures,
  };
}

process.on('message', (job: LoadJob) => {
  void load(job).then((result) => process.send?.(result));
});
process.on('disconnect', () => {
  for (const agent of agents.values()) agent.destroy();
});
