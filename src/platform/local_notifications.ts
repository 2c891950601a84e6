import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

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

/** The platform's local-notification facility. */
export interface LocalNotifications {
  /** Creates (or updates) the channel; nothing happens off Android. */
  createAndroidChannel(channel: AndroidChannel): Promise<void>;
  /**
   * Prepares the facility; `onTap` runs when the user opens a notification while the app runs.
   * The default small icon is the one the notifications plug-in packs with the app.
   */
  initialize(options: { onTap: () => void }): Promise<void>;
}

const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const;

let tapSubscription: { remove(): void } | undefined;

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
  },
};

let current: LocalNotifications = real;

export const localNotifications: LocalNotifications = {
  createAndroidChannel: (channel) => current.createAndroidChannel(channel),
  initialize: (options) => current.initialize(options),
};

export function setLocalNotifications(next: LocalNotifications | undefined): void {
  current = next ?? real;
}

/** Records the channels and keeps the tap handler so a test can "tap" a notification. */
export function createFakeLocalNotifications(options: { initError?: Error } = {}): LocalNotifications & {
  channels: AndroidChannel[];
  tap(): void;
  calls: string[];
} {
  let onTap: (() => void) | undefined;
  const fake = {
    channels: [] as AndroidChannel[],
    calls: [] as string[],
    async createAndroidChannel(channel: AndroidChannel) {
      fake.calls.push('createAndroidChannel');
      fake.channels.push(channel);
    },
    async initialize(init: { onTap: () => void }) {
      fake.calls.push('initialize');
      if (options.initError) throw options.initError;
      onTap = init.onTap;
    },
    tap() {
      if (!onTap) throw new Error('initialize was not called');
      onTap();
    },
  };
  return fake;
}
