// The offline copy of the build. The build puts BUILD ({ version, files }) in front of this
// file: every file of the build with a hash of its content, so each build is a new worker.
//
// Every page and file is answered from the copy of the build that runs the page, never
// from the network first: a start never waits on a network that hangs or fails, and code,
// pictures and sounds always come from one build. A new build installs beside the running
// one (its files are kept under their own revisions) and waits; the page tells it when it
// may take over, at a moment the player does not notice, and then loads itself again.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';

declare const BUILD: { version: string; files: PrecacheEntry[] };

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: { data?: { type?: string } }) => void): void;
  skipWaiting(): Promise<void>;
  clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly unknown[]> };
}
declare const self: WorkerScope;

precacheAndRoute(BUILD.files, {
  // A page asked for with a query is still the page of the copy.
  ignoreURLParametersMatching: [/.*/],
  directoryIndex: 'index.html',
  cleanURLs: false,
});
cleanupOutdatedCaches();
// The first visit's page is of this build already: keep it from then on.
clientsClaim();

self.addEventListener('message', (event) => {
  // The page's word that the player is at rest (workbox-window's own message).
  if (event.data?.type !== 'SKIP_WAITING') return;
  // Another open tab still runs the old build and would see new files under its old
  // code: the new build then waits until that tab is closed.
  void self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
    if (clients.length <= 1) void self.skipWaiting();
  });
});
