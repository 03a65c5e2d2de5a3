import { connect, type Socket } from 'node:net';

// The load client of the server bench, in a process of its own so that it never takes the
// server's thread: the parent sends a job, this answers with what the server managed.
// It speaks HTTP/1.1 over plain keep-alive sockets, with requests written ahead and answers
// read just far enough to know their status and end: node:http's client costs several
// times the server's own work per request, and the cores it takes are the ones a server of
// several processes needs, so that it, not the server, would be what is measured.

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

const headEnd = Buffer.from('\r\n\r\n');
const crlf = Buffer.from('\r\n');

/**
 * Where the answer at the start of `data` ends, and its status; undefined while it is not
 * all there. Reads Content-Length and chunked bodies, the two the server sends.
 */
function answerIn(data: Buffer): { end: number; status: number } | undefined {
  const head = data.indexOf(headEnd);
  if (head < 0) return undefined;
  const headText = data.toString('latin1', 0, head);
  const status = Number(headText.slice(9, 12));
  const bodyStart = head + headEnd.length;
  const length = /\r\ncontent-length:\s*(\d+)/i.exec(headText);
  if (length) {
    const end = bodyStart + Number(length[1]);
    return data.length >= end ? { end, status } : undefined;
  }
  if (!/\r\ntransfer-encoding:\s*chunked/i.test(headText)) return { end: bodyStart, status };
  let at = bodyStart;
  for (;;) {
    const line = data.indexOf(crlf, at);
    if (line < 0) return undefined;
    const size = parseInt(data.toString('latin1', at, line), 16);
    if (size === 0) {
      // No trailers are sent: the last chunk is followed by one empty line.
      const end = line + 2 * crlf.length;
      return data.length >= end ? { end, status } : undefined;
    }
    at = line + crlf.length + size + crlf.length;
    if (data.length < at) return undefined;
  }
}

/** One keep-alive connection: `send` writes a request and resolves with its answer's status. */
class Connection {
  private socket: Socket | undefined;
  private buffered: Buffer = Buffer.alloc(0);
  private pending: ((status: number) => void) | undefined;

  constructor(private readonly url: URL) {}

  send(request: Buffer): Promise<number> {
    return new Promise((resolve) => {
      this.pending = resolve;
      this.open().write(request);
    });
  }

  close(): void {
    this.socket?.destroy();
  }

  private open(): Socket {
    if (this.socket && !this.socket.destroyed) return this.socket;
    const socket = connect(Number(this.url.port), this.url.hostname);
    socket.setNoDelay(true);
    socket.on('data', (chunk: Buffer) => {
      this.buffered = this.buffered.length === 0 ? chunk : Buffer.concat([this.buffered, chunk]);
      const answer = answerIn(this.buffered);
      if (!answer) return;
      this.buffered = this.buffered.subarray(answer.end);
      this.settle(answer.status);
    });
    // A connection the server ended (or that failed) answers its request as failed, and
    // the next request opens another.
    const lost = () => {
      this.buffered = Buffer.alloc(0);
      if (this.socket === socket) this.socket = undefined;
      this.settle(0);
    };
    socket.on('error', lost);
    socket.on('close', lost);
    this.socket = socket;
    return socket;
  }

  private settle(status: number): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.(status);
  }
}

let posted = 0;

function requestBytes(url: URL, job: LoadRequest, clientId: number): Buffer {
  const body = job.body?.replace(
    '{n}',
    `${clientId.toString(36)}-${(posted++).toString(36)}`.padStart(20, '0'),
  );
  const length = body === undefined ? '' : `Content-Length: ${Buffer.byteLength(body)}\r\n`;
  return Buffer.from(
    `${job.method} ${job.path} HTTP/1.1\r\nHost: ${url.host}\r\n${length}\r\n${body ?? ''}`,
  );
}

const connections = new Map<string, Connection[]>();

/** `concurrency` keep-alive clients going round the job's requests until time or count runs out. */
async function load(job: LoadJob): Promise<LoadResult> {
  const url = new URL(job.base);
  const key = `${job.base} ${job.concurrency}`;
  let open = connections.get(key);
  if (!open)
    connections.set(
      key,
      (open = Array.from({ length: job.concurrency }, () => new Connection(url))),
    );
  // GETs are the same bytes every time; posts differ by their batch id.
  const fixed = job.requests.map((r) => (r.body === undefined ? requestBytes(url, r, 0) : null));
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  const start = performance.now();
  const deadline = start + job.durationMs;
  const client = async (connection: Connection, first: number) => {
    for (let i = first; performance.now() < deadline && sent < job.maxRequests; i++) {
      sent++;
      const began = performance.now();
      const at = i % job.requests.length;
      const bytes = fixed[at] ?? requestBytes(url, job.requests[at] as LoadRequest, job.clientId);
      const status = await connection.send(bytes);
      if (status < 200 || status >= 300) failures++;
      latencies.push(performance.now() - began);
    }
  };
  await Promise.all(open.map((connection, i) => client(connection, i)));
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
  for (const open of connections.values()) for (const connection of open) connection.close();
});
