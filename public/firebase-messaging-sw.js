/* Push messages for the web app. Registered by the app only when the build has push settings.
 *
 * No code is fetched from elsewhere: the worker reads the push itself.
 * - A window of the app is visible: the message is handed to it in the form Firebase's onMessage expects,
 *   and the page shows it as a local notification.
 * - No window is visible: a message with a notification part is shown here; a tap on it focuses a window of
 *   the app and hands it the message data, or opens the app with the data in the launch address.
 */
/* global self */
const LAUNCH_QUERY_KEY = 'zuvado_push';
const DEFAULT_TITLE = 'زوفادو';
const APP_ROOT = new URL('./', self.location.href).href;

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function readPayload(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
  } catch {
    return null;
  }
}

function plainData(value) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const out = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === null || ['string', 'number', 'boolean'].includes(typeof item)) out[key] = item;
  }
  return out;
}

function textOf(value) {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((list) =>
    list.filter((client) => {
      try {
        return new URL(client.url).origin === self.location.origin;
      } catch {
        return false;
      }
    }),
  );
}

async function onPush(event) {
  const payload = readPayload(event);
  if (!payload) return;
  const windows = await appWindows();
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    const note = { ...payload, isFirebaseMessaging: true, messageType: 'push-received' };
    for (const client of visible) client.postMessage(note);
    return;
  }
  const notification = payload.notification;
  if (!notification || typeof notification !== 'object') return;
  const data = plainData(payload.data);
  await self.registration.showNotification(
    textOf(notification.title) ?? textOf(data.title) ?? DEFAULT_TITLE,
    {
      body: textOf(notification.body) ?? textOf(data.body) ?? '',
      tag: textOf(payload.fcmMessageId) ?? undefined,
      data: { zuvadoPush: data },
    },
  );
}

async function onNotificationClick(event) {
  event.notification.close();
  const data = plainData(event.notification.data && event.notification.data.zuvadoPush);
  const windows = await appWindows();
  if (windows.length > 0) {
    const client = windows.find((c) => c.visibilityState === 'visible') ?? windows[0];
    try {
      await client.focus();
    } catch {
      // Focus is up to the browser; the message is handed over anyway.
    }
    client.postMessage({ zuvadoPush: 'opened', data });
    return;
  }
  const url = new URL(APP_ROOT);
  url.searchParams.set(LAUNCH_QUERY_KEY, JSON.stringify(data));
  await self.clients.openWindow(url.href);
}

async function onSubscriptionChange() {
  const windows = await appWindows();
  for (const client of windows) client.postMessage({ zuvadoPush: 'subscription-changed' });
}

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event));
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(onNotificationClick(event));
});

self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(onSubscriptionChange());
});
