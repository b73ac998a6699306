// Offline support: on the web a service worker keeps the app and its collection for use without
// a network. The bundler picks serviceWorker.web.ts or serviceWorker.native.ts; this file only
// names the contract both meet.
export type OfflineSupport = {
  // Called once the first screen is up; the work it starts must not hold up that screen.
  start(): void;
};
