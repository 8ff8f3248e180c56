/* global BUILD */
// The offline copy of the build. BUILD ({ version, files }) is put in front of this file
// by the build, so every new build is a new worker and gets a cache of its own.
//
// Pages come from the network while there is one, so an update shows on the next load;
// offline they come from the cache. Everything else a page loads is taken from the cache
// first: it belongs to the same build as the cache.

const PREFIX = 'shabakat-';
const CACHE = PREFIX + BUILD.version;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Past the HTTP cache, which may still hold files of the build before.
      .then((cache) => cache.addAll(BUILD.files.map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith(PREFIX) && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

function fromCache(request) {
  const url = new URL(request.url);
  // The folder's address is its index page.
  if (url.pathname.endsWith('/')) url.pathname += 'index.html';
  return caches.open(CACHE).then((cache) => cache.match(url, { ignoreSearch: true }));
}

function pageFirstFromNetwork(request) {
  return fetch(request).catch(() => fromCache(request).then((cached) => cached ?? Response.error()));
}

function fileFirstFromCache(request) {
  return fromCache(request).then((cached) => cached ?? fetch(request));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(request.mode === 'navigate' ? pageFirstFromNetwork(request) : fileFirstFromCache(request));
});
