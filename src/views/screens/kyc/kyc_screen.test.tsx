/*
 * Renders the identity page and drives it by accessible names, with the status request answered by
 * a mock server. Navigation is replaced by spies in the table of replies, so a case can check both
 * the text on the status card and the page change that follows. The remaining tests cover the
 * keyboard settings of the resident-ID form and the rule that a route must be chosen before a
 * start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SecondHttpClient } from '../../../data/source/remote/second_http_client';
import { Nav } from '../../../framework';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL } from '../../../testing/service';
import { KycScreen } from './kyc_screen';

const server = preparePageTests();

/**
 * Must be called before the press that sends the request, since the handler is only added to the
 * server here.
 */
function status(reply: Record<string, unknown>) {
  server.use(http.get(`${TEST_BASE_URL}/kyc/status`, () => HttpResponse.json(reply)));
}

/**
 * The async act lets the promises begun by the press settle and the page redraw before the next
 * expectation reads the screen.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  SecondHttpClient.reset();
  SecondHttpClient.create('user-token', TEST_BASE_URL);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('KycScreen', () => {
  it('asks the keyboard for a capitalised name and an uncorrected, upper-case resident ID', () => {
    render(<KycScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Mainland China resident ID' }));
    expect(screen.getByLabelText('Full legal name').props).toMatchObject({ autoCapitalize: 'words' });
    expect(screen.getByLabelText('Resident ID number').props).toMatchObject({
      keyboardType: 'visible-password',
      autoCapitalize: 'characters',
      autoCorrect: false,
    });
  });

  // The columns are the case name, the server's reply, the text expected on the card and the
  // navigation expected. An undefined text means that no card may appear at all. The code may come
  // as a number or as a string such as '1', and a status of 'true' as a string counts as a
  // refusal.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['code 0', { status: true, kyc_status: 0 }, 'Verification Not Started', 'none'],
    ['no code', { status: true }, 'Verification Not Started', 'none'],
    ['code 1', { status: true, kyc_status: '1' }, 'Verification submitted and is under review', 'none'],
    ['code 2', { status: true, kyc_status: 2 }, 'Verification approved', 'closeTrue'],
    ['code 3', { status: true, kyc_status: 3 }, undefined, 'reviewInfo'],
    ['code 4', { status: true, kyc_status: 4 }, undefined, 'reviewInfo'],
    ['code 9', { status: true, kyc_status: 9 }, 'Unknown Verification Result', 'none'],
    ['a refusal', { status: 'true', message: 'Try later' }, 'Try later', 'none'],
    ['a refusal without reason', { status: false }, 'Failed to check verification status', 'none'],
  ])('Check Status with %s', async (_case, reply, text, then) => {
    status(reply);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const to = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<KycScreen />);
    await tap('Check Status');
    // The match is inexact because the card also holds its ✓ or ⓘ sign beside the text.
    if (text === undefined) expect(screen.queryByTestId('kyc-status-card')).toBeNull();
    else expect(screen.getByTestId('kyc-status-card')).toHaveTextContent(text, { exact: false });
    expect(back.mock.calls).toEqual(then === 'closeTrue' ? [[true]] : []);
    expect(to.mock.calls.map(([page]) => page)).toEqual(
      then === 'reviewInfo' ? ['/kycReviewInfoScreen'] : [],
    );
    // An enabled button shows that the busy guard was let go after the reply, refusals included.
    expect(screen.getByRole('button', { name: 'Check Status' })).toBeEnabled();
  });

  it('starts only once a route is chosen; choosing the other route hides the status card', async () => {
    status({ status: true, kyc_status: 0 });
    render(<KycScreen />);
    expect(screen.getByRole('button', { name: 'Start Verification' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Mainland China resident ID' }));
    await tap('Start Verification');
    expect(screen.getByTestId('kyc-status-card')).toHaveTextContent(
      'Identity verification is not available for this account. Please contact support.',
      { exact: false },
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Other countries or regions' }));
    expect(screen.queryByTestId('kyc-status-card')).toBeNull();
    expect(screen.queryByTestId('aliyun-form')).toBeNull();
  });
});
