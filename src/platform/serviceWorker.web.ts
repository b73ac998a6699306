import { refreshCollectionMessage, serviceWorkerScript } from './offlineProtocol';
import type { OfflineSupport } from './serviceWorker.types';

export type * from './serviceWorker.types';

// After the page's load event and an idle moment: the worker's own downloads (the shell and the
// whole collection) must not compete with the first screen's.
function whenSettled(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5_000 });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

let started = false;

export const offlineSupport = {
  start() {
    // The development server has no worker script.
    if (started || __DEV__ || !('serviceWorker' in navigator)) return;
    started = true;
    whenSettled(() => {
      // A page served by a worker already: that worker keeps a copy of the collection, which is
      // revalidated now that the app is open. A first visit's worker reads it all as it installs.
      navigator.serviceWorker.controller?.postMessage({ type: refreshCollectionMessage });
      navigator.serviceWorker
        .register(serviceWorkerScript)
        .catch((error: unknown) => console.log(`Offline support unavailable: ${String(error)}`));
    });
  },
} satisfies OfflineSupport;
