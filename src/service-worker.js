// The app's service worker: Angular's (ngsw-worker.js, set up by ngsw-config.json), except that
// the store's API never goes through it. Every answer then comes fresh from the store (prices,
// carts, stock) and no request waits for the worker to wake up.

/** The store's API below its main address, on whichever host the store has. */
const API_PATH = '/api/v2/';

self.addEventListener('install', (event) => {
  // Where the browser has static routes, such requests go to the network without the worker.
  if (typeof event.addRoutes === 'function' && typeof URLPattern === 'function') {
    const routed = event
      .addRoutes({ condition: { urlPattern: new URLPattern({ pathname: `*${API_PATH}*` }) }, source: 'network' })
      .catch((error) => console.warn('service worker: no static route for the API:', String(error)));
    event.waitUntil(routed);
  }
});

// Elsewhere the worker leaves them to the browser: registered before Angular's listener, this one
// stops it, and a fetch event that nobody answers goes to the network as if there were no worker.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).pathname.includes(API_PATH)) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
