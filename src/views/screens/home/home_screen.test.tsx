import { act, render, screen } from '@testing-library/react-native';

import { ProfileController } from '../../../controllers/profile_controller';
import { Get } from '../../../framework';
import { resetRegistryAfterEach } from '../../../testing/registry';
import { APP_TITLE, HomeScreen, LATER_VERSIONS_TEXT } from './home_screen';

resetRegistryAfterEach();

describe('HomeScreen stand-in', () => {
  it('shows the title without a back button, and the user once the profile has a name', () => {
    const profile = Get.put(new ProfileController());
    render(<HomeScreen />);
    expect(screen.getByText(APP_TITLE)).toBeTruthy();
    expect(screen.getByText(LATER_VERSIONS_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByText('Lovelace Ada')).toBeNull();

    act(() => {
      profile.profileName = 'Lovelace Ada';
      profile.update();
    });
    expect(screen.getByText('Lovelace Ada')).toBeTruthy();
  });

  it('draws without a registered profile controller, and registers the one it reads', () => {
    render(<HomeScreen />);
    expect(screen.getByText(LATER_VERSIONS_TEXT)).toBeTruthy();
    expect(Get.isPrepared(ProfileController)).toBe(true);
  });
});
