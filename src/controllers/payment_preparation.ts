import { PaymentRepo } from '../data/repositories/payment_repo';
import type { RawReply } from '../data/source/remote/raw_client';
import { isSignedIn } from '../data/source/remote/session';
import { decodeReply, member } from '../data/source/reply_decoder';
import { BusyGuard, Nav } from '../framework';
import { fiuuSdk, type FiuuPaymentParams, type FiuuSdk } from '../platform/fiuu_sdk';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import type { ShopCategoryController } from './shop_category_controller';

/** The preparation's fixed messages, shown as they stand (never translated). */
export const PREPARATION_MESSAGES = {
  noToken: '你当前没有 token，请重新登录',
  badGateway: '当前网关 ID 无效，请重试或联系管理员',
  httpFailed: '获取支付信息失败，请稍后重试',
  badShape: '支付服务响应异常，请稍后重试',
  refused: '后端返回失败',
  noPayment: '后端返回数据结构错误：缺少 data/message 对象',
  noSdkConfig: 'FIUU SDK 配置缺失',
  noChannel: 'FIUU channel missing',
  noPayUrl: '后端未返回支付链接 pay_url',
  errorPrefix: '支付异常：',
  emptyResultPrefix: 'FIUU 返回为空或未知类型：',
  notMapPrefix: 'FIUU 返回格式异常(不是 Map)：',
} as const;

const NOT_JSON = 'The reply is not JSON.';
const UNKNOWN_PRODUCT = 'Unknown Product';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A value taken as text; an absent one (or null) is undefined. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function stored(key: 'userName' | 'userEmail' | 'userPhone' | 'productName'): string {
  const value: unknown = HiveHelp.read(key);
  return (textOf(value) ?? '').trim();
}

/** The first key present of `keys`, as text; `fallback` when none is. */
function firstText(map: JsonMap, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const value = textOf(member(map, key));
    if (value !== undefined) return value;
  }
  return fallback;
}

