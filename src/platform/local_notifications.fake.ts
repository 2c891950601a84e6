/*
 * Imitates the notification facility in memory for tests. Calls are logged by name in order, and
 * the handler given to initialize is held until tap() runs it.
 */
import type { AndroidChannel, LocalNotification, LocalNotifications } from './local_notifications';

/** Records channels and shown notifications, and keeps the tap handler so a test can "tap" one. */
export function createFakeLocalNotifications(
  options: { initError?: Error; showError?: Error } = {},
): LocalNotifications & {
  channels: AndroidChannel[];
  shown: LocalNotification[];
  tap(): void;
  calls: string[];
} {
  let onTap: (() => void) | undefined;
  const fake = {
    channels: [] as AndroidChannel[],
    shown: [] as LocalNotification[],
    calls: [] as string[],
    async createAndroidChannel(channel: AndroidChannel) {
      fake.calls.push('createAndroidChannel');
      fake.channels.push(channel);
    },
    async initialize(init: { onTap: () => void }) {
      fake.calls.push('initialize');
      // The attempt is already logged here, but the handler is not stored, so tap() still throws
      // if no earlier initialize succeeded.
      if (options.initError) throw options.initError;
      onTap = init.onTap;
    },
    async show(notification: LocalNotification) {
      fake.calls.push('show');
      // A failing show appears in `calls` but not in `shown`.
      if (options.showError) throw options.showError;
      fake.shown.push(notification);
    },
    tap() {
      if (!onTap) throw new Error('initialize was not called');
      onTap();
    },
  };
  return fake;
}
