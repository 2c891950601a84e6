import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InitBindings } from './controllers/bindings/init_bindings';
import { navigationRef, OverlayHost } from './framework';
import { onNavigationReady, onNavigationStateChange } from './framework/navigator';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Korvane</Text>
    </View>
  );
}

export function MyApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          onReady={onNavigationReady}
          onStateChange={onNavigationStateChange}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export async function main(): Promise<void> {
  new InitBindings().dependencies();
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
