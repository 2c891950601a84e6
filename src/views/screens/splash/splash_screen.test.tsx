/*
 * Checks when the splash screen moves on and which route it picks, with the update check, the
 * configuration and the navigation replaced by spies. The check's promise stays open until a test
 * calls endCheck, and fake timers then step through the pause that follows.
 */
import { act, render } from '@testing-library/react-native';

import { AppController } from '../../../controllers/app_controller';
import { Get, Nav } from '../../../framework';
import { resetRegistryAfterEach } from '../../../testing/registry';
import { openTestHive } from '../../../testing/store';
import { AppUpdateChecker } from '../../widgets/app_update_checker';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { SplashScreen } from './splash_screen';

/**
 * Set when the screen calls the mocked update check, so a test has to render before it calls
 * endCheck.
 */
let finishCheck: () => void;
let getAppConfig: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;

openTestHive();
resetRegistryAfterEach();

beforeEach(() => {
  // Stubbed before the controller is created and registered, so its own start-up work stays out of
  // these tests.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  Get.put(new AppController());
  getAppConfig = jest.spyOn(AppController.prototype, 'getAppConfig').mockResolvedValue();
  jest.spyOn(AppUpdateChecker, 'checkForUpdate').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finishCheck = resolve;
      }),
  );
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act lets the code after the screen's await run, so the timer is already set when a
 * test advances the clock.
 */
const endCheck = () =>
  act(async () => {
    finishCheck();
  });

describe('SplashScreen', () => {
  it('waits for the update check, starts the configuration, then moves on 2 s later', async () => {
    const { unmount } = render(<SplashScreen />);
    // A whole minute passes with the check still open, which shows that the screen has no time
    // limit of its own for it.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(getAppConfig).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();

    await endCheck();
    expect(getAppConfig).toHaveBeenCalledTimes(1);
    // 1999 ms and then 1 ms more pin the pause to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(offAllNamed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('goes nowhere once it has been discarded', async () => {
    const { unmount } = render(<SplashScreen />);
    // The check ends before the unmount, so the timer is already running and the cleanup has to
    // clear it.
    await endCheck();
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // An undefined value leaves its key unwritten. For isNewUser only presence matters, so false and
  // true both lead to the login page.
  it.each([
    ['a token, onboarding never finished', '/bottomNavBar', 'tok-1', undefined],
    ['a token, onboarding finished', '/bottomNavBar', 'tok-1', false],
    ['no token, onboarding never finished', '/onbordingScreen', undefined, undefined],
    ['no token, onboarding finished', '/loginScreen', undefined, false],
    ['no token, any other stored isNewUser', '/loginScreen', undefined, true],
    ['a token of blanks only is no session', '/onbordingScreen', '   ', undefined],
  ])('%s → %s', async (_name, route, token, isNewUser) => {
    if (token !== undefined) HiveHelp.write('token', token);
    if (isNewUser !== undefined) HiveHelp.write('isNewUser', isNewUser);
    render(<SplashScreen />);
    await endCheck();
    act(() => jest.advanceTimersByTime(2000));
    expect(offAllNamed).toHaveBeenCalledWith(route);
  });
});
