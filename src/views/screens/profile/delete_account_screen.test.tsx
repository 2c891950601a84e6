/*
 * Drives the account deletion page against a mocked HTTP server and a `ProfileController`
 * registered anew for each test. Navigation is stubbed, so leaving the page shows up as a recorded
 * call instead of a route change. The cases cover the notice, a refused confirmation word with the
 * cleanup on leaving, and a double tap that must reach the service once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { argb } from '../../../config/color';
import { ProfileController } from '../../../controllers/profile_controller';
import { Get, Nav } from '../../../framework';
import { renderWithOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { DeleteAccountScreen } from './delete_account_screen';

const server = preparePageTests();
let c: ProfileController;

beforeEach(() => {
  c = Get.put(new ProfileController());
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
});

const field = () => screen.getByTestId('delete-confirm-input');
const button = () => screen.getByTestId('delete-account');

describe('DeleteAccountScreen', () => {
  it('names the stored e-mail in the notice, and none when none is stored', () => {
    HiveHelp.write('userEmail', 'ada@example.com');
    const page = renderWithOverlay(<DeleteAccountScreen />);
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    // The e-mail is read while rendering, so the page is unmounted and mounted again to see the
    // store without the key.
    page.unmount();
    HiveHelp.remove('userEmail');
    renderWithOverlay(<DeleteAccountScreen />);
    expect(screen.queryByText('ada@example.com')).toBeNull();
  });

  it('a wrong word is refused; back empties the field and resets the border', async () => {
    renderWithOverlay(<DeleteAccountScreen />);
    // The word is compared with its case: lower-case "delete" is refused.
    fireEvent.changeText(field(), 'delete');
    fireEvent.press(button());
    await waitFor(() => expect(snackBar()?.message).toBe('To confirm deletion, type “DELETE” accurately.'));
    expect(c.deleteButtonColor).not.toBe(argb(0xffeaeaea));
    // The app bar is drawn ahead of the form, so the first button in the tree is its back button.
    fireEvent.press(screen.getAllByRole('button')[0]!);
    expect(Nav.back).toHaveBeenCalled();
    expect(c.deleteConfirmController.text).toBe('');
    expect(c.deleteButtonColor).toBe(argb(0xffeaeaea));
  });

  it('"DELETE" and a double tap send one deletion and open the login page', async () => {
    let deletions = 0;
    server.use(
      http.delete(`${BASE}/account/delete`, () => {
        deletions += 1;
        return HttpResponse.json({ status: 'success', message: 'Deleted' });
      }),
    );
    HiveHelp.write('token', 'tok');
    renderWithOverlay(<DeleteAccountScreen />);
    fireEvent.changeText(field(), 'DELETE');
    fireEvent.press(button());
    // Nothing is awaited between the presses, so the second one lands while the first deletion is
    // still running.
    fireEvent.press(button());
    await waitFor(() => expect(Nav.offAllNamed).toHaveBeenCalledWith('/loginScreen'));
    expect(deletions).toBe(1);
    expect(HiveHelp.read('token')).toBeUndefined();
  });
});
