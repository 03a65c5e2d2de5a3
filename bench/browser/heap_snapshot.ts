import type { CDPSession } from '@playwright/test';

/** A heap snapshot's bytes: all of them, and those of compiled code (bytecode and machine code). */
export interface HeapComposition {
  readonly total: number;
  readonly code: number;
}

interface Snapshot {
  readonly snapshot: { readonly meta: { node_fields: string[]; node_types: [string[]] } };
  readonly nodes: number[];
}

/**
 * Takes a heap snapshot and sums its nodes' own sizes by kind. Compiled code grows as the
 * engine optimises what runs often; it is no object the app keeps.
 */
export async function heapComposition(session: CDPSession): Promise<HeapComposition> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const size = nodes[i + sizeAt] ?? 0;
    total += size;
    if (typeNames[nodes[i + typeAt] ?? -1] === 'code') code += size;
  }
  return { total, code };
}
