import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, useColorScheme, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSettings } from './config/app_settings';
import { AppController } from './controllers/app_controller';
import { InitBindings } from './controllers/bindings/init_bindings';
import { onNotificationTap } from './controllers/push_notification_controller';
import { SecondHttpClient } from './data/source/remote/second_http_client';
import { endSession, sessionToken } from './data/source/remote/session';
import {
  DIRECT_PAGE_ROUTE,
  Get,
  log,
  Nav,
  navigationRef,
  Overlay,
  OverlayHost,
  phoneFrame,
  rootBrightness,
  setScaleFrame,
  setTranslationSource,
  useController,
  type Brightness,
} from './framework';
import { directPage, onNavigationReady, onNavigationStateChange } from './framework/navigator';
import { LocalNotificationService } from './notification_service/local_notification_service';
import { envFile } from './platform/env_file';
import { NO_PUBLISHABLE_KEY } from './platform/publishable_key';
import { lockPortrait } from './platform/screen_orientation';
import { stripe } from './platform/stripe';
import { PageFrame, RouteHelper, type RouteTransition } from './routes/route_helper';
import { AppThemes } from './themes/app_themes';
import { AppMeta } from './utils/services/app_meta';
import { ErrorPage } from './views/widgets/error_page';
import { Helpers } from './utils/services/helpers';
import { HiveHelp, initHive } from './utils/services/localstorage/hive_help';
import { MyCustomMessages } from './utils/services/my_custom_messages';
import { SessionConfig, SessionTimeoutManager } from './utils/services/session_timeout';
import { setLocaleMessages } from './utils/services/time_ago';
import { Timeout } from './views/widgets/timeout';
import { registerAppDialogs } from './views/widgets/app_dialogs';
import { ALL_FACES, loadFontFaces, type FontFace } from './views/widgets/font_faces';
import { FontGate } from './views/widgets/font_gate';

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
  return key === undefined || key.trim() === '' ? NO_PUBLISHABLE_KEY : key;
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
    new LocalNotificationService().initNotification(onNotificationTap),
    initHive(),
    delay(STARTUP_DELAY_MS),
  ]);
  setTranslationSource(() => HiveHelp.read('languageData'));

  AppMeta.init();
  SecondHttpClient.create(sessionToken().trim());

  InitBindings.startUp();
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

const NO_FACES: readonly FontFace[] = [];

/**
 * The faces a route's page draws before it shows. The splash has no text, so it never waits; every
 * other page draws the text theme, which spans all four weights.
 */
export function pageFaces(routeName: string): readonly FontFace[] {
  return routeName === '/' ? NO_FACES : ALL_FACES;
}

/** Where an address that no longer names a page (a page pushed directly, after a reload) leads. */
export const NEAREST_PAGE = '/bottomNavBar';

function DirectPageScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as { page?: unknown } | undefined;
  const entry = directPage(params?.page);
  useEffect(() => {
    // Such a page lives only in memory: a reload of its address cannot rebuild it.
    if (!entry) void Nav.offAllNamed(NEAREST_PAGE);
  }, [entry]);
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
  Get.findOrPut(AppController, () => new AppController());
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
    // Started already by the root; here for an app drawn without it.
    void loadFontFaces();
  }, []);

  const routes = RouteHelper.routes();
  const [linking] = useState(() => linkingFor(routes.map((entry) => entry.name)));

  return (
    <View style={styles.fill}>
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
                  screenLayout={({ children, route }) => (
                    <PageFrame>
                      <FontGate faces={pageFaces(route.name)}>{children}</FontGate>
                    </PageFrame>
                  )}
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
          <FontGate faces={ALL_FACES}>
            <OverlayHost />
          </FontGate>
        </SessionTimeoutManager>
      </SafeAreaProvider>
    </View>
  );
}

let started: Promise<void> | undefined;

/** Test support: the next root runs start-up again. */
export function resetStartupForTest(): void {
  started = undefined;
}

/** Shows the app once start-up has run; a failed start-up is thrown to the boundary above. */
function Startup() {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    // The faces load while the splash shows; the splash itself has no text to wait for.
    void loadFontFaces();
    started ??= main();
    started.then(
      () => setReady(true),
      (error: unknown) => {
        log.error('Start-up failed', error);
        setFailure(error);
      },
    );
  }, []);
  if (failure !== undefined) throw failure;
  return ready ? <MyApp /> : null;
}

/**
 * In a browser the app is drawn in a phone-sized frame centred in the window, and every scaled size
 * measures that frame; on a device the window is the frame.
 */
function WebPhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  if (Platform.OS !== 'web') return children;
  const frame = phoneFrame(window);
  // Set while drawing, so the pages drawn below in this same pass already measure the frame.
  setScaleFrame(frame);
  return (
    <View style={styles.window}>
      <View testID="phone-frame" style={[styles.frame, frame]}>
        {children}
      </View>
    </View>
  );
}

/** Registered at once (the platform asks for it at load); any start-up failure shows the error page. */
export function Root() {
  return (
    <WebPhoneFrame>
      <SafeAreaProvider>
        <ErrorPage kind="full">
          <Startup />
        </ErrorPage>
      </SafeAreaProvider>
    </WebPhoneFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#202124' },
  frame: { overflow: 'hidden' },
});
