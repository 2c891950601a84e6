/*
 * Drives the notification service and its tap handler end to end against a fake plugin, with an
 * in-memory map in place of the persistent store. Before each test the store is emptied and a new
 * plugin is initialised with the real `onNotificationTap`, so `plugin.tap()` runs the path a
 * user's tap would take. Tests that navigate mount a two-page app first, then read the outcome
 * from the store, the registered controller and the route stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onNotificationTap, PushNotificationController } from '../controllers/push_notification_controller';
import { Get, Nav, navigationRef } from '../framework';
import { onNavigationReady, onNavigationStateChange } from '../framework/navigator';
import { createFakeLocalNotifications } from '../platform/local_notifications.fake';
import { resetRegistryAfterEach } from '../testing/registry';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { LocalNotificationService } from './local_notification_service';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names start with `mock`. The map is touched only when `read` or `write` is called, which
 * must happen after this line has run.
 */
const mockStore = new Map<string, unknown>();
jest.mock('../utils/services/localstorage/hive_help', () => ({
  HiveHelp: {
    read: (key: string) => mockStore.get(key),
    write: (key: string, value: unknown) => mockStore.set(key, value),
  },
}));

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>page {route.name}</Text>;
}

async function showApp() {
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={onNavigationReady}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator initialRouteName="/">
        <Stack.Screen name="/" component={Page} />
        <Stack.Screen name="/notificationScreen" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waiting for the first page ensures the navigator is mounted before a test taps.
  await screen.findByText('page /');
}

let plugin: ReturnType<typeof createFakeLocalNotifications>;

// Initialising here leaves exactly two entries in `plugin.calls`, which the channel-order test
// compares in full.
beforeEach(async () => {
  mockStore.clear();
  plugin = createFakeLocalNotifications();
  await new LocalNotificationService(plugin).initNotification(onNotificationTap);
});

resetRegistryAfterEach();

describe('LocalNotificationService.initNotification', () => {
  it('creates the high-importance channel before it prepares the facility', () => {
    expect(plugin.calls).toEqual(['createAndroidChannel', 'initialize']);
    expect(plugin.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: true,
        audioUsage: 'notification',
      },
    ]);
  });

  it('fails when the facility cannot be prepared', async () => {
    // `initNotification` catches nothing, so the plugin's own error reaches the caller.
    const broken = createFakeLocalNotifications({ initError: new Error('no facility') });
    await expect(new LocalNotificationService(broken).initNotification(onNotificationTap)).rejects.toThrow(
      'no facility',
    );
  });
});

describe('LocalNotificationService.showNotification', () => {
  it('shows title and body under the id, on the max-importance channel "channelId"', async () => {
    // The argument order is body, id, title: the date text is the body, although the title is what
    // a reader might expect first.
    await new LocalNotificationService(plugin).showNotification(
      'December 16, 2026 9:05\u202FPM',
      7,
      'Order shipped',
    );
    expect(plugin.shown).toEqual([
      {
        id: 7,
        title: 'Order shipped',
        body: 'December 16, 2026 9:05\u202FPM',
        channel: { id: 'channelId', name: 'channelName', importance: 'max' },
        priority: 'default',
      },
    ]);
  });
});

describe('a tap on a notification', () => {
  it('marks the notifications seen on the registered controller and opens the notification page', async () => {
    await showApp();
    const controller = Get.put(new PushNotificationController());
    // Starting from false makes the later true proof that the tap changed this very instance, not
    // a new one.
    controller.seenFlag.value = false;
    act(() => plugin.tap());
    await screen.findByText('page /notificationScreen');
    expect(mockStore.get('isNotificationSeen')).toBe(true);
    expect(controller.seenFlag.value).toBe(true);
    expect(Nav.routeNames()).toEqual(['/', '/notificationScreen']);
  });

  it('registers a controller only when none is registered', async () => {
    await showApp();
    act(() => plugin.tap());
    expect(Get.isPrepared(PushNotificationController)).toBe(true);
    expect(Get.find(PushNotificationController).seenFlag.value).toBe(true);
  });

  it('does not open a second notification page over the one on top', async () => {
    await showApp();
    act(() => plugin.tap());
    await screen.findByText('page /notificationScreen');
    act(() => plugin.tap());
    // A repeated push would give three names here, with '/notificationScreen' twice.
    expect(Nav.routeNames()).toEqual(['/', '/notificationScreen']);
  });

  it('is dropped with a warning, not a crash, when the store is not ready', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The tap handler writes the seen flag through `HiveHelp.write`, so throwing here reproduces a
    // tap that arrives before the store is open. No app is mounted, as the test checks only the
    // warning and the absence of a throw.
    jest.spyOn(HiveHelp, 'write').mockImplementation(() => {
      throw new Error('The box "hiveinit" is not open: initHive must run first.');
    });
    expect(() => plugin.tap()).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
