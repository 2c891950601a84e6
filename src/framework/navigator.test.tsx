/*
 * Drives `Nav` against a real native stack and checks both the routes it leaves and the promises
 * it hands back. `App` wires the container's ready and state-change callbacks, so a stack change
 * flows back into the navigator, which settles results and ends controllers. The navigator,
 * registry and overlay keep their state in modules that outlive a render, so every test starts by
 * resetting them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from './controller';
import { useController } from './hooks';
import {
  DIRECT_PAGE_ROUTE,
  directPage,
  Nav,
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  resetNavigator,
} from './navigator';
import { Overlay } from './overlay';
import { Get } from './registry';

class PageController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

function Plain({ route }: { route: { name: string } }) {
  return <Text>page {route.name}</Text>;
}

function WithController() {
  useController(PageController);
  return <Text>controlled</Text>;
}

/**
 * A direct page's params hold only a key; the component and its props are looked up by
 * `directPage`. An unknown or absent key draws nothing.
 */
function Direct({ route }: { route: { params?: { page?: string } } }) {
  const entry = directPage(route.params?.page);
  if (!entry) return null;
  const Page = entry.component;
  return <Page {...entry.props} />;
}

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

const Stack = createNativeStackNavigator();

function App() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onNavigationReady}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator initialRouteName="/">
        <Stack.Screen name="/" component={Plain} />
        <Stack.Screen name="/homeScreen" component={Plain} />
        <Stack.Screen name="/loginScreen" component={Plain} />
        <Stack.Screen name="/profileSettingScreen" component={Plain} />
        <Stack.Screen name="/notificationScreen" component={WithController} />
        <Stack.Screen name={DIRECT_PAGE_ROUTE} component={Direct} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// A dialog left open by an earlier test would claim the next `Nav.back`, so the overlay is cleared
// as well as the stack state.
beforeEach(() => {
  resetNavigator();
  Get.reset();
  Overlay.reset();
  Get.lazyPut(PageController, () => new PageController());
});

/**
 * The callback's result is dropped on purpose: a push promise settles only when its page leaves,
 * so awaiting it here would hang. The async `act` lets the stack render and report its change
 * before the assertions.
 */
async function go(fn: () => void) {
  await act(async () => {
    fn();
  });
}

describe('navigator', () => {
  it('pushes, replaces and resets the stack by route name, with arguments', async () => {
    render(<App />);
    const flags = { isFromHome: true, isFromGate: false };
    await go(() => void Nav.toNamed('/profileSettingScreen', flags));
    expect(Nav.routeNames()).toEqual(['/', '/profileSettingScreen']);
    expect(Nav.arguments).toEqual(flags);
    // Only the top entry is swapped, so '/' stays beneath. With no arguments given the route gets
    // no params, and `Nav.arguments` reads undefined rather than the flags of the page replaced.
    await go(() => void Nav.offNamed('/loginScreen'));
    expect(Nav.routeNames()).toEqual(['/', '/loginScreen']);
    expect(Nav.arguments).toBeUndefined();
    await go(() => void Nav.offAllNamed('/homeScreen'));
    expect(Nav.routeNames()).toEqual(['/homeScreen']);
    expect(Nav.canPop()).toBe(false);
  });

  it('hands the result of back to the page that pushed', async () => {
    render(<App />);
    let result: Promise<unknown> = Promise.resolve();
    await go(() => {
      result = Nav.toNamed('/homeScreen');
    });
    // `back` settles the promise with 'picked' before it shortens the stack. The state change that
    // follows would settle the same key with undefined, but finds its resolver already removed.
    await go(() => Nav.back('picked'));
    await expect(result).resolves.toBe('picked');
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it('never pops the last page', async () => {
    render(<App />);
    // With one route the stack is shorter than two, so `back` returns before it dispatches
    // anything.
    await go(() => Nav.back());
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it('closes the top dialog before any page', async () => {
    render(<App />);
    await go(() => void Nav.toNamed('/homeScreen'));
    const lower = Overlay.showDialog(() => null);
    const upper = Overlay.showDialog(() => null);
    // The dialog handler is asked before the stack. It closes the last layer opened with 1 and
    // claims the action, so the lower dialog and both pages stay.
    await go(() => Nav.back(1));
    await expect(upper.closed).resolves.toBe(1);
    expect(lower.isOpen()).toBe(true);
    expect(Nav.routeNames()).toEqual(['/', '/homeScreen']);
    lower.close();
  });

  it('shows a page pushed by component and resolves its result', async () => {
    render(<App />);
    let result: Promise<unknown> = Promise.resolve();
    await go(() => {
      result = Nav.to(Greeting, { name: 'Ana' });
    });
    expect(screen.getByText('hello Ana')).toBeTruthy();
    await go(() => Nav.back(true));
    await expect(result).resolves.toBe(true);
  });

  it('ends a controller with the route it was made on', async () => {
    render(<App />);
    await go(() => void Nav.toNamed('/notificationScreen'));
    const made = Get.find(PageController);
    expect(made.closed).toBe(false);
    // The popped route's key is missing from the new state, and that is what makes the navigator
    // tell the registry to end the route's controllers. The type must stay registered afterwards
    // although its instance is gone.
    await go(() => Nav.back());
    expect(made.closed).toBe(true);
    expect(Get.isPrepared(PageController)).toBe(false);
    expect(Get.isRegistered(PageController)).toBe(true);
  });

  it('applies a navigation asked for before the container is ready', async () => {
    // No container is mounted yet, so the stack is only queued. `onNavigationReady` applies it
    // after the render, replacing the initial '/'.
    void Nav.offAllNamed('/loginScreen');
    render(<App />);
    await act(async () => {});
    expect(Nav.routeNames()).toEqual(['/loginScreen']);
  });
});
