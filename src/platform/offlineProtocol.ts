// What the web page and its service worker agree on: where the worker is and what the page asks it.
export const serviceWorkerScript = '/sw.js';

/** Sent by a page the worker already serves: bring the stored copy of the collection up to date. */
export const refreshCollectionMessage = 'refresh-collection';
