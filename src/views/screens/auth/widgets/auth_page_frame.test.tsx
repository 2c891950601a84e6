/*
 * Checks when a press inside the auth page frame hides the keyboard: once on a device, not at all
 * in a browser. The platform is replaced before rendering because the frame chooses its wrapper
 * while it draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthPageFrame } from './auth_page_frame';

let os: jest.ReplaceProperty<typeof Platform.OS>;
let dismiss: jest.SpyInstance;

beforeEach(() => {
  // Replaced by an empty function, so calls are counted without reaching the native keyboard.
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});

afterEach(() => {
  // Optional, as `os` is first assigned inside a test body.
  os?.restore();
  jest.restoreAllMocks();
});

function showFrame() {
  render(
    <SafeAreaProvider>
      <AuthPageFrame>
        <TextInput placeholder="Email" />
      </AuthPageFrame>
    </SafeAreaProvider>,
  );
}

describe('AuthPageFrame', () => {
  // A press on a field bubbles up to the frame as a browser's click does.
  it.each([
    ['a device', 'android', 1],
    ['a browser', 'web', 0],
  ] as const)(
    'on %s a press that reaches the frame hides the keyboard %i time(s)',
    (_label, platform, times) => {
      os = jest.replaceProperty(Platform, 'OS', platform);
      showFrame();
      fireEvent.press(screen.getByPlaceholderText('Email'));
      expect(dismiss).toHaveBeenCalledTimes(times);
    },
  );
});
