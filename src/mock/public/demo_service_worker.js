// The demo's service worker. Media requests skip the mock worker below: it would drop their Range
// header, and a video without ranges cannot seek. Everything else goes to the mock worker.
self.addEventListener('fetch', (event) => {
  const destination = event.request.destination;
  if (destination === 'video' || destination === 'audio') event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
