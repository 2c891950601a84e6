import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useColorScheme, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSettings } from './config/app_settings';
import { POPPINS_FONTS } from './config/styles';
import { AppController } from './controllers/app_controller';
import { InitBindings } from './controllers/bindings/init_bindings';
import { ConversationController } from './controllers/conversation_controller';
import { PushNotificationController } from './controllers/push_notification_controller';
import { SecondHttpClient } from './data/source/remote/second_http_client';
import { endSession } from './data/source/remote/session';
import {
  DIRECT_PAGE_ROUTE,
  Get,
  navigationRef,
  Overlay,
  OverlayHost,
  rootBrightness,
  setTranslationSource,
  useController,
  type Brightness,
} from './framework';
import { directPage, onNavigationReady, onNavigationStateChange } from './framework/navigator';
import { LocalNotificationService } from './notification_service/local_notification_service';
import { envFile } from './platform/env_file';
import { lockPortrait } from './platform/screen_orientation';
import { stripe } from './platform/stripe';
import { PageFrame, RouteHelper, type RouteTransition } from './routes/route_helper';
import { AppThemes } from './themes/app_themes';
import { AppMeta } from './utils/services/app_meta';
import { ErrorPage } from './utils/services/error_page';
import { Helpers } from './utils/services/helpers';
import { HiveHelp, initHive, type JsonValue } from './utils/services/localstorage/hive_help';
import { MyCustomMessages } from './utils/services/my_custom_messages';
import { SessionConfig, SessionTimeoutManager } from './utils/services/session_timeout';
import { setLocaleMessages } from './utils/services/time_ago';
import { Timeout } from './utils/services/timeout';
import { registerAppDialogs } from './views/widgets/app_dialogs';

export const DEFAULT_STRIPE_KEY = 'DEFAULT_KEY';
/** Both session limits: 3,000,000 s. */
export const SESSION_LIMIT_MS = 3_000_000 * 1000;
export const ACTIVITY_DEBOUNCE_MS = 1000;
const STARTUP_DELAY_MS = 400;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function stripeKey(settings: Record<string, string>): string {
  const key = settings.STRIPE_PUBLISHABLE_KEY;
  return key === undefined || key.trim() === '' ? DEFAULT_STRIPE_KEY : key;
}

// Only text (or a number someone stored as one) can be a token; anything else counts as none.
function tokenText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** Start-up: each step waits for the one before; any failure ends it before a page is shown. */
export async function main(): Promise<void> {
  // The UI binding is ready before any module code runs in React Native.
  let settings: Record<string, string>;
  try {
    settings = await envFile.load();
  } catch (error) {
    throw new Error(`Error loading .env file: ${describe(error)}`);
  }
  AppSettings.load(settings);
  stripe.setPublishableKey(stripeKey(settings));

  await Promise.all([
    stripe.applyPaymentSheetSettings(),
    new LocalNotificationService().initNotification(),
    initHive(),
    delay(STARTUP_DELAY_MS),
  ]);
  setTranslationSource(() => HiveHelp.read('languageData'));

  AppMeta.init();
  const token = tokenText(HiveHelp.read('token')).trim();
  SecondHttpClient.create(token);

  Get.put(new PushNotificationController());
  Get.put(new ConversationController());
  setLocaleMessages('en', MyCustomMessages);
}

/** A time-out ends the session on the device and leaves the user on the login page. */
export function onSessionTimeout(): void {
  Helpers.showSnackBar('Your session has timed out!');
  endSession();
  Overlay.showDialog((close) => <Timeout onClose={() => close()} />, { barrierDismissible: true });
}

const ANIMATION: Record<RouteTransition, NativeStackNavigationOptions['animation']> = {
  fade: 'fade',
  // The native stack has no scale-in; this is the nearest.
  zoom: 'fade_from_bottom',
  none: 'default',
};

