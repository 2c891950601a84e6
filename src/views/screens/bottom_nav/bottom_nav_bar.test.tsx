import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { AppSettings } from '../../../config/app_settings';
import { AppController } from '../../../controllers/app_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import { Get, Overlay } from '../../../framework';
import { setAppInfo } from '../../../platform/app_info';
import { createFakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { setUuidSource } from '../../../platform/uuid';
import { DeviceIdService } from '../../../services/device_id_service';
import { AppMeta } from '../../../utils/services/app_meta';
import { closeHive, initHive } from '../../../utils/services/localstorage/hive_help';
import { APP_TITLE, BottomNavBar, LATER_VERSIONS_TEXT } from './bottom_nav_bar';

const BASE = 'https://api.korvane.test/api';
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

afterEach(() => {
  Get.reset();
  server.resetHandlers();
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
  let detach: () => void;

  beforeEach(async () => {
    AppSettings.load({ BASE_URL: BASE });
    setSecureStore(createFakeSecureStore());
    await initHive();
    setAppInfo({ versionName: () => '1.0.0' });
    AppMeta.init();
    setUuidSource({ v4: () => '00000000-0000-4000-8000-000000000001' });
    DeviceIdService.removeBoxForTest();
    detach = Overlay.attachHost();
  });

  afterEach(() => {
    detach();
    Overlay.reset();
    closeHive();
    setSecureStore(undefined);
    setAppInfo(undefined);
    setUuidSource(undefined);
  });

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
    await waitFor(() => expect(Overlay.getSnapshot().snackBar).toBeDefined());
    await waitFor(() => expect(Get.find(ProfileController).isLoading).toBe(false));
    expect(Get.find(ProfileController).profileList).toEqual([]);
    expect(screen.getByText(APP_TITLE)).toBeTruthy();
    expect(screen.getByText(LATER_VERSIONS_TEXT)).toBeTruthy();
  });
});
