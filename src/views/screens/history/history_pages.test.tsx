/*
 * Renders the payout and transaction screens against a mocked service and checks where their back
 * actions lead and what an empty list shows. Navigation is replaced by spies, so the tests read
 * the recorded calls and no page changes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { Nav } from '../../../framework';
import { spyBackPress } from '../../../testing/back_press';
import { renderWithOverlay } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { TransactionScreen } from './transaction_screen';
import { WithdrawLogScreen } from './withdraw_log_screen';

const server = preparePageTests();

// Set before each test, so the replies do not depend on test order. Payouts get one row to wait
// for; transactions get none, which brings up the not-found picture.
beforeEach(() => {
  server.use(
    http.get(`${BASE}/payout-history/search`, () =>
      HttpResponse.json({
        status: 'success',
        message: {
          data: [
            { gateway: 'Bank Transfer', amount: 50, payoutCurrency: 'USD', status: 'Complete', time: 'soon' },
          ],
        },
      }),
    ),
    http.get(`${BASE}/transaction/search`, () =>
      HttpResponse.json({ status: 'success', message: { data: [] } }),
    ),
  );
});

describe('WithdrawLogScreen back', () => {
  it.each([
    ['after a payout, both backs lead home with nothing behind', { isFromPayout: true }, 'home'],
    ['opened by its route, both go back one page', undefined, 'back'],
  ])('%s', async (_case, args, where) => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    // Prepared before rendering, because the screen registers its back handler when it mounts.
    const press = spyBackPress();
    // With `args` undefined, `params` is undefined too, which stands for a route opened without
    // arguments.
    renderWithOverlay(<WithdrawLogScreen route={{ params: args && { arguments: args } }} />);
    await waitFor(() => expect(screen.getByText('Bank Transfer')).toBeTruthy());
    // A time the row cannot read shows as it came.
    expect(screen.getByText('soon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The title bar's button was pressed just before; this is the device's back. True means the
    // screen handled it, so the platform's default does not run as well.
    expect(press()).toBe(true);
    if (where === 'home') {
      // One call for each of the two backs, and the other way of leaving must stay unused.
      expect(offAll.mock.calls).toEqual([['/bottomNavBar'], ['/bottomNavBar']]);
      expect(back).not.toHaveBeenCalled();
    } else {
      expect(back).toHaveBeenCalledTimes(2);
      expect(offAll).not.toHaveBeenCalled();
    }
  });
});

describe('TransactionScreen', () => {
  it('has no back button, being a tab of the shell, and shows the not-found picture for no rows', async () => {
    renderWithOverlay(<TransactionScreen />);
    // The picture is awaited because it depends on the reply; the button checks after it then look
    // at the settled page.
    await waitFor(() => expect(screen.getByTestId('not-found')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  });
});
