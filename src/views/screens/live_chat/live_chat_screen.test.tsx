/*
 * Renders the live chat screen against a fake embedded web view and checks the address and origin
 * it is given, the scripts it is asked to run, and the fallback text when the address is refused.
 * Each test registers a profile before rendering, because the screen looks the controller up while
 * it mounts. Finished page loads are reported by hand and fake timers move the clock, so the
 * two-second delay passes without real waiting.
 */
import { act, screen } from '@testing-library/react-native';

import { AppSettings } from '../../../config/app_settings';
import { ProfileController } from '../../../controllers/profile_controller';
import { Get } from '../../../framework';
import { setEmbeddedWebView } from '../../../platform/web_view';
import { createFakeWebView } from '../../../platform/web_view.fake';
import { renderWithOverlay } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL } from '../../../testing/service';
import { LiveChatScreen } from './live_chat_screen';

preparePageTests();

let view: ReturnType<typeof createFakeWebView>;

beforeEach(() => {
  AppSettings.load({ BASE_URL: TEST_BASE_URL, LIVE_CHAT_URL: 'https://chat.korvane.test/widget?site=7' });
  view = createFakeWebView();
  setEmbeddedWebView(view.Component);
  jest.useFakeTimers();
});
afterEach(() => {
  setEmbeddedWebView(undefined);
  jest.useRealTimers();
});

const profile = (name: string, id: string) => {
  const c = Get.put(new ProfileController());
  c.profileName = name;
  c.profileUserId = id;
};

/**
 * Cuts the JSON literal out of each script's `var attributes = ...;` line and parses it, so tests
 * compare data and not script text. A script without that line makes `JSON.parse` throw.
 */
const announced = () =>
  view.scripts.map((s) => /var attributes = (.*);/.exec(s)?.[1]).map((j) => JSON.parse(j!));

describe('LiveChatScreen', () => {
  it('loads the chat page kept on its origin and announces the user once, 2 s after it loaded', async () => {
    profile('Rivera Alex', '17');
    renderWithOverlay(<LiveChatScreen />);
    expect(screen.getByText('Live Chat')).toBeTruthy();
    expect([view.props?.url, view.props?.origin]).toEqual([
      'https://chat.korvane.test/widget?site=7',
      'https://chat.korvane.test',
    ]);
    act(() => view.finishPage());
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // A second finished load after the hand-over must add no further script.
    act(() => view.finishPage());
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(announced()).toEqual([{ name: 'Rivera Alex', phone: '17' }]);
  });

  it('before a profile loaded announces "User" with an empty id', async () => {
    profile('', '');
    renderWithOverlay(<LiveChatScreen />);
    act(() => view.finishPage());
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(announced()).toEqual([{ name: 'User', phone: '' }]);
  });

  it.each(['', 'http://chat.korvane.test/', 'javascript:alert(1)'])(
    'with the chat address %j says the chat is not available',
    (address) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      AppSettings.load({ BASE_URL: TEST_BASE_URL, LIVE_CHAT_URL: address });
      profile('Rivera Alex', '17');
      renderWithOverlay(<LiveChatScreen />);
      expect(screen.getByText('Live chat is not available.')).toBeTruthy();
      // The fake has no props until it is drawn, so this shows that no web view was mounted.
      expect(view.props).toBeUndefined();
    },
  );
});
