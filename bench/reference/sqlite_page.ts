// Shows the card's final face once the worker has opened the pool and answered one query,
// so that the page ends on the same signal as the app's word-of-the-day card.

const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (event: MessageEvent<number>) => {
  const heading = document.querySelector('h2');
  if (heading) heading.textContent = `Слово дня #${event.data}`;
  document.querySelector('[inert]')?.removeAttribute('inert');
};