/** An integer id as it came, or the integer its text holds; 0 when it holds none. */
export function gatewayIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = (textOf(value) ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const show = (message: string) => Helpers.showSnackBar(message);

class PreparationError extends Error {}

/** An error's text, with every value of the merchant configuration blanked out of it. */
function errorText(error: unknown, secrets: readonly string[]): string {
  let text = error instanceof Error ? error.message : String(error);
  for (const secret of secrets) if (secret.length >= 4) text = text.split(secret).join('***');
  return text;
}

function secretsOf(config: JsonMap | undefined): string[] {
  if (!config) return [];
  return Object.values(config).flatMap((value) => {
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
    return text === undefined ? [] : [text];
  });
}

export interface PreparationDeps {
  sdk: FiuuSdk;
  prepare: typeof PaymentRepo.preparePayment;
}

const DEFAULT_DEPS: PreparationDeps = {
  sdk: fiuuSdk,
  prepare: (body) => PaymentRepo.preparePayment(body),
};

/** One SDK payment at a time, whatever starts it. */
export const fiuuLaunchGuard = new BusyGuard();

/** One payment preparation at a time: a second call while one runs sends nothing. */
export const submitPaymentGuard = new BusyGuard();

/**
 * Pays the order waiting in the checkout: asks the service how, then runs the payment SDK or opens
 * the pending page for a payment in the browser. Every refusal leaves the user on the sheet with a
 * message; nothing of the merchant configuration is ever logged, stored, routed or shown.
 */
export async function submitPayment(
  shop: ShopCategoryController,
  deps: PreparationDeps = DEFAULT_DEPS,
): Promise<void> {
  await submitPaymentGuard.run(() => preparePayment(shop, deps));
}

async function preparePayment(shop: ShopCategoryController, deps: PreparationDeps): Promise<void> {
  if (!isSignedIn()) {
    show(PREPARATION_MESSAGES.noToken);
    return;
  }
  let config: JsonMap | undefined;
  try {
    const currency = shop.selectedCurrency;
    if (typeof currency !== 'string') throw new PreparationError('No currency is chosen.');
    const user = { name: stored('userName'), email: stored('userEmail'), phone: stored('userPhone') };
    const productName = stored('productName');

    const gateway = shop.shownGateways[shop.selectedGatewayIndex];
    const gatewayId = gatewayIdOf(gateway?.id);
    if (gatewayId === 0) {
      show(PREPARATION_MESSAGES.badGateway);
      return;
    }

    const reply: RawReply = await deps.prepare({
      utr: shop.utr,
      gateway_id: gatewayId,
      gateway_code: shop.selectedGatewayCode,
      currency,
      from_cart: shop.fromCart,
    });
    const result = decodeReply(reply);
    if (result.kind === 'failed') {
      if (result.why === 'status') show(PREPARATION_MESSAGES.httpFailed);
      else if (result.why === 'shape') show(PREPARATION_MESSAGES.badShape);
      else throw new PreparationError(NOT_JSON);
      return;
    }
    if (result.kind === 'refused') {
      show(textOf(result.message) ?? PREPARATION_MESSAGES.refused);
      return;
    }
    const payment: unknown = member(result.body, 'data') ?? result.message;
    if (!isMap(payment)) {
      show(PREPARATION_MESSAGES.noPayment);
      return;
    }
    const provider = (textOf(member(payment, 'provider')) ?? '').toLowerCase();
    const launchType = (textOf(member(payment, 'launch_type')) ?? '').toLowerCase();

    if (provider === 'fiuu' && launchType === 'sdk') {
      const found: unknown = member(payment, 'sdk_config') ?? member(payment, 'message') ?? payment;
      if (!isMap(found)) {
        show(PREPARATION_MESSAGES.noSdkConfig);
        return;
      }
      config = found;
      await handleFiuuSdkPayment(shop, { currency, productName, config, ...user, utr: shop.utr }, deps.sdk);
      return;
    }
    if (launchType === 'redirect') {
      const payUrl = (textOf(member(payment, 'pay_url')) ?? '').trim();
      if (payUrl === '') {
        show(PREPARATION_MESSAGES.noPayUrl);
        return;
      }
      void Nav.toNamed('/paymentPendingScreen', {
        pay_url: payUrl,
        order_id: textOf(member(payment, 'order_id')) ?? shop.utr,
        utr: shop.utr,
        amount: textOf(member(payment, 'amount')) ?? '',
        provider,
        orderType: shop.orderType,
      });
      return;
    }
    show(`Unsupported payment type: provider=${provider}, launch_type=${launchType}`);
  } catch (error) {
    show(`${PREPARATION_MESSAGES.errorPrefix}${errorText(error, secretsOf(config))}`);
  }
}

export interface SdkPaymentInput {
  currency: string;
  productName: string;
  config: JsonMap;
  email: string;
  name: string;
  phone: string;
  utr: string;
}

/** The parameter map the SDK starts with; merchant values go through untouched. */
export function sdkParams(input: SdkPaymentInput): FiuuPaymentParams {
  const { config } = input;
  const text = (key: string) => textOf(member(config, key));
  return {
    mp_amount: text('mp_amount') ?? '',
    mp_currency: text('mp_currency') ?? input.currency,
    mp_order_ID: text('mp_order_ID') ?? input.utr,
    mp_country: text('mp_country') ?? 'MY',
    mp_username: member(config, 'mp_username'),
    mp_password: member(config, 'mp_password'),
    mp_merchant_ID: member(config, 'mp_merchant_ID'),
    mp_app_name: member(config, 'mp_app_name'),
    mp_verification_key: member(config, 'mp_verification_key'),
    mp_bill_description: input.productName === '' ? UNKNOWN_PRODUCT : input.productName,
    mp_bill_name: input.name,
    mp_bill_email: input.email,
    mp_bill_mobile: input.phone,
    mp_channel: (text('mp_channel') ?? '').trim(),
  };
}

/**
 * Runs the SDK and leaves through the success or failed page. A result that is empty, not JSON or
 * not an object throws, for the caller to report. A start while another payment runs is ignored.
 */
export async function handleFiuuSdkPayment(
  shop: ShopCategoryController,
  input: SdkPaymentInput,
  sdk: FiuuSdk = fiuuSdk,
): Promise<void> {
  const params = sdkParams(input);
  if (params.mp_channel === '') {
    show(PREPARATION_MESSAGES.noChannel);
    return;
  }
  const launch = await fiuuLaunchGuard.run(() => sdk.startPayment(params));
  if (!launch.ran) return;
  const raw: unknown = launch.value;
  if (typeof raw !== 'string' || raw.trim() === '') {
    throw new PreparationError(`${PREPARATION_MESSAGES.emptyResultPrefix}${String(raw)}`);
  }
  const decoded: unknown = JSON.parse(raw);
  if (!isMap(decoded)) {
    throw new PreparationError(`${PREPARATION_MESSAGES.notMapPrefix}${JSON.stringify(decoded)}`);
  }
  const code = firstText(decoded, ['status_code', 'StatusCode'], '');
  const orderId = firstText(decoded, ['order_id', 'mp_order_ID'], input.utr);
  const amount = firstText(decoded, ['amount'], '');
  const description = firstText(decoded, ['err_desc', 'ErrDesc'], '');
  const orderType = shop.orderType;
  if (code === '00') {
    shop.onOrderPaid();
    void Nav.offAllNamed('/paymentSuccessScreen', { order_id: orderId, amount, orderType });
    return;
  }
  const message =
    description !== '' ? `${description} (code: ${code})` : `Payment failed or cancelled (code: ${code})`;
  void Nav.offAllNamed('/paymentFailedScreen', { order_id: orderId, amount, orderType, message, code });
}
