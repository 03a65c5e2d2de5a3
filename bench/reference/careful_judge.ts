type Status = 'correctPlace' | 'wrongPlace' | 'notInWord';

/** One judged cell, as the app's board needs it. */
export interface JudgedLetter {
  readonly letter: string;
  readonly status: Status;
}

/**
 * A row judged as a careful implementation writes it from scratch: a `Set` lookup, then the
 * exact places, then each other letter while the hidden word still has one of it to spare.
 */
export function judgeCarefully(
  dictionary: ReadonlySet<string>,
  hidden: string,
  attempt: string,
): JudgedLetter[] | undefined {
  if (!dictionary.has(attempt)) return undefined;
  const statuses: Status[] = [];
  // Five letters at most: a short array beats any map.
  const spare: string[] = [];
  for (let i = 0; i < attempt.length; i++) {
    if (attempt[i] === hidden[i]) {
      statuses.push('correctPlace');
    } else {
      statuses.push('notInWord');
      spare.push(hidden[i] as string);
    }
  }
  for (let i = 0; i < attempt.length; i++) {
    if (statuses[i] === 'correctPlace') continue;
    const k = spare.indexOf(attempt[i] as string);
    if (k >= 0) {
      statuses[i] = 'wrongPlace';
      spare[k] = '';
    }
  }
  return statuses.map((status, i) => ({ letter: attempt[i] as string, status }));
}
