/*
 * Checks the location dialog in two layers: the text lookups as plain functions, then the dialog
 * rendered through the overlay. The rendering tests open it inside act, then query the screen and
 * the overlay's own state. The overlay is shared between tests, so it has to be cleared after
 * each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Overlay } from '../framework';
import { clearOverlayAfterEach, renderWithOverlay } from '../testing/overlay';
import { registerAppDialogs } from '../views/widgets/app_dialogs';
import { CardGpsDialog, CardGpsFailure, failureTexts, serverTexts } from './card_gps_dialog';

// A dialog left open would make the next test's show call return early, with its message dropped.
clearOverlayAfterEach();
beforeAll(() => registerAppDialogs());

describe('the dialog texts', () => {
  it.each([
    [CardGpsFailure.permissionDenied, CardGpsFailure.permissionDeniedForever, '请开启位置权限'],
    [CardGpsFailure.timeout, CardGpsFailure.positionUnavailable, '无法获取当前位置'],
  ])('%s and %s share one dialog', (a, b, title) => {
    expect(failureTexts(a)).toEqual(failureTexts(b));
    expect(failureTexts(a).title).toBe(title);
  });

  // The last two codes have no entry of their own. 'toString' is there because a plain index would
  // find the method inherited from Object.prototype, not the fallback texts.
  it.each([
    ['outside_malaysia', '当前地区暂不支持购买'],
    ['location_required', '需要定位验证'],
    ['location_invalid', '定位信息无效'],
    ['location_unavailable', '定位暂时不可用'],
    ['anything else', '定位暂时不可用'],
    ['toString', '定位暂时不可用'],
  ])('the server code %s is titled %s', (code, title) => {
    expect(serverTexts(code).title).toBe(title);
  });
});

describe('CardGpsDialog', () => {
  it('shows the Chinese and English texts whatever the language, and OK closes it', () => {
    renderWithOverlay(<></>);
    act(() => CardGpsDialog.showFailure(CardGpsFailure.mockLocation));
    expect(screen.getByText('检测到模拟定位')).toBeTruthy();
    expect(screen.getByText(failureTexts(CardGpsFailure.mockLocation).english)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '我知道了 / OK' }));

    expect(Overlay.isDialogOpen()).toBe(false);
  });

  // Both calls run in one act, so the second must be turned away by the overlay's state, without a
  // render in between.
  it('a second message while one is open is dropped, and a tap beside it does not close it', () => {
    renderWithOverlay(<></>);
    act(() => {
      CardGpsDialog.showServer('outside_malaysia');
      CardGpsDialog.showFailure(CardGpsFailure.timeout);
    });
    expect(Overlay.getSnapshot().layers).toHaveLength(1);
    expect(Overlay.getSnapshot().layers[0]!.barrierDismissible).toBe(false);
    expect(screen.queryByText('无法获取当前位置')).toBeNull();
    expect(screen.getByText('当前地区暂不支持购买')).toBeTruthy();
  });
});
