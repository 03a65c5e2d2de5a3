import cluster, { type Worker } from 'node:cluster';

/** What a server process tells the launcher when it cannot start. */
interface StartFailure {
  readonly startFailure: string;
}

const isStartFailure = (message: unknown): message is StartFailure =>
  typeof (message as Partial<StartFailure> | null)?.startFailure === 'string';

export interface ClusterOptions {
  /** Told once every process listens, with the address they share. */
  readonly onListening: (address: { address: string; port: number }) => void;
}

/**
 * Runs `count` copies of this program's entry point as server processes sharing one port
 * (Node's cluster module hands each connection to one of them), and is their launcher:
 * a process that cannot start stops them all with its one line, said once; one that dies
 * later is replaced; SIGINT and SIGTERM stop every process, then the launcher.
 */
export function runCluster(count: number, options: ClusterOptions): void {
  let listening = 0;
  let isStarted = false;
  let isStopping = false;
  const stopAll = () => {
    isStopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  cluster.on('message', (_worker: Worker, message: unknown) => {
    if (!isStartFailure(message) || isStopping) return;
    console.error(message.startFailure);
    process.exitCode = 1;
    stopAll();
  });
  cluster.on('listening', (_worker, address) => {
    listening++;
    if (listening === count && !isStarted) {
      isStarted = true;
      options.onListening({ address: address.address ?? '127.0.0.1', port: address.port });
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    if (!isStopping && isStarted) {
      console.error(
        `Server process ${worker.process.pid} stopped (${signal ?? `exit code ${code}`}); starting another`,
      );
      listening--;
      cluster.fork();
      return;
    }
    if (!isStopping) {
      // Died before it could say why (killed, or a crash): nothing is served half-started.
      process.exitCode = 1;
      stopAll();
    }
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
  });
  process.on('SIGINT', stopAll);
  process.on('SIGTERM', stopAll);
  for (let i = 0; i < count; i++) cluster.fork();
}

/**
 * In a server process of a cluster, hands the launcher the one line of a failed start
 * and resolves once it has it; elsewhere prints the line.
 */
export function sayStartFailure(message: string): Promise<void> {
  if (!cluster.isWorker || !process.send) {
    console.error(message);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    process.send?.({ startFailure: message } satisfies StartFailure, undefined, {}, () =>
      resolve(),
    );
  });
}

export const isClusterProcess = (): boolean => cluster.isWorker;

/** Whether this process speaks for its cluster in what all of them would say alike. */
export const isFirstProcess = (): boolean => !cluster.isWorker || cluster.worker?.id === 1;
