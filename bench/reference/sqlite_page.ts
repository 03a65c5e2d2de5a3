// Shows the card's final face once the worker has opened the pool and answered one query
// and the page has both answers the app's card waits on, the time exchange and today's
// record, asked for side by side: the page ends on the same signal as the app's card.

const moscowOffsetMs = 3 * 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

const queried = new Promise<number>((resolve) => {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (event: MessageEvent<number>) => resolve(event.data);
});
const now = Date.now();
const today = Math.floor((now + moscowOffsetMs) / dayMs) * dayMs - moscowOffsetMs;
const read = (url: string) => fetch(url, { cache: 'no-store' }).then((r) => r.json() as unknown);
const [count, , record] = await Promise.all([
  queried,
  read(`/time?t0=${now}`),
  read(`/rtdb/${today}.json`),
]);
const level = (record as { level?: unknown } | null)?.level;
const heading = document.querySelector('h2');
if (heading) heading.textContent = `Слово дня #${typeof level === 'number' ? level : count}`;
document.querySelector('[inert]')?.removeAttribute('inert');
