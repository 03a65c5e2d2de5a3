import { Agent, request } from 'node:http';

// The load client of the server bench, in a process of its own so that it never takes the
// server's thread: the parent sends a job, this answers with what the server managed.

/** One request of a job's cycle; `{n}` in a body is replaced by a number no other post has. */
export interface LoadRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body?: string;
}

export interface LoadJob {
  readonly base: string;
  /** Asked in turn, each client starting at another place in the cycle. */
  readonly requests: readonly LoadRequest[];
  readonly concurrency: number;
  readonly durationMs: number;
  readonly maxRequests: number;
  /** Tells this process's posts from another's, so the numbers in bodies never repeat. */
  readonly clientId: number;
}

export interface LoadResult {
  readonly count: number;
  readonly elapsedMs: number;
  /** Every request's time, ms, for percentiles over all client processes. */
  readonly latenciesMs: readonly number[];
  readonly failures: number;
}

const agents = new Map<string, Agent>();
let posted = 0;

/** One request over a keep-alive agent; true for a 2xx answer read to its end. */
function send(base: string, job: LoadRequest, agent: Agent, clientId: number): Promise<boolean> {
  return new Promise((resolve) => {
    const body = job.body?.replace(
      '{n}',
      `${clientId.toString(36)}-${(posted++).toString(36)}`.padStart(20, '0'),
    );
    const sent = request(
      base + job.path,
      {
        method: job.method,
        agent,
        headers: body === undefined ? {} : { 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve((response.statusCode ?? 0) < 300));
        response.on('error', () => resolve(false));
      },
    );
    sent.on('error', () => resolve(false));
    sent.end(body);
  });
}

/** `concurrency` keep-alive clients going round the job's requests until time or count runs out. */
async function load(job: LoadJob): Promise<LoadResult> {
  const key = `${job.base} ${job.concurrency}`;
  let agent = agents.get(key);
  if (!agent)
    agents.set(key, (agent = new Agent({ keepAlive: true, maxSockets: job.concurrency })));
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  const start = performance.now();
  const deadline = start + job.durationMs;
  const client = async (first: number) => {
    for (let i = first; performance.now() < deadline && sent < job.maxRequests; i++) {
      sent++;
      const began = performance.now();
      const next = job.requests[i % job.requests.length] as LoadRequest;
      if (!(await send(job.base, next, agent, job.clientId))) failures++;
      latencies.push(performance.now() - began);
    }
  };
  await Promise.all(Array.from({ length: job.concurrency }, (_, i) => client(i)));
  return {
    count: latencies.length,
    elapsedMs: performance.now() - start,
    latenciesMs: latencies,
    failures,
  };
}

process.on('message', (job: LoadJob) => {
  void load(job).then((result) => process.send?.(result));
});
process.on('disconnect', () => {
  for (const agent of agents.values()) agent.destroy();
});
