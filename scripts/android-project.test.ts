// The Android project and the app agree: ids, the push channel and icon, the permissions the
// device ports need, a native plugin behind every Capacitor package the ports use, and the
// WebView's timers left running in the background (the offer alert polls there).
// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config';
import { PUSH_CHANNEL, PUSH_ICON } from '../src/core/push/push-service';

const root = join(import.meta.dirname, '..');
const main = join(root, 'android/app/src/main');
/**
 * Paths are taken from the project root, not the working directory. The manifest and the strings
 * are read while the module loads, so a missing one fails the whole file before a test runs.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const strings = read('android/app/src/main/res/values/strings.xml');
/**
 * Java keeps a class in folders named after its package, so each dot of the app id becomes a
 * slash: `com.example.app` gives `com/example/app/MainActivity.java`.
 */
const activityPath = `android/app/src/main/java/${config.appId!.replace(/\./g, '/')}/MainActivity.java`;

function metaData(name: string): string | null {
  // The value or resource has to follow the name with only whitespace between; attributes in the
  // other order give null, and the expectation fails.
  const m = new RegExp(
    `android:name="${name.replace(/\./g, '\\.')}"\\s+android:(?:value|resource)="([^"]+)"`,
  ).exec(manifest);
  return m ? m[1] : null;
}

function stringResource(name: string): string | null {
  // Further attributes on the tag are allowed. An empty string resource gives '', a missing one
  // null.
  const m = new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings);
  return m ? m[1] : null;
}

describe('the Android project', () => {
  it('carries the app id, name and version of the build', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    // The version is written out here, so raising `versionName` in the Gradle file means changing
    // this line too.
    expect(gradle).toContain('versionName "1.5.0"');
    expect(stringResource('app_name')).toBe(config.appName);
    expect(existsSync(join(root, activityPath))).toBe(true);
  });

  it('sends pushes shown by the system to the app channel with the app icon', () => {
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      '@string/default_notification_channel_id',
    );
    expect(stringResource('default_notification_channel_id')).toBe(PUSH_CHANNEL.id);
    // The comparison above would still pass if both sides were renamed together; this one pins the
    // id itself.
    expect(PUSH_CHANNEL.id).toBe('zuvado_push');
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toBe(
      `@drawable/${PUSH_ICON}`,
    );
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe(PUSH_ICON);
  });

  it('has the notification icon as a white vector on transparent', () => {
    const icon = readFileSync(join(main, `res/drawable/${PUSH_ICON}.xml`), 'utf8');
    expect(icon).toContain('<vector');
    expect(icon).toContain('android:width="24dp"');
    const fills = [...icon.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1]);
    expect(fills.length).toBeGreaterThan(0);
    // The set folds repeated fills into one, so many white paths pass and a single other colour
    // fails. The text is compared, so `#FFF` fails too.
    expect(new Set(fills)).toEqual(new Set(['#FFFFFFFF']));
  });

  it('declares the permissions the device ports need', () => {
    const declared = [
      ...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"/g),
    ].map((m) => m[1]);
    // Order and extra permissions don't matter here; only a missing one fails.
    expect(declared).toEqual(
      expect.arrayContaining([
        'INTERNET',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'RECORD_AUDIO',
        'MODIFY_AUDIO_SETTINGS',
        'POST_NOTIFICATIONS',
        'VIBRATE',
      ]),
    );
  });

  it('has a native plugin for every Capacitor package the device ports use', () => {
    const used = new Set<string>();
    const dir = join(root, 'src/platform');
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      const text = readFileSync(join(dir, file), 'utf8');
      // Matches `from '…'` and `import('…')` in single quotes, so packages loaded lazily count as
      // well.
      for (const m of text.matchAll(/(?:from |import\()'((?:@capacitor\/[a-z-]+)|capacitor-[a-z-]+)'/g))
        used.add(m[1]);
    }
    // The core package is the JavaScript runtime and brings no Android plugin project, so the
    // checks below would fail on it.
    used.delete('@capacitor/core');
    // The list is exact: a port that starts or stops using a package fails here until the list is
    // changed.
    expect([...used].sort()).toEqual([
      '@capacitor/app',
      '@capacitor/geolocation',
      '@capacitor/local-notifications',
      '@capacitor/preferences',
      '@capacitor/push-notifications',
      '@capacitor/status-bar',
      'capacitor-native-settings',
    ]);
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const settings = read('android/capacitor.settings.gradle');
    for (const name of used) {
      expect(pkg.dependencies[name], name).toBeDefined();
      expect(existsSync(join(root, 'node_modules', name, 'android')), name).toBe(true);
      // The Gradle settings file sits in `android/`, hence the `../`. `cap sync` writes these
      // entries, so a package installed without a sync fails here.
      expect(settings, name).toContain(`'../node_modules/${name}/android'`);
    }
  });

  it("keeps the WebView's JavaScript timers running when the app goes to the background", () => {
    const activity = read(activityPath);
    // After Capacitor's own pause (which pauses them when its Cordova layer is told not to keep
    // running), the timers are resumed.
    const onPause = /public void onPause\(\) \{([\s\S]*?)\n {4}\}/.exec(activity);
    expect(onPause, 'MainActivity overrides onPause').not.toBeNull();
    // The match ends at the first closing brace indented by exactly four spaces, so deeper blocks
    // stay inside the body.
    const body = onPause![1];
    const superAt = body.indexOf('super.onPause();');
    // Without this check a missing super call would give -1, and a resume anywhere would pass the
    // order check below.
    expect(superAt).toBeGreaterThanOrEqual(0);
    expect(body.indexOf('.resumeTimers();')).toBeGreaterThan(superAt);
    expect(body).toContain('bridge.getWebView()');
    // Nothing of ours pauses them, and no setting asks Capacitor to.
    const java = readdirSync(join(main, 'java'), { recursive: true })
      .map(String)
      .filter((f) => f.endsWith('.java'))
      .map((f) => readFileSync(join(main, 'java', f), 'utf8'));
    // This is a plain text search through every Java file, so even a comment with that word fails.
    expect(java.some((text) => text.includes('pauseTimers'))).toBe(false);
    // An absent preference counts as 'true'; only a different value that is set fails.
    expect(config.cordova?.preferences?.KeepRunning ?? 'true').toBe('true');
  });
});
