import type { NavigationOp } from './navigation_probe.tsx';

// Random runs of changes for the navigation probe, and the stack they should leave.

/** mulberry32: a small seeded generator, so that a failing sequence can be run again. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The stack as the navigator should hold it, changed the way the navigator changes it. */
export function applyToModel(stack: string[], op: NavigationOp): void {
  switch (op.kind) {
    case 'page':
      stack.push(op.name);
      return;
    case 'dialog':
      stack.push('dialog');
      return;
    case 'replace':
      stack.splice(-1, 1, op.name);
      return;
    case 'pop':
      if (stack.length > 1) stack.pop();
      return;
    case 'popUntil':
      while (stack.length > 1 && stack.at(-1) !== op.name) stack.pop();
  }
}

/** Few names, so that `popUntil` often finds one; pops twice as often, so that stacks unwind too. */
function randomOp(random: () => number): NavigationOp {
  const name = ['/', '/a', '/b'][Math.floor(random() * 3)] ?? '/';
  const kinds = ['page', 'dialog', 'pop', 'pop', 'popUntil', 'replace'] as const;
  const kind = kinds[Math.floor(random() * kinds.length)] ?? 'pop';
  return kind === 'dialog' || kind === 'pop' ? { kind } : { kind, name };
}

/** One step of a journey: a reaction of the app (then perhaps a back gesture), or the browser's. */
export type Step =
  | { readonly kind: 'reaction'; readonly ops: NavigationOp[] }
  | { readonly kind: 'reactionThenBack'; readonly ops: NavigationOp[] }
  | { readonly kind: 'back' }
  | { readonly kind: 'forward' };

/** A random step; the back gesture only while there is a route above the first. */
export function randomStep(random: () => number, depth: number): Step {
  const roll = random();
  const ops = Array.from({ length: 1 + Math.floor(random() * 3) }, () => randomOp(random));
  if (roll < 0.55) return { kind: 'reaction', ops };
  if (roll < 0.7) return { kind: 'reactionThenBack', ops };
  if (roll < 0.9 && depth > 0) return { kind: 'back' };
  return { kind: 'forward' };
}
