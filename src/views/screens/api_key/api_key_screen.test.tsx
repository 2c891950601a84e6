/*
 * Runs the API key screen with a real controller, a mocked server and a fake clipboard, following
 * the keys from the response to the fields and on to the copy. The GET handler answers with
 * whatever the shared pair holds at that moment, so a test changes the server's keys by replacing
 * it. The POST handler waits until a test releases it, which keeps the busy state open long enough
 * to check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { ScrollView } from 'react-native';

import { ApiKeyController, COPIED } from '../../../controllers/api_key_controller';
import { Get } from '../../../framework';
import { setClipboard } from '../../../platform/clipboard';
import { createFakeClipboard } from '../../../platform/clipboard.fake';
import { renderWithOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { fakeDeviceIdentity, TEST_BASE_URL as BASE } from '../../../testing/service';
import { ApiKeyScreen } from './api_key_screen';

const server = preparePageTests();
fakeDeviceIdentity();

let pair: { public_key: string; secret_key: string };
let posts = 0;
/**
 * Set by the POST handler once a request arrives; calling it lets that request finish.
 */
let releasePost: (() => void) | undefined;
let clip: ReturnType<typeof createFakeClipboard>;

beforeEach(() => {
  pair = { public_key: 'pk_live_1', secret_key: 'sk_live_1' };
  posts = 0;
  clip = createFakeClipboard();
  setClipboard(clip);
  Get.lazyPut(ApiKeyController, () => new ApiKeyController());
  server.use(
    http.get(`${BASE}/api-key`, () => HttpResponse.json({ status: 'success', message: pair })),
    http.post(`${BASE}/api-key`, async () => {
      // Counted before the wait, so a request still being held already shows up in the total.
      posts += 1;
      await new Promise<void>((resolve) => (releasePost = resolve));
      // The pair changes only after the release, so a load made before then still returns the old
      // keys.
      pair = { public_key: 'pk_live_2', secret_key: 'sk_live_2' };
      return HttpResponse.json({ status: 'success', message: 'ok' });
    }),
  );
});

afterEach(() => setClipboard(undefined));

/**
 * Waits 20 ms of real time inside act, so that mocked responses and the state updates they cause
 * are applied before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

const input = (kind: 'public' | 'secret') =>
  within(screen.getByTestId(`${kind}-key-field`)).getByLabelText(
    kind === 'public' ? 'Public Key' : 'Secret Key',
  );
/**
 * The label names the current state, not the action: "hide" while masked and "show" once revealed.
 * The pattern accepts both, so the button is found in either state.
 */
const eye = (kind: 'public' | 'secret') =>
  within(screen.getByTestId(`${kind}-key-field`)).getByRole('button', { name: /^(hide|show)$/ });

describe('ApiKeyScreen', () => {
  it('opens with both fields empty and masked, then shows the keys still masked', async () => {
    renderWithOverlay(<ApiKeyScreen />);
    expect(input('public').props.value).toBe('');
    expect(input('public').props.secureTextEntry).toBe(true);
    await settle();
    expect(input('public').props.value).toBe('pk_live_1');
    expect(input('secret').props.value).toBe('sk_live_1');
    expect([input('public').props.secureTextEntry, input('secret').props.secureTextEntry]).toEqual([
      true,
      true,
    ]);
  });

  it('reveals one key with its eye and copies the other, masked, in full', async () => {
    renderWithOverlay(<ApiKeyScreen />);
    await settle();
    fireEvent.press(eye('secret'));
    expect(input('secret').props.secureTextEntry).toBe(false);
    expect(eye('secret').props.accessibilityLabel).toBe('show');
    expect(input('public').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Copy Public Key' }));
    await settle();
    // The full key reaches the clipboard although the field is still masked, and it is marked
    // sensitive.
    expect(clip.copies).toEqual([{ text: 'pk_live_1', sensitive: true }]);
    expect(snackBar()?.message).toBe(COPIED);
  });

  it('"Generate Key" is busy while its request runs and further taps send nothing', async () => {
    renderWithOverlay(<ApiKeyScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('generate-key'));
    // Gives the request time to reach the handler, which sets releasePost; the later release
    // depends on that.
    await settle();
    expect(screen.getByTestId('generate-key').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByTestId('generate-key'));
    fireEvent.press(screen.getByTestId('generate-key'));
    await settle();
    expect(posts).toBe(1);
    releasePost?.();
    await settle();
    expect(screen.getByTestId('generate-key').props.accessibilityState).toMatchObject({ busy: false });
    expect(input('public').props.value).toBe('pk_live_2');
    expect(input('secret').props.value).toBe('sk_live_2');
  });

  it('a pull reloads the keys and the spinner ends with the load', async () => {
    renderWithOverlay(<ApiKeyScreen />);
    await settle();
    // Replacing the pair before the pull means the new value can only appear through a fresh load.
    pair = { public_key: 'pk_live_9', secret_key: 'sk_live_9' };
    const scroll = screen.UNSAFE_getByType(ScrollView);
    act(() => scroll.props.refreshControl.props.onRefresh());
    // The ScrollView is looked up again because the props held in the earlier reference predate
    // the pull.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(true);
    await settle();
    expect(input('public').props.value).toBe('pk_live_9');
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
  });
});
