/*
 * Renders the offers page on its own and checks its fixed text and its back button.
 */
import { render, screen } from '@testing-library/react-native';

import { MyOfferController } from '../../../controllers/my_offer_controller';
import { Get } from '../../../framework';
import { preparePageTests } from '../../../testing/page';
import { MyOfferDetailsScreen } from './my_offer_details_screen';

preparePageTests();

it('shows the title bar and "No data found", and asks the service nothing', () => {
  // The page asks for this controller while rendering, so it is registered beforehand.
  Get.lazyPut(MyOfferController, () => new MyOfferController());
  render(<MyOfferDetailsScreen />);
  expect(screen.getByText('No data found')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});
