import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '../core/api/api-client';
import { apiTraffic } from '../core/api/api-traffic';
import { AppConfig } from '../core/config';
// The app's font comes with the first page's stylesheet: the page's own first frame uses it.
import '../core/theme/fonts';
import { PushService } from '../core/push/push-service';
import { AuthProvider } from '../core/providers/auth-provider';
import { LocaleProvider } from '../core/providers/locale-provider';
import { ThemeProvider } from '../core/providers/theme-provider';
import { allPagesFetched, createAppRouter } from './app-router';
import { createShellContainer } from './shell-container';
import { ZuvadoCourierApp } from './zuvado-courier-app';
import { afterLatePushStart } from './widgets/push-navigation-host';
import { registerAppWorker } from '../platform/app-worker-registration';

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

/**
 * Browser-test builds only (the production build drops this and its chunks): links to other apps
 * are recorded instead of opened, the sounds that played are noted, a test may ask for a push
 * service that registers a device token without a push project, and for a shorter request limit.
 */
async function installTestPorts() {
  const [
    { FakeLauncher, setLauncher },
    { FakePushPort },
    { FakeLocalNotifications },
    { BrowserSoundPlayer, setSoundPlayerFactory },
  ] = await Promise.all([
    import('../platform/launcher'),
    import('../platform/push'),
    import('../platform/local-notifications'),
    import('../platform/sound'),
  ]);
  const launcher = new FakeLauncher();
  setLauncher(launcher);
  // The real audio element plays; each play that started is noted, with whether the page was hidden.
  const sounds: { asset: string; hidden: boolean }[] = [];
  class NotedSoundPlayer extends BrowserSoundPlayer {
    override async play(asset: string): Promise<void> {
      await super.play(asset);
      sounds.push({ asset, hidden: document.visibilityState === 'hidden' });
    }
  }
  setSoundPlayerFactory(() => new NotedSoundPlayer());
  // The fault tests wait for a slow reply in seconds, not the real half minute.
  const timeoutMs = Number(localStorage.getItem('zuvado.e2e.timeoutMs'));
  if (timeoutMs > 0) ApiClient.reset({ timeoutMs });
  if (localStorage.getItem('zuvado.e2e.fakePush') === '1') {
    const push = new FakePushPort();
    push.token = 'e2e-device-token';
    PushService.reset({ push, notifications: new FakeLocalNotifications() });
  }
  return { launcher, sounds };
}

async function main() {
  const testPorts = import.meta.env.MODE === 'e2e' ? await installTestPorts() : null;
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
  const container = createShellContainer({ restore: false });
  void container.get(AuthProvider).restoreSession();
  // The stored language and theme before the first frame: it is drawn once, in the right ones.
  await Promise.all([container.get(ThemeProvider).restore(), container.get(LocaleProvider).restore()]);
  const navigator = createAppRouter(container);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ZuvadoCourierApp container={container} navigator={navigator} />
    </StrictMode>,
  );
  // A push start given up on may still finish: the device then registers and the launch message opens.
  if (pushLate) void pushStart.then((ready) => ready && afterLatePushStart(navigator)).catch(() => undefined);
  // The image cache and the installable shell: after the first real page and every page's code,
  // in an idle moment.
  registerAppWorker({ tileUrl: AppConfig.tileUrl, after: allPagesFetched(), traffic: apiTraffic });
  if (import.meta.env.MODE === 'e2e') {
    // Browser tests drive the app through these; the production build has none of it.
    const { ActiveOrderProvider, CourierHomeProvider, NotificationsProvider } = await import('./providers');
    Object.assign(window, {
      zuvadoTest: {
        container,
        navigator,
        api: ApiClient.instance,
        locale: container.get(LocaleProvider),
        launcher: testPorts?.launcher,
        sounds: testPorts?.sounds,
        holders: {
          home: () => container.get(CourierHomeProvider),
          notifications: () => container.get(NotificationsProvider),
        },
        activeOrder: () => container.get(ActiveOrderProvider).order?.toJson() ?? null,
      },
    });
  }
}

void main();
