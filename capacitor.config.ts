import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zuvado.courier',
  appName: 'Zuvado Courier',
  webDir: 'dist',
  plugins: {
    // Foreground pushes show badge and sound; the app shows its own local notification.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_zuvado' },
  },
};

export default config;