function parseArguments(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** In the browser every route path is its own URL path; arguments travel as JSON in the query. */
export function linkingFor(routeNames: string[]): LinkingOptions<ParamListBase> {
  const screens: Record<
    string,
    {
      path: string;
      stringify: Record<string, (value: unknown) => string>;
      parse: Record<string, (text: string) => unknown>;
    }
  > = {};
  for (const name of [...routeNames, DIRECT_PAGE_ROUTE]) {
    screens[name] = {
      path: name.slice(1),
      stringify: { arguments: (value: unknown) => JSON.stringify(value) },
      parse: { arguments: parseArguments },
    };
  }
  return { prefixes: [], config: { screens } };
}

const Stack = createNativeStackNavigator();

function DirectPageScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as { page?: unknown } | undefined;
  const entry = directPage(params?.page);
  if (!entry) return null;
  const Page = entry.component;
  return <Page {...entry.props} />;
}

function ContentWrapper({ children }: { children?: ReactNode }) {
  return children ?? <Text>There is no content to show.</Text>;
}

let bindingsRan = false;

/** Every build registers the app controller (the first one stays); the bindings run on the first. */
function prepareRoot(): void {
  if (!Get.isPrepared(AppController)) Get.put(new AppController());
  if (!bindingsRan) {
    bindingsRan = true;
    registerAppDialogs();
    new InitBindings().dependencies();
  }
}

/** Test support: lets the next root run the bindings again. */
export function resetRootForTest(): void {
  bindingsRan = false;
}

function setRootBrightness(brightness: Brightness): void {
  rootBrightness.value = brightness;
}

function resolveBrightness(mode: 'system' | 'light' | 'dark', system: string | null | undefined): Brightness {
  if (mode === 'light' || mode === 'dark') return mode;
  return system === 'dark' ? 'dark' : 'light';
}

/** The application root. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(POPPINS_FONTS);
  // Scaled sizes are read at draw time: a new window size draws the content again.
  useWindowDimensions();

  prepareRoot();
  const app = useController(AppController);

  const brightness = resolveBrightness(app.themeManager(), useColorScheme());
  // The pages' first draw must already see the brightness (nothing reads it yet); changes follow
  // after a draw, as setting it notifies the pages.
  useState(() => setRootBrightness(brightness));
  useLayoutEffect(() => setRootBrightness(brightness), [brightness]);

  const [session] = useState(() => new SessionConfig(SESSION_LIMIT_MS, SESSION_LIMIT_MS));
  useEffect(() => session.listen(onSessionTimeout), [session]);
  useEffect(() => {
    void lockPortrait();
  }, []);

  const routes = RouteHelper.routes();
  const [linking] = useState(() => linkingFor(routes.map((entry) => entry.name)));

  // A font that fails to load falls back to the system font rather than blocking the app.
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SessionTimeoutManager config={session} userActivityDebounceMs={ACTIVITY_DEBOUNCE_MS}>
          <ErrorPage>
            <ContentWrapper>
              <NavigationContainer
                ref={navigationRef}
                onReady={onNavigationReady}
                onStateChange={onNavigationStateChange}
                theme={AppThemes.navigationTheme(AppThemes.of(brightness))}
                linking={linking}
                documentTitle={{ formatter: () => 'Korvane' }}
              >
                <Stack.Navigator
                  initialRouteName="/"
                  screenOptions={{ headerShown: false }}
                  screenLayout={({ children }) => <PageFrame>{children}</PageFrame>}
                >
                  {routes.map((entry) => (
                    <Stack.Screen
                      key={entry.name}
                      name={entry.name}
                      component={entry.page()}
                      options={{ animation: ANIMATION[entry.transition] }}
                    />
                  ))}
                  <Stack.Screen name={DIRECT_PAGE_ROUTE} component={DirectPageScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </ContentWrapper>
          </ErrorPage>
          <OverlayHost />
        </SessionTimeoutManager>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

let started: Promise<void> | undefined;

/** Registered at once (the platform asks for it at load); shows the app once start-up has run. */
export function Root() {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    started ??= main();
    started.then(
      () => setReady(true),
      (error: unknown) => setFailure(error),
    );
  }, []);
  if (failure !== undefined) throw failure;
  return ready ? <MyApp /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
