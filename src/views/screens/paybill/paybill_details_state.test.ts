/*
 * Checks the field messages and how the page state picks its texts from the route arguments,
 * without rendering a page.
 */
import { PaybillDetailsState, validateBillFields } from './paybill_details_state';

describe('bill details page', () => {
  it.each([
    [' ', '5', { biller: 'Please enter account/phone number' }],
    ['21', '', { amount: 'Please enter amount' }],
    ['21', '0', { amount: 'Amount is invalid' }],
    ['21', '.', { amount: 'Amount is invalid' }],
    ['21', '0.01', {}],
  ])('account %p and amount %p give %p', (biller, amount, errors) => {
    // toEqual compares the whole object, so a message for the wrong field fails too.
    expect(validateBillFields(biller, amount)).toEqual(errors);
  });

  it('takes its title, picture and slug from the service, else the category', () => {
    const state = new PaybillDetailsState({
      paybill: { name: 'Power', image: 'c.png', slug: ' power ', region: 'MY' },
      service: { image: 's.png', discount: '5' },
    });
    // The service has no name, so the category's is used; its own picture wins over c.png, and the
    // slug loses its spaces.
    expect([state.titleName, state.image, state.pageSlug, state.region]).toEqual([
      'Power',
      's.png',
      'power',
      'MY',
    ]);
    // No discount type counts as a percentage.
    expect(state.summary.value.percent).toBe('5.00');
    expect(new PaybillDetailsState('not a map').titleName).toBe('PayBill');
  });
});
