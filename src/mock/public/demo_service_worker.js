// The demo's service worker. Media requests skip the mock worker below: it would drop their Range
// header, and a video without ranges cannot seek. The app's own files skip it too: the demo answers
// nothing on the app's origin, and the mock worker would ask the page about each of them while the
// page is at its busiest. Everything else goes to the mock worker.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  const destination = request.destination;
  if (destination === 'video' || destination === 'audio') event.stopImmediatePropagation();
  else if (new URL(request.url).origin === self.location.origin) {
    if (request.mode === 'navigate') event.waitUntil(readFlatKinds().then((kinds) => (flatKinds = kinds)));
    event.stopImmediatePropagation();
  } else {
    const kind = flatTileKind(request.url);
    if (!kind) return;
    event.stopImmediatePropagation();
    event.respondWith(flatTile(kind));
  }
});

// The benchmark's flat-tile mode: while it is on, the page keeps every layer's one picture in this
// cache (see the demo's tile handlers). The layers found there when a page of the app is opened have
// their tiles answered here, off the page's thread, as the benchmark's floor page gets its tiles;
// every other request goes to the page's handlers. A page started without the mode empties the cache
// and tells this worker.
const FLAT_CACHE = 'qxw-demo-flat-tiles';
const FLAT_PREFIX = 'flat-tiles/';
let flatKinds = new Set();

async function readFlatKinds() {
  if (!(await caches.has(FLAT_CACHE))) return new Set();
  const keys = await (await caches.open(FLAT_CACHE)).keys();
  return new Set(
    keys
      .map((key) => new URL(key.url).pathname)
      .filter((path) => path.includes(`/${FLAT_PREFIX}`))
      .map((path) => decodeURIComponent(path.slice(path.indexOf(`/${FLAT_PREFIX}`) + FLAT_PREFIX.length + 1))),
  );
}

self.addEventListener('message', (event) => {
  if (event.data?.type === 'qxw-demo-flat-tiles-off') flatKinds = new Set();
});

function flatTileKind(url) {
  if (flatKinds.size === 0) return undefined;
  const parsed = new URL(url);
  const query = parsed.searchParams;
  let kind;
  if (/\/getMap\/\d+\/\d+\/\d+$/.test(parsed.pathname) && query.get('mk') && query.get('tk'))
    kind = `imagery:${query.get('mk')}`;
  else if (/^t[0-6]\.tianditu\./.test(parsed.hostname) && parsed.pathname.endsWith('/DataServer'))
    kind = query.get('T') === 'vec_w' ? 'roads' : 'labels';
  else if (parsed.pathname.endsWith('/geoserver/nimbo_mark/wms') && query.get('LAYERS') === 'nimbo_mark:China_all')
    kind = `boundary:${Number(query.get('WIDTH')) || 256}x${Number(query.get('HEIGHT')) || 256}`;
  return kind && flatKinds.has(kind) ? kind : undefined;
}

async function flatTile(kind) {
  const cache = await caches.open(FLAT_CACHE);
  const kept = await cache.match(new URL(FLAT_PREFIX + encodeURIComponent(kind), self.registration.scope));
  if (!kept) return Response.error();
  return new Response(await kept.blob(), {
    headers: {
      'Content-Type': kept.headers.get('Content-Type') ?? 'image/png',
      'Access-Control-Allow-Origin': '*',
    },
  });
}

importScripts('./mockServiceWorker.js');
