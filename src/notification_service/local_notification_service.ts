import {
  localNotifications,
  type AndroidChannel,
  type LocalNotifications,
  type NotificationChannelRef,
} from '../platform/local_notifications';

export const HIGH_IMPORTANCE_CHANNEL: Readonly<AndroidChannel> = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: true,
  audioUsage: 'notification',
});

/** The channel notifications are posted on; not the one made at start-up. */
export const NOTIFICATION_CHANNEL: Readonly<NotificationChannelRef> = Object.freeze({
  id: 'channelId',
  name: 'channelName',
  importance: 'max',
});

/** The app's local notifications over the platform facility. */
export class LocalNotificationService {
  constructor(private readonly plugin: LocalNotifications = localNotifications) {}

  /** `onTap` runs when the user opens one of the app's notifications while it runs. */
  async initNotification(onTap: () => void): Promise<void> {
    await this.plugin.createAndroidChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.plugin.initialize({ onTap });
  }

  async showNotification(body: string, id: number, title: string): Promise<void> {
    await this.plugin.show({ id, title, body, channel: NOTIFICATION_CHANNEL, priority: 'default' });
  }
}
