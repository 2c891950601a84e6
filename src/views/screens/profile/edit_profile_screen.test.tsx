/*
 * Tests the profile form with a real `ProfileController` behind it and a mocked service. Typing
 * goes through the rendered inputs, and the results are read from the controller, the snack bar or
 * the requests received. The cases cover the field list, the check for an empty field, the guard
 * against repeated taps and how much a keystroke redraws.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ProfileController } from '../../../controllers/profile_controller';
import { Get, Nav } from '../../../framework';
import { renderWithOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { renderCounted } from '../../../testing/render_count';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { EditProfileScreen } from './edit_profile_screen';

const server = preparePageTests();
let c: ProfileController;

beforeEach(() => {
  c = Get.put(new ProfileController());
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

const input = (id: string) => screen.getByTestId(`${id}-input`);

/**
 * Fills the fields other than the address, which is enough for the update to be sent.
 */
function fill() {
  for (const [id, text] of [
    ['edit-first-name', 'Ada'],
    ['edit-last-name', 'Lovelace'],
    ['edit-username', 'ada'],
    ['edit-email', 'ada@example.com'],
    ['edit-phone', '4420'],
  ]) {
    fireEvent.changeText(input(id!), text);
  }
}

describe('EditProfileScreen', () => {
  it('shows the six fields with their labels and hints, and keeps letters out of the phone', () => {
    renderWithOverlay(<EditProfileScreen />);
    for (const label of ['First Name', 'Last Name', 'Username', 'Email Address', 'Phone Number', 'Address']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(input('edit-phone').props.placeholder).toBe('Enter Number');
    // The digits-only filter drops "a" and "b" and keeps the rest in order: "44a2b0" becomes
    // "4420".
    fireEvent.changeText(input('edit-phone'), '44a2b0');
    expect(c.phoneController.text).toBe('4420');
  });

  it('an empty required field shows its check and sends nothing', async () => {
    const sent = jest.fn();
    server.use(http.post(`${BASE}/profile/information/update`, sent));
    renderWithOverlay(<EditProfileScreen />);
    // Nothing has been typed, so the first field in the form is the one reported.
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() => expect(snackBar()?.message).toBe('First Name is required'));
    expect(sent).not.toHaveBeenCalled();
  });

  it('taps while the update runs send one request; success reloads and closes', async () => {
    // The handler waits for this promise, which keeps the update running until the test calls
    // `release`.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/profile/information/update`, async ({ request }) => {
        bodies.push(await request.json());
        await held;
        return HttpResponse.json({ status: 'success', message: 'Updated' });
      }),
      http.get(`${BASE}/profile`, () => HttpResponse.json({ status: 'success', message: { id: 1 } })),
    );
    renderWithOverlay(<EditProfileScreen />);
    fill();
    const button = () => screen.getByTestId('update-profile');
    fireEvent.press(button());
    fireEvent.press(button());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The request has reached the service by now but has no answer, so this tap tests the guard in
    // the middle of the call, while the two above test it at the start.
    fireEvent.press(button());
    await act(async () => {
      release();
      await held;
    });
    await waitFor(() => expect(Nav.back).toHaveBeenCalledTimes(1));
    // Checked again after the page has closed, so a tap that was queued rather than dropped would
    // show here.
    expect(bodies).toHaveLength(1);
  });

  it('a keystroke draws its field, not the page', () => {
    const count = renderCounted(<EditProfileScreen />);
    // Drops the draws of the first render; what is counted from here on comes from the keystroke.
    count.reset();
    fireEvent.changeText(input('edit-first-name'), 'A');
    expect(count.drawn).not.toContain('EditProfileScreen');
    expect(count.drawn).not.toContain('EditForm');
  });
});
