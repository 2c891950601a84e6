import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AppController } from '../../../controllers/app_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import { Get } from '../../../framework';
import { attachTestOverlay, snackBar } from '../../../testing/overlay';
import { resetRegistryAfterEach } from '../../../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../../../testing/service';
import { openTestHive } from '../../../testing/store';
import { APP_TITLE, BottomNavBar, LATER_VERSIONS_TEXT } from './bottom_nav_bar';

resetRegistryAfterEach();
const server = startTestServer();

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BottomNavBar stand-in', () => {
  beforeEach(() => jest.useFakeTimers());

  function spies() {
    jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
    Get.put(new AppController());
    return {
      getProfile: jest.spyOn(ProfileController.prototype, 'getProfile').mockResolvedValue(undefined),
      getAppConfig: jest.spyOn(AppController.prototype, 'getAppConfig').mockResolvedValue(undefined),
    };
  }

  it('draws first, then starts the profile and configuration loads', () => {
    const { getProfile, getAppConfig } = spies();
    render(<BottomNavBar />);
    expect(screen.getByText(APP_TITLE)).toBeTruthy();
    expect(screen.getByText(LATER_VERSIONS_TEXT)).toBeTruthy();
    expect(getProfile).not.toHaveBeenCalled();

    act(() => jest.runOnlyPendingTimers());
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(getAppConfig).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when it goes away before its first frame', () => {
    const { getProfile, getAppConfig } = spies();
    render(<BottomNavBar />).unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(getProfile).not.toHaveBeenCalled();
    expect(getAppConfig).not.toHaveBeenCalled();
  });

  it('uses the profile controller already registered', () => {
    const { getProfile } = spies();
    const registered = Get.put(new ProfileController(), { permanent: true });
    render(<BottomNavBar />);
    act(() => jest.runOnlyPendingTimers());
    expect(getProfile.mock.contexts).toEqual([registered]);
  });
});

describe('BottomNavBar with the service', () => {
  loadTestSettings();
  openTestHive();
  fakeDeviceIdentity();
  attachTestOverlay();

  it('shows the signed-in user once the profile has loaded', async () => {
    server.use(
      http.get(`${BASE}/profile`, () =>
        HttpResponse.json({ status: 'success', message: { userFirstName: 'Ada', userLastName: 'Lovelace' } }),
      ),
    );
    render(<BottomNavBar />);
    expect(await screen.findByText('Lovelace Ada')).toBeTruthy();
  });

  it('stays usable when the load fails', async () => {
    server.use(http.get(`${BASE}/profile`, () => HttpResponse.json({ status: 'error' }, { status: 500 })));
    render(<BottomNavBar />);
    // The REST client's own report of the failure.
    await waitFor(() => expect(snackBar()).toBeDefined());
    await waitFor(() => expect(Get.find(ProfileController).isLoading).toBe(false));
    expect(Get.find(ProfileController).profileList).toEqual([]);
    expect(screen.getByText(APP_TITLE)).toBeTruthy();
    expect(screen.getByText(LATER_VERSIONS_TEXT)).toBeTruthy();
  });
});
