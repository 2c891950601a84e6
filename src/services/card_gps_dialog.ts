/*
 * Turns the result of a location check into a fixed bilingual text and shows it as a named overlay
 * dialog. Local failures are looked up by kind and server refusals by code; both lookups give the
 * same shape and end in one shared show step. The overlay holds the open or closed state, and
 * nothing is queued here.
 */
import { DialogNames } from '../config/dialog_names';
import { Overlay } from '../framework';
import { CardGpsFailure } from './card_gps_checkout';

/** What the location-check dialog shows; fixed texts in both languages, never translated. */
export interface CardGpsDialogTexts {
  /**
   * Chinese in every entry; the English text has no heading of its own.
   */
  title: string;
  chinese: string;
  english: string;
}

/**
 * The Record over the failure kinds makes the compiler demand an entry for a new kind. The two
 * permission kinds repeat the same texts, as do timeout and positionUnavailable, so an edit to one
 * of a pair must be made to the other.
 */
const FAILURE_TEXTS: Record<CardGpsFailure, CardGpsDialogTexts> = {
  policyUnavailable: {
    title: '暂时无法验证购买位置',
    chinese: '暂时无法查询此商品的定位购买要求，请稍后重试。',
    english: 'Unable to check the location requirements for this product. Please try again later.',
  },
  serviceDisabled: {
    title: '请开启手机定位服务',
    chinese: '手机定位服务目前已关闭。请开启定位服务后重新购买。',
    english: 'Device location services are turned off. Please enable location services and try again.',
  },
  permissionDenied: {
    title: '请开启位置权限',
    chinese: '此商品需要验证当前位置。请在系统设置中允许 Korvane 使用精确位置，然后重试。',
    english:
      'This product requires location verification. Please allow Korvane to access your precise location and try again.',
  },
  permissionDeniedForever: {
    title: '请开启位置权限',
    chinese: '此商品需要验证当前位置。请在系统设置中允许 Korvane 使用精确位置，然后重试。',
    english:
      'This product requires location verification. Please allow Korvane to access your precise location and try again.',
  },
  timeout: {
    title: '无法获取当前位置',
    chinese: '暂时无法获取有效的位置信息。请检查手机定位设置和网络连接后重试。',
    english: 'Unable to obtain your current location. Please check your location settings and try again.',
  },
  positionUnavailable: {
    title: '无法获取当前位置',
    chinese: '暂时无法获取有效的位置信息。请检查手机定位设置和网络连接后重试。',
    english: 'Unable to obtain your current location. Please check your location settings and try again.',
  },
  inaccurate: {
    title: '定位精度不足',
    chinese: '当前定位不够准确。请开启精确定位，并尝试在信号较好的位置重新购买。',
    english: 'Your location is not accurate enough. Please enable precise location and try again.',
  },
  orderUnavailable: {
    title: '暂时无法提交订单',
    chinese: '订单提交暂时失败，请稍后重新尝试。',
    english: 'Unable to submit your order right now. Please try again later.',
  },
  mockLocation: {
    title: '检测到模拟定位',
    chinese: '系统检测到当前位置信息被标记为模拟定位。请关闭虚拟定位功能，并使用真实位置重新尝试购买。',
    english:
      'A simulated location was detected. Please disable mock location and try again using your actual location.',
  },
};

/**
 * Keyed by the code as the server sends it. The key type is a plain string, so the compiler can't
 * tell that a code is missing; such a code gets the fallback below.
 */
const SERVER_TEXTS: Record<string, CardGpsDialogTexts> = {
  outside_malaysia: {
    title: '当前地区暂不支持购买',
    chinese: '此商品仅限在马来西亚境内购买。请确认已开启精确定位，并在马来西亚境内重试。',
    english:
      'This product is only available for purchase within Malaysia. Please enable precise location access and try again.',
  },
  location_required: {
    title: '需要定位验证',
    chinese: '购买此商品需要验证当前位置，请开启定位权限后重试。',
    english: 'Location verification is required. Please allow location access and try again.',
  },
  location_invalid: {
    title: '定位信息无效',
    chinese: '无法确认有效的当前位置，请开启精确定位后重新尝试。',
    english: 'Unable to verify your current location. Please enable precise location and try again.',
  },
};

/**
 * Stands in for a code without an entry, so that a new server code still gives a readable message.
 */
const OTHER_SERVER_CODE: CardGpsDialogTexts = {
  title: '定位暂时不可用',
  chinese: '暂时无法验证当前位置，请检查手机定位设置后重试。',
  english: 'Your location could not be verified. Please check your location settings and try again.',
};

export const failureTexts = (kind: CardGpsFailure): CardGpsDialogTexts => FAILURE_TEXTS[kind];

/**
 * The own-property test keeps inherited names out: for 'toString' a bare index would return a
 * function with no title, while this gives the fallback.
 */
export const serverTexts = (code: string): CardGpsDialogTexts =>
  Object.prototype.hasOwnProperty.call(SERVER_TEXTS, code) ? SERVER_TEXTS[code]! : OTHER_SERVER_CODE;

/** Why a gift-card order stopped at the location check; a dialog already open keeps the screen. */
export class CardGpsDialog {
  static showFailure(kind: CardGpsFailure): void {
    CardGpsDialog._show(failureTexts(kind));
  }

  static showServer(code: string): void {
    CardGpsDialog._show(serverTexts(code));
  }

  /**
   * The first message wins: a failure that arrives while a server refusal is showing is discarded
   * and does not appear after the dialog closes.
   */
  static _show(texts: CardGpsDialogTexts): void {
    if (Overlay.isDialogOpen()) return;
    Overlay.showNamedDialog(DialogNames.cardGps, { barrierDismissible: false }, texts);
  }
}

/**
 * Lets users of the dialog take the failure kinds from here too, both the object and the type of
 * that name.
 */
export { CardGpsFailure };
