/*
 * Draws the manual payment form from four made-up fields and a fake camera, and checks which
 * fields appear, how they are labelled, and what changes after Submit and after a photo is taken.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ManualPaymentDynamicFormModel,
  ShopCategoryController,
} from '../../../controllers/shop_category_controller';
import { Get } from '../../../framework';
import { setCamera } from '../../../platform/camera';
import { createFakeCamera } from '../../../platform/camera.fake';
import { renderWithOverlay } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { ManualPaymentScreen } from './manual_payment_screen';
import { arrange } from '../../../testing/arrange';

preparePageTests();

/**
 * The fields carry the same note, and the page shows the first one's. Passing '' as validation
 * makes a field optional.
 */
const field = (fieldName: string, label: string, type: string, validation = 'required') =>
  new ManualPaymentDynamicFormModel(
    'Transfer to Maybank 5140.',
    'Bank Transfer',
    fieldName,
    label,
    type,
    validation,
  );

beforeEach(() => {
  // The page looks the controller up as it is drawn, so the controller and its fields are set
  // first.
  const shop = Get.put(new ShopCategoryController());
  arrange(shop, {
    selectedManualFields: [
      field('sender_name', 'Sender Name', 'text'),
      field('memo', 'Memo', 'textarea', ''),
      field('receipt', 'Receipt', 'file'),
      field('bank_code', 'Bank Code', 'select'),
    ],
  });
  setCamera(createFakeCamera());
});
afterEach(() => setCamera(undefined));

describe('ManualPaymentScreen', () => {
  it('shows the gateway note and its fields, optional ones marked, a type it does not know left out', () => {
    renderWithOverlay(<ManualPaymentScreen gatewayName="Bank Transfer" />);
    expect(screen.getByText('Bank Transfer')).toBeTruthy();
    expect(screen.getByText('Transfer to Maybank 5140.')).toBeTruthy();
    for (const label of ['Sender Name', 'Memo (Optional)', 'Receipt', 'No File selected'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText(/Bank Code/)).toBeNull();
  });

  it('marks the empty required text after Submit and shows the photo once it is taken', async () => {
    renderWithOverlay(<ManualPaymentScreen gatewayName="Bank Transfer" />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // getByText fails on more than one match, so this also shows that the optional memo and the
    // file row stay unmarked.
    await waitFor(() => expect(screen.getByText('Field is required')).toBeTruthy());
    // The photo comes through a promise after the press; the async act lets its updates finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId('choose-receipt'));
    });
    await waitFor(() => expect(screen.getByText('1 File selected')).toBeTruthy());
  });
});
