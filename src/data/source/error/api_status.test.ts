/*
 * Drives ApiStatus.checkStatus against a test store, overlay and navigation stack, and reads back
 * the snack bar, the routes and the stored values. Plain refusals only show text; four exact
 * messages replace the stack with a gate or profile page, and the suspension message also ends the
 * session. A SecondHttpClient with a token is created before each test and reset after it, so the
 * suspension test can see its Authorization header go.
 */
import { AppColors } from '../../../config/app_colors';
import { Nav } from '../../../framework';
import { attachTestOverlay, snackBar } from '../../../testing/overlay';
import { resetRegistryAfterEach } from '../../../testing/registry';
import { TEST_BASE_URL } from '../../../testing/service';
import { openTestHive } from '../../../testing/store';
import { closeHive, HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { SecondHttpClient } from '../remote/second_http_client';
import { ApiStatus } from './api_status';

openTestHive();
attachTestOverlay();
resetRegistryAfterEach();

beforeEach(() => {
  SecondHttpClient.create('tok', TEST_BASE_URL);
});

afterEach(() => SecondHttpClient.reset());

describe('ApiStatus.checkStatus', () => {
  it('does nothing on success', async () => {
    await ApiStatus.checkStatus('success', 'Email Verification Required');
    expect(snackBar()).toBeUndefined();
    expect(Nav.currentRoute).toBeUndefined();
  });

  it('joins a list of messages in one red snack bar and never redirects', async () => {
    // The second item is a gate text, but the list branch returns before gateFor is reached; the
    // number 3 is written through JSON.stringify.
    await ApiStatus.checkStatus('error', ['a', 'Email Verification Required', 3]);
    expect(snackBar()).toMatchObject({
      message: 'a\nEmail Verification Required\n3',
      bgColor: AppColors.red,
    });
    expect(Nav.currentRoute).toBeUndefined();
  });

  it.each([
    ['error', AppColors.red],
    ['FAILED', AppColors.red],
    ['warning', AppColors.green],
    ['info', AppColors.green],
  ])('titles the snack bar by the status %s', async (status, colour) => {
    await ApiStatus.checkStatus(status, 'Something happened');
    expect(snackBar()).toMatchObject({ message: 'Something happened', bgColor: colour });
    expect(Nav.currentRoute).toBeUndefined();
  });

  // gateFor looks the message up as an exact key, so one added full stop or a changed capital is
  // enough to stay on the page.
  it.each([
    ['a gate text with a full stop', 'Email Verification Required.'],
    ['a gate text in another letter case', 'email verification required'],
  ])('shows but does not follow %s', async (_name, message) => {
    await ApiStatus.checkStatus('error', message);
    expect(snackBar()?.message).toBe(message);
    expect(Nav.currentRoute).toBeUndefined();
  });

  it.each([
    ['a map', { email: ['taken'] }],
    ['a number', 5],
    ['none', undefined],
  ])('shows nothing for %s', async (_name, message) => {
    // Neither an array nor a string: checkStatus returns before any snack bar, even though the
    // status is an error.
    await ApiStatus.checkStatus('error', message);
    expect(snackBar()).toBeUndefined();
  });

  it.each([
    ['Email Verification Required', '/verficiationCheckScreen', { type: 'Email' }],
    ['Mobile Verification Required', '/verficiationCheckScreen', { type: 'Sms' }],
    ['Two FA Verification Required', '/verficiationCheckScreen', { type: '2FA' }],
    [
      'Please submit KYC information to access all the resource',
      '/profileSettingScreen',
      { isFromHome: false, isFromGate: true },
    ],
  ])('replaces the whole stack on "%s"', async (message, route, args) => {
    // Two pages are pushed first so that the single route left at the end proves the stack was
    // replaced, not added to.
    void Nav.toNamed('/homeScreen');
    void Nav.toNamed('/cardScreen');
    HiveHelp.write('token', 'tok');
    await ApiStatus.checkStatus('error', message);
    expect(snackBar()?.message).toBe(message);
    expect(Nav.routeNames()).toEqual([route]);
    expect(Nav.arguments).toEqual(args);
    // A gate keeps the user logged in: only the suspension branch calls endSession.
    expect(HiveHelp.read('token')).toBe('tok');
  });

  it("ends the session on suspension and opens the login page, keeping what isn't the user's", async () => {
    void Nav.toNamed('/homeScreen');
    HiveHelp.write('token', 'tok');
    HiveHelp.write('userEmail', 'a@b.c');
    HiveHelp.write('loginId', 'demo');
    await ApiStatus.checkStatus('error', 'Your account has been suspend');
    expect(snackBar()).toMatchObject({ message: 'Your account has been suspend', bgColor: AppColors.red });
    expect(HiveHelp.read('token')).toBeUndefined();
    expect(HiveHelp.read('userEmail')).toBeUndefined();
    expect(HiveHelp.read('loginId')).toBe('demo');
    // The client built with `tok` in beforeEach stays in place; its Authorization header goes with
    // the session, while Accept remains.
    expect(SecondHttpClient.instance?.headers.Authorization).toBeUndefined();
    expect(SecondHttpClient.instance?.headers.Accept).toBe('application/json');
    expect(Nav.routeNames()).toEqual(['/loginScreen']);
  });

  it('shows a failure inside as a snack bar of its text', async () => {
    // With the box closed endSession throws; the catch in checkStatus shows that text over the
    // suspension message and the promise still resolves.
    closeHive();
    await expect(ApiStatus.checkStatus('error', 'Your account has been suspend')).resolves.toBeUndefined();
    expect(snackBar()?.message).toBe('The box "hiveinit" is not open: initHive must run first.');
  });
});
