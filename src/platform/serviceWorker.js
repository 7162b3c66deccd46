// The offline worker. The build writes it to sw.js with the cache name and the list of every
// file it emitted filled in, so a new build brings a new cache and the old one goes.
// App data (the notices, the developer check) is never stored: it is fresh or absent.

const cacheName = "trovelle-dev";
const precacheFiles = [];

const cachePrefix = "trovelle-";
const scope = self.registration.scope;
const shellUrl = new URL("index.html", scope).href;
const precached = new Set(precacheFiles.map((file) => new URL(file, scope).href));

self.addEventListener("install", (event) => {
  // Straight from the server, past the HTTP cache, so the new build never mixes in old files.
  const requests = precacheFiles.map((file) => new Request(new URL(file, scope), { cache: "reload" }));
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(requests))
      // A build that cannot be fetched whole leaves nothing behind; the old one stays in charge.
      .catch((error) => caches.delete(cacheName).then(() => Promise.reject(error)))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(cachePrefix) && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The cached copy of the address, else the network's answer. */
function cachedOrFetched(address, request) {
  return caches
    .open(cacheName)
    .then((cache) => cache.match(address))
    .then((hit) => hit ?? fetch(request));
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  // Other origins and the app-data routes go to the network untouched.
  if (url.origin !== self.location.origin || url.pathname.includes("/wp-json/")) return;
  const address = url.origin + url.pathname;
  if (request.mode === "navigate") {
    // The app is one page: any navigation in scope opens it, with or without a connection.
    event.respondWith(cachedOrFetched(precached.has(address) && !url.search ? address : shellUrl, request));
    return;
  }
  if (url.search || !precached.has(address)) return;
  event.respondWith(cachedOrFetched(address, request));
});
