import { readdirSync, readFileSync } from 'node:fs';

/** A process's user and system time, in clock ticks (100 a second on Linux), from /proc. */
function ticksOf(pid: number): number | undefined {
  try {
    // The command in parentheses may hold spaces: the fields counted after it are fixed.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    return Number(fields[11]) + Number(fields[12]);
  } catch {
    return undefined;
  }
}

/** `roots` and every process whose parent is among them, as they are now. */
function withChildren(roots: readonly number[]): number[] {
  const found = new Set(roots);
  let entries: string[];
  try {
    entries = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [...found];
  }
  for (const name of entries) {
    try {
      const parent = Number(
        readFileSync(`/proc/${name}/stat`, 'utf8').split(') ')[1]?.split(' ')[1],
      );
      if (found.has(parent)) found.add(Number(name));
    } catch {
      // Gone between the listing and the read.
    }
  }
  return [...found];
}

/**
 * Starts counting the cores that `roots` and their children (a cluster's server
 * processes, a database's backends) keep busy; the function returned says how many, on
 * average, since. Undefined where /proc cannot tell (not Linux).
 */
export function coresOf(roots: readonly number[]): () => number | undefined {
  const pids = withChildren(roots);
  const before = new Map(pids.map((pid) => [pid, ticksOf(pid)]));
  const began = performance.now();
  return () => {
    let ticks = 0;
    for (const [pid, start] of before) {
      const end = ticksOf(pid);
      if (start === undefined || end === undefined) continue;
      ticks += end - start;
    }
    if ([...before.values()].every((start) => start === undefined)) return undefined;
    return ticks / 100 / ((performance.now() - began) / 1000);
  };
}
