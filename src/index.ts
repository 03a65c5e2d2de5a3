import './open_history_ahead.ts';
import './presentation/app/fonts.ts';
import './presentation/app/app.css';
import { main } from './main.ts';
import { AppUpdate } from './platform/app_update.ts';
import { getIt } from './platform/service_registry.ts';

// The worker exists in production builds only; the first screen comes before its precache.
// A new version it installs waits until the app lets it take over at a safe moment.
void main().finally(async () => {
  const base = import.meta.env.BASE_URL;
  if (!import.meta.env.PROD) return;
  // Fetched only now: nothing before the menu needs it.
  const { registerServiceWorkerWhenIdle } =
    await import('./platform/service_worker_registration.ts');
  const registration = await registerServiceWorkerWhenIdle(`${base}sw.js`, base);
  if (registration && getIt.isRegistered(AppUpdate)) getIt.get(AppUpdate).watch(registration);
});
