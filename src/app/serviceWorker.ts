import { Workbox } from 'workbox-window';
import type { DebugLog } from '../platform/log';
import { onVersionWaiting, type AppUpdates } from './updates';

/**
 * Registers the service worker that keeps the app working offline. A new version waits until
 * the next start: found while the app runs, it is announced; found waiting at start-up, while
 * the player has not opened anything yet, it takes over and the page reloads once.
 */
export function registerServiceWorker(updates: AppUpdates, log: DebugLog): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const workbox = new Workbox(`${base}sw.js`, { scope: base });

  workbox.addEventListener('waiting', (event) => {
    onVersionWaiting(!!event.wasWaitingBeforeRegister, updates, () => {
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });

  workbox.register().catch((error: unknown) => log.warn('service worker registration failed', error));

  // An app left open for days still hears of new versions when it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    workbox.update().catch((error: unknown) => log.warn('service worker update check failed', error));
  });
}
