import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '../core/api/api-client';
import { PushService } from '../core/push/push-service';
import { LocaleProvider } from '../core/providers/locale-provider';
import { createAppRouter, prefetchScreens } from './app-router';
import { ActiveOrderProvider } from './providers/active-order-provider';
import { createCourierContainer, ZuvadoCourierApp } from './zuvado-courier-app';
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

async function main() {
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
    // Browser tests drive the app through these; the production build has none of it.
    Object.assign(window, {
      zuvadoTest: {
        container,
        navigator,
        api: ApiClient.instance,
        locale: container.get(LocaleProvider),
        activeOrder: () => container.get(ActiveOrderProvider).order?.toJson() ?? null,
      },
    });
  }
}

void main();
