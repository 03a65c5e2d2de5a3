import './presentation/app/fonts.ts';
import './presentation/app/app.css';
import { main } from './main.ts';
import { registerServiceWorkerWhenIdle } from './platform/service_worker_registration.ts';

// The worker exists in production builds only; the first screen comes before its precache.
void main().finally(() => {
  const base = import.meta.env.BASE_URL;
  if (import.meta.env.PROD) void registerServiceWorkerWhenIdle(`${base}sw.js`, base);
});
