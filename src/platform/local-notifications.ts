import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** An Android notification channel. Some settings only the system's own channel editor knows. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly showBadge: boolean;
  /** 0 (none) to 5 (max); 4 is high. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly bypassDnd: boolean;
  /** Android's audio usage; 5 is "notification". */
  readonly audioUsage: number;
}

export type NotificationTapCallback = (payload: string | null) => void;

/** Notifications the app shows itself, on the device's notification shade. */
export interface LocalNotificationsPort {
  /** `defaultIcon` is the Android drawable of the small icon; taps report the payload they were shown with. */
  initialise(defaultIcon: string, onTap: NotificationTapCallback): Promise<void>;
  /** Only where the platform has channels (Android). */
  createChannel?(channel: NotificationChannelSettings): Promise<void>;
  /** Shows one notification on the app's channel; fails when the platform refuses. */
  show(id: number, title: string, body: string, payload: string): Promise<void>;
}

/** The channel every push-derived notification goes to. */
export const PUSH_CHANNEL_ID = 'zuvado_push';

// ---------------------------------------------------------------------------------------------
// Android: the Capacitor plugin.

export class AndroidLocalNotifications implements LocalNotificationsPort {
  private plugin: LocalNotificationsPlugin | null = null;
  private icon = '';
  private onTap: NotificationTapCallback = () => undefined;

  private async load(): Promise<LocalNotificationsPlugin> {
    if (!this.plugin) this.plugin = (await import('@capacitor/local-notifications')).LocalNotifications;
    return this.plugin;
  }

  async initialise(defaultIcon: string, onTap: NotificationTapCallback): Promise<void> {
    this.icon = defaultIcon;
    this.onTap = onTap;
    const plugin = await this.load();
    await plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra = notification.extra as { payload?: unknown } | null | undefined;
      this.onTap(typeof extra?.payload === 'string' ? extra.payload : null);
    });
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    const plugin = await this.load();
    // The plugin has no badge, do-not-disturb or audio-usage setting, and no sound switch (the default
    // sound plays); the system defaults match ours: badge shown, do-not-disturb respected, notification audio.
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(id: number, title: string, body: string, payload: string): Promise<void> {
    const plugin = await this.load();
    await plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          smallIcon: this.icon,
          channelId: PUSH_CHANNEL_ID,
          autoCancel: true,
          ongoing: false,
          silent: false,
          extra: { payload },
        },
      ],
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Browser: the Notification API.

export class WebLocalNotifications implements LocalNotificationsPort {
  private onTap: NotificationTapCallback = () => undefined;

  async initialise(_defaultIcon: string, onTap: NotificationTapCallback): Promise<void> {
    // The Android drawable means nothing here; the browser shows the site's icon.
    this.onTap = onTap;
  }

  async show(id: number, title: string, body: string, payload: string): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    if (Notification.permission !== 'granted') throw new Error('notifications are not allowed');
    const notification = new Notification(title, { body, tag: String(id), data: payload });
    notification.onclick = () => {
      notification.close();
      if (typeof window !== 'undefined') window.focus();
      this.onTap(payload);
    };
  }
}

export function createLocalNotifications(): LocalNotificationsPort {
  return Capacitor.isNativePlatform() ? new AndroidLocalNotifications() : new WebLocalNotifications();
}

// ---------------------------------------------------------------------------------------------
// Fake for tests.

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  defaultIcon: string | null = null;
  readonly channels: NotificationChannelSettings[] = [];
  readonly shown: ShownNotification[] = [];
  failing = false;
  private onTap: NotificationTapCallback | null = null;

  async initialise(defaultIcon: string, onTap: NotificationTapCallback): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.channels.push(channel);
  }

  async show(id: number, title: string, body: string, payload: string): Promise<void> {
    if (this.failing) throw new Error('notifications unavailable');
    this.shown.push({ id, title, body, payload });
  }

  /** The user taps a notification shown with this payload. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
