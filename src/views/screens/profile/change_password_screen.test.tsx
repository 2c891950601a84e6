/*
 * Renders the change password page with a real controller and checks it through its inputs, its
 * button and the request it sends. The controller is registered before each render, since the page
 * looks it up. Going back is replaced by a spy, so closing the page is seen as a call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ProfileController } from '../../../controllers/profile_controller';
import { Get, Nav } from '../../../framework';
import { renderWithOverlay, toast } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { ChangePasswordScreen } from './change_password_screen';

const server = preparePageTests();
let c: ProfileController;

beforeEach(() => {
  c = Get.put(new ProfileController());
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

const input = (id: string) => screen.getByTestId(`${id}-input`);
const button = () => screen.getByTestId('update-password');

/**
 * Types into all three inputs, passing an empty string on as a change too.
 */
function type(current: string, next: string, confirm: string) {
  fireEvent.changeText(input('current-pass'), current);
  fireEvent.changeText(input('new-pass'), next);
  fireEvent.changeText(input('confirm-pass'), confirm);
}

describe('ChangePasswordScreen', () => {
  it.each([
    ['the current password', '', 'b', 'b'],
    ['the new password', 'a', '', 'b'],
    ['the confirmation', 'a', 'b', ''],
  ])('with %s empty the button takes no tap', (_case, current, next, confirm) => {
    renderWithOverlay(<ChangePasswordScreen />);
    type(current, next, confirm);
    // The press itself is expected to throw while the button takes no tap, so no request has to be
    // watched.
    expect(() => fireEvent.press(button())).toThrow();
  });

  it('hides the texts until the eye is tapped, and the flag outlives the page', () => {
    const page = renderWithOverlay(<ChangePasswordScreen />);
    expect(input('new-pass').props.secureTextEntry).toBe(true);
    // Flips the flag on the controller instead of tapping the eye; act lets the mounted page
    // redraw.
    act(() => c.newPassObscure());
    page.unmount();
    renderWithOverlay(<ChangePasswordScreen />);
    expect(input('new-pass').props.secureTextEntry).toBe(false);
    expect(input('current-pass').props.secureTextEntry).toBe(true);
  });

  it('a mismatch shows the toast; a match sends once and closes the page', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/profile/password/update`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: 'success', message: 'Changed' });
      }),
    );
    renderWithOverlay(<ChangePasswordScreen />);
    // The trailing space alone makes the mismatch, so the texts are compared untrimmed.
    type('old', 'new-secret', 'new-secret ');
    fireEvent.press(button());
    await waitFor(() => expect(toast()?.message).toBe("New Password and Confirm Password didn't match!"));
    fireEvent.changeText(input('confirm-pass'), 'new-secret');
    fireEvent.press(button());
    // Busy, the button takes no tap until the reply.
    expect(() => fireEvent.press(button())).toThrow();
    await waitFor(() => expect(Nav.back).toHaveBeenCalledTimes(1));
    // Three presses, one body: neither the mismatch nor the press while busy reached the service.
    expect(bodies).toEqual([
      { current_password: 'old', password: 'new-secret', password_confirmation: 'new-secret' },
    ]);
  });
});
