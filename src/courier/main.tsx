import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '../core/api/api-client';
import { PushService } from '../core/push/push-service';
import { LocaleProvider } from '../core/providers/locale-provider';
import { FakeLauncher, setLauncher } from '../platform/launcher';
import { FakeLocalNotifications } from '../platform/local-notifications';
import { FakePushPort } from '../platform/push';
import { createAppRouter, prefetchScreens } from './app-router';
import { createCourierContainer, ZuvadoCourierApp } from './zuvado-courier-app';
import { CourierHomeProvider, NotificationsProvider } from './providers';
import { afterLatePushStart } from './widgets/push-navigation-host';

// The push start must never hold the first page for long.
const PUSH_START_LIMIT_MS = 3000;

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`push start took longer than ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Browser tests may ask for a push service that registers a device token without a push project. */
function installTestPush(): void {
  if (localStorage.getItem('zuvado.e2e.fakePush') !== '1') return;
  const push = new FakePushPort();
  push.token = 'e2e-device-token';
  PushService.reset({ push, notifications: new FakeLocalNotifications() });
}

async function main() {
  if (import.meta.env.MODE === 'e2e') installTestPush();
  // The stored token first: every request waits for it anyway.
  await ApiClient.instance.init();
  const pushStart = PushService.instance.initialize();
  let pushLate = false;
  try {
    await withLimit(pushStart, PUSH_START_LIMIT_MS);
  } catch (error) {
    pushLate = true;
    console.info(`Push init skipped: ${error instanceof Error ? error.message : String(error)}`);
  }
  const container = createCourierContainer();
  const navigator = createAppRouter(container);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ZuvadoCourierApp container={container} navigator={navigator} />
    </StrictMode>,
  );
  // A push start given up on may still finish: the device then registers and the launch message opens.
  if (pushLate) void pushStart.then((ready) => ready && afterLatePushStart(navigator)).catch(() => undefined);
  prefetchScreens();
  if (import.meta.env.MODE === 'e2e') {
    // Browser tests drive the app through these; the production build has none of it. Links to
    // other apps are recorded instead of opened (`launcher.opened`; `launcher.result` says whether
    // an app "took" them).
    const launcher = new FakeLauncher();
    setLauncher(launcher);
    Object.assign(window, {
      zuvadoTest: {
        container,
        navigator,
        api: ApiClient.instance,
        locale: container.get(LocaleProvider),
        launcher,
        holders: {
          home: () => container.get(CourierHomeProvider),
          notifications: () => container.get(NotificationsProvider),
        },
      },
    });
  }
}

void main();
