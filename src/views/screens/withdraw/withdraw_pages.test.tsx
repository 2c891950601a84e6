/*
 * Renders the withdraw pages with the actual controller class against mocked payout endpoints. The
 * handlers are set again before each test and read the gateway list when a request arrives, so a
 * test can swap the list before it renders. The list page is driven by presses from the first row
 * to the preview route, while the preview test brings the controller to the same stage by calling
 * its methods directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { WithdrawController } from '../../../controllers/withdraw_controller';
import { Get, Nav } from '../../../framework';
import { renderWithOverlay } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { WithdrawPreviewScreen } from './withdraw_preview_screen';
import { WithdrawScreen } from './withdraw_screen';

/**
 * Runs at module level because the hook below registers its handlers on this server.
 */
const server = preparePageTests();

/**
 * The assertions rest on these numbers: limits 10 and 500 give "Transaction Limit: 10-500 USD",
 * and an amount of 100 with the fixed charge of 1 gives "101.00 USD".
 */
const GATEWAYS = [
  {
    id: 24,
    name: 'Paypal',
    logo: '',
    description: 'To your PayPal account',
    supported_currency: ['USD'],
    payout_currencies: [
      {
        name: 'USD',
        currency_symbol: '$',
        conversion_rate: 1,
        min_limit: 10,
        max_limit: 500,
        percentage_charge: 3,
        fixed_charge: 1,
      },
    ],
    inputForm: {
      r: { field_name: 'receiver', field_label: 'Receiver', type: 'text', validation: 'required' },
    },
  },
];
let gateways: unknown[];
/**
 * Counts bank requests, so a test can show that choosing a currency for this gateway sends none.
 */
let bankAsks: number;

// Both variables are reset here because tests change them; an emptied list would otherwise carry
// over.
beforeEach(() => {
  gateways = GATEWAYS;
  bankAsks = 0;
  server.use(
    http.get(`${BASE}/payout`, () => HttpResponse.json({ status: 'success', message: { gateways } })),
    http.post(`${BASE}/payout/get-bank/list`, () => {
      bankAsks += 1;
      return HttpResponse.json({ status: 'success', message: { data: [] } });
    }),
  );
});

describe('WithdrawScreen', () => {
  it('has a back button only while there is no list, and the sheet leads to the preview', async () => {
    // Replaces navigation with a resolved stub, so the route can be checked without a navigator.
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    renderWithOverlay(<WithdrawScreen />);
    // The gateway request is still pending on the first render, so the page counts as having no
    // list.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Paypal')).toBeTruthy());
    // An absence needs queryByRole, since getByRole throws when nothing matches.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.press(screen.getByText('Paypal'));
    expect(screen.getByTestId('payout-amount-sheet')).toBeTruthy();
    // No currency yet: no limit line, no amount field.
    expect(screen.queryByText(/Transaction Limit/)).toBeNull();
    expect(screen.queryByTestId('payout-amount-input')).toBeNull();
    // The menu itself is the drop-down's own; its pick hands the currency to the controller.
    act(() => Get.find(WithdrawController).chooseCurrency('USD'));
    await waitFor(() => expect(screen.getByText('Transaction Limit: 10-500 USD')).toBeTruthy());
    expect(bankAsks).toBe(0);
    fireEvent.changeText(screen.getByTestId('payout-amount-input'), '100');
    expect(screen.getByText('101.00 USD')).toBeTruthy();
    // Closing the sheet and navigating both happen within the press itself, so the checks that
    // follow need no wait.
    fireEvent.press(screen.getByTestId('payout-next'));
    expect(open).toHaveBeenCalledWith('/withdrawPreviewScreen');
    expect(screen.queryByTestId('payout-amount-sheet')).toBeNull();
  });

  it('shows the not-found picture, with a back button, when no gateway came', async () => {
    // Has to be set before rendering, because the handler reads it when the page asks.
    gateways = [];
    renderWithOverlay(<WithdrawScreen />);
    await waitFor(() => expect(screen.getByTestId('not-found')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('WithdrawPreviewScreen', () => {
  it('asks a PayPal payout for its recipient type, chosen anew at each opening', async () => {
    // These calls stand in for the list page and keep its order: fetch, pick the gateway, pick the
    // currency, enter the amount, prepare the fields. The amount takes two calls, as setText fills
    // the holder the summary reads and onChangedAmount tells the controller about it.
    const c = new WithdrawController();
    Get.put(c);
    await c.getPayouts();
    c.getSelectedGatewayData(0);
    c.chooseCurrency('USD');
    c.amountController.setText('100');
    c.onChangedAmount('100');
    c.prepareGatewayFields();
    // Plays the part of a choice left from an earlier opening; mounting the page must clear it.
    c.recipientType = 'Email';

    const first = renderWithOverlay(<WithdrawPreviewScreen />);
    expect(c.recipientType).toBeUndefined();
    expect(screen.getByText('Receiver')).toBeTruthy();
    expect(screen.getByText('100 USD')).toBeTruthy();
    // Confirming without a recipient type has to end in the message instead of a payout.
    fireEvent.press(screen.getByTestId('payout-confirm'));
    await waitFor(() => expect(screen.getByText('Please select the recipient type.')).toBeTruthy());
    first.unmount();
  });
});
