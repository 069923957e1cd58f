import type { Unsubscribe } from './chat-store-port';

/**
 * The browser's own online flag, at once and on every change: the connection flag while the chat
 * store runs on the Firestore emulator, which has no Realtime Database beside it.
 */
export function watchBrowserOnline(next: (online: boolean) => void): Unsubscribe {
  let active = true;
  const report = () => {
    if (active) next(navigator.onLine);
  };
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  queueMicrotask(report);
  return () => {
    active = false;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
