import type { CapacitorConfig } from '@capacitor/cli';

// The application identifier of the build settings; the WebView names it in its User-Agent, so
// every request it makes (map tiles included, which a page cannot give headers) carries it.
const appIdentifier = process.env.VITE_APP_ID?.trim() || 'app.zuvado.courier';

const config: CapacitorConfig = {
  appId: 'app.zuvado.courier',
  appName: 'Zuvado Courier',
  webDir: 'dist',
  appendUserAgent: appIdentifier,
  plugins: {
    // Foreground pushes show badge and sound; the app shows its own local notification.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_zuvado' },
  },
};

export default config;
