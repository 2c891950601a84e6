import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../framework/logger';

/** An Android notification channel as the app declares it. */
export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

/** The channel a notification is posted on; made on Android the first time it is used. */
export interface NotificationChannelRef {
  id: string;
  name: string;
  importance: AndroidChannel['importance'];
}

/** One notification; a newer one with the same id replaces it while it is shown. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannelRef;
  priority: 'default' | 'high' | 'max';
}

/** The platform's local-notification facility. */
export interface LocalNotifications {
  /** Creates (or updates) the channel; nothing happens off Android. */
  createAndroidChannel(channel: AndroidChannel): Promise<void>;
  /**
   * Prepares the facility; `onTap` runs when the user opens a notification while the app runs.
   * The default small icon is the one the notifications plug-in packs with the app.
   */
  initialize(options: { onTap: () => void }): Promise<void>;
  /** Posts the notification; when the user has not allowed notifications nothing is shown. */
  show(notification: LocalNotification): Promise<void>;
}

const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const;

const PRIORITY = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
} as const;

let tapSubscription: { remove(): void } | undefined;
let asked: Promise<boolean> | undefined;
let refusalNoted = false;
const channelsMade = new Map<string, Promise<void>>();

// Android 13+ posts nothing without the user's consent: asked once a run, a refusal is respected.
function askOnce(): Promise<boolean> {
  asked ??= (async () => {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  })();
  return asked;
}

async function mayPost(): Promise<boolean> {
  if (await askOnce()) return true;
  try {
    // Allowed in the system settings since the refusal.
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

function ensureChannel(channel: NotificationChannelRef): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  let made = channelsMade.get(channel.id);
  if (!made) {
    made = Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
    }).then(() => undefined);
    made.catch(() => channelsMade.delete(channel.id));
    channelsMade.set(channel.id, made);
  }
  return made;
}

const real: LocalNotifications = {
  async createAndroidChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async initialize({ onTap }) {
    // Shown while the app is in front too, as the notifications are the app's own.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) onTap();
    });
    // Not awaited: start-up must not wait for the user to answer.
    void askOnce();
  },
  async show(notification) {
    if (!(await mayPost())) {
      if (!refusalNoted) log.warn('Notifications are not allowed on this device; none is shown.');
      refusalNoted = true;
      return;
    }
    await ensureChannel(notification.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        priority: PRIORITY[notification.priority],
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
    });
  },
};

let current: LocalNotifications = real;

export const localNotifications: LocalNotifications = {
  createAndroidChannel: (channel) => current.createAndroidChannel(channel),
  initialize: (options) => current.initialize(options),
  show: (notification) => current.show(notification),
};

export function setLocalNotifications(next: LocalNotifications | undefined): void {
  current = next ?? real;
}
