// The web app's service worker. Workbox precaches the app shell of this build (the page, every
// script chunk, the faces, the images) and serves it; the collection is kept apart, found from the
// served collection itself, so a collection replaced after the build is kept all the same.
//
// A new build's worker installs beside the running one and waits: the open app keeps its own shell
// and chunks, and the new shell takes over at the next start, when no page of the old one is open.
import { cacheNames, setCacheNameDetails } from 'workbox-core';
import { createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { contentRoot } from '../content/collectionLayout';
import { refreshCollectionMessage } from '../platform/offlineProtocol';
import { collectionCacheName, syncCollection } from './collectionCache';
import { serveContent } from './contentRoute';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

setCacheNameDetails({ prefix: 'zelvan' });
precacheAndRoute(self.__WB_MANIFEST);

// Every address of the app is the one page; files (a name with an extension) and content are not.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [new RegExp(`^/${contentRoot}`), /\/[^/]*\.[^/]*$/],
  }),
);

// Content from the network while it answers with the file; the kept copy otherwise (see
// contentRoute).
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    url.pathname.startsWith(`/${contentRoot}`),
  ({ request, event }) => serveContent(request, (work) => event.waitUntil(work)),
);

// A broken or missing content file never fails the install: it is skipped with a console line.
self.addEventListener('install', (event) => {
  event.waitUntil(syncCollection(self.registration.scope));
});

// Only now, with no page of an older build open: drop every cache but this build's shell and the
// collection. Pages already open stay with what served them; the worker serves the next start.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const kept = new Set([cacheNames.precache, collectionCacheName]);
      for (const name of await caches.keys()) if (!kept.has(name)) await caches.delete(name);
    })(),
  );
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === refreshCollectionMessage) {
    event.waitUntil(syncCollection(self.registration.scope));
  }
});
