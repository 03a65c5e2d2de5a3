const KEY = 'lexaro.installationId';

/**
 * An anonymous random id for this browser's installation of the game, made once and kept in
 * Web Storage: the operator's dashboard counts devices by it. It names no person, and
 * losing it costs only a device counted twice; where Web Storage is blocked it lasts for
 * the page. Made from 128 random bits, so two installations never share one.
 */
export function installationId(
  storage: () => Storage | undefined = () => globalThis.localStorage,
): string {
  const store = reach(storage);
  const kept = read(store);
  if (kept !== undefined) return kept;
  const made = (memo ??= newId());
  try {
    store?.setItem(KEY, made);
  } catch {
    // A full or blocked store: the id lasts for this page.
  }
  return made;
}

let memo: string | undefined;

function reach(storage: () => Storage | undefined): Storage | undefined {
  try {
    return storage() ?? undefined;
  } catch {
    return undefined;
  }
}

function read(store: Storage | undefined): string | undefined {
  try {
    const value = store?.getItem(KEY);
    return value && /^[0-9a-f]{32}$/.test(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
