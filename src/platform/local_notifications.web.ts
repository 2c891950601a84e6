/*
 * Accepts the notification calls in the browser and does nothing with them. They resolve instead
 * of rejecting, so shared code can await them without a browser case; the onTap handler is dropped
 * and does not run unless setLocalNotifications installs another implementation.
 */
import type { LocalNotifications } from './local_notifications';

export type {
  AndroidChannel,
  LocalNotification,
  LocalNotifications,
  NotificationChannelRef,
} from './local_notifications';

// The browser build shows no local notifications.
const none: LocalNotifications = {
  async createAndroidChannel() {},
  async initialize() {},
  async show() {},
};

let current: LocalNotifications = none;

export const localNotifications: LocalNotifications = {
  createAndroidChannel: (channel) => current.createAndroidChannel(channel),
  initialize: (options) => current.initialize(options),
  show: (notification) => current.show(notification),
};

export function setLocalNotifications(next: LocalNotifications | undefined): void {
  current = next ?? none;
}
