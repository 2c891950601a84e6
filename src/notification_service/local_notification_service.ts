import { PushNotificationController } from '../controllers/push_notification_controller';
import { Get, Nav } from '../framework';
import {
  localNotifications,
  type AndroidChannel,
  type LocalNotifications,
  type NotificationChannelRef,
} from '../platform/local_notifications';
import { HiveHelp } from '../utils/services/localstorage/hive_help';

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

const NOTIFICATION_ROUTE = '/notificationScreen';

/** A tap on a notification: mark the list seen and show it, unless it is on top already. */
export function onNotificationTap(): void {
  try {
    HiveHelp.write('isNotificationSeen', true);
    const controller = Get.isPrepared(PushNotificationController)
      ? Get.find(PushNotificationController)
      : Get.put(new PushNotificationController());
    controller.seenFlag.value = HiveHelp.read('isNotificationSeen') === true;
    if (Nav.currentRoute !== NOTIFICATION_ROUTE) void Nav.toNamed(NOTIFICATION_ROUTE);
  } catch (error) {
    // A tap that lands before the store is open must not take the app down.
    console.warn('Notification tap not handled:', error instanceof Error ? error.message : String(error));
  }
}

/** The app's local notifications over the platform facility. */
export class LocalNotificationService {
  constructor(private readonly plugin: LocalNotifications = localNotifications) {}

  async initNotification(): Promise<void> {
    await this.plugin.createAndroidChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.plugin.initialize({ onTap: onNotificationTap });
  }

  async showNotification(body: string, id: number, title: string): Promise<void> {
    await this.plugin.show({ id, title, body, channel: NOTIFICATION_CHANNEL, priority: 'default' });
  }
}
