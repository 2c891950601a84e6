/*
 * Checks that the device adapter starts the Stripe library only when it holds a usable key.
 */
import { initStripe } from '@stripe/stripe-react-native';

import { NO_PUBLISHABLE_KEY } from './publishable_key';
import { stripe } from './stripe';

jest.mock('@stripe/stripe-react-native', () => ({ initStripe: jest.fn(async () => {}) }));

const initStripeMock = initStripe as jest.MockedFunction<typeof initStripe>;

// The mock keeps its calls from row to row, so a call left by one row would count in the next.
beforeEach(() => initStripeMock.mockClear());

describe('stripe set-up', () => {
  it.each([
    ['the start-up stand-in', NO_PUBLISHABLE_KEY, false],
    ['an empty key', '', false],
    ['a key of blanks', '  ', false],
    ['a publishable key', 'pk_test_123', true],
  ])('with %s the sheet is available: %s', async (_name, key, available) => {
    // The adapter keeps its key between rows, so each row sets its own first.
    stripe.setPublishableKey(key);
    await stripe.applyPaymentSheetSettings();
    expect(stripe.available).toBe(available);
    expect(initStripeMock.mock.calls).toEqual(available ? [[{ publishableKey: key }]] : []);
  });
});
