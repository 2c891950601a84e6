// The payment preparation of a shop or bill order: the double answers with the in-app SDK for its Fiuu
// gateway and with a browser payment page (on its own host) for every other one. A control endpoint
// switches a gateway's answer, so a journey can meet a link the app must refuse.
import {
  type DoubleRequest,
  type Handler,
  type Reply,
  type Router,
  isPlainObject,
  json,
  refusal,
  text,
} from './http';
import type { CatalogueState } from './catalogue';
import { depositGateways } from './deposit';
import type { PaybillState } from './paybill';
import { type PaymentState, payUrl } from './payment';
import { type User, PLACEHOLDER_ACCOUNT, PLACEHOLDER_EMAIL_DOMAIN } from './seed';
import { type ShopState, shopGateways } from './shop';

export { PLACEHOLDER_ACCOUNT, PLACEHOLDER_EMAIL_DOMAIN };

/** What the SDK answer carries: the double's sandbox merchant, never a real one. */
export const SANDBOX_SDK_CONFIG = {
  mp_username: 'korvane_sandbox_api',
  mp_password: 'double-sandbox-pass',
  mp_merchant_ID: 'korvane_sandbox',
  mp_app_name: 'korvane',
  mp_verification_key: 'double-verify-key',
  mp_country: 'MY',
  mp_channel: 'multi',
};

export interface Preparation {
  userId: number;
  utr: string;
  gatewayId: unknown;
  gatewayCode: string;
  currency: string;
  fromCart: unknown;
}

type Launch = { launch: 'sdk' } | { launch: 'redirect'; payUrl?: string };

export class PreparationState {
  preparations: Preparation[] = [];
  private overrides = new Map<number, Launch>();

  constructor(
    private readonly shop: ShopState,
    private readonly payment: PaymentState,
    private readonly catalogue: CatalogueState,
    private readonly paybill: PaybillState,
  ) {}

  reset(): void {
    this.preparations = [];
    this.overrides = new Map();
  }

  /**
   * What paying `utr` charges in the base currency (text, two decimals), its order type, and the
   * gateways the app was offered for it: a bill is paid with the deposit gateways.
   */
  private orderToPay(
    utr: string,
    origin: string,
  ): { amount: string; orderType: string; gateways: unknown[] } | undefined {
    const order = this.shop.orders.find((o) => o.utr === utr);
    if (order) {
      const service = this.catalogue
        .productById(String(order.topUpId))
        ?.services.find((s) => s.id === order.serviceId);
      const amount = service ? (service.price - service.discount).toFixed(2) : '0.00';
      return { amount, orderType: 'topup', gateways: shopGateways(origin) };
    }
    const bill = this.paybill.placedOrder(utr);
    if (bill) return { amount: bill.payAmount, orderType: 'paybill', gateways: depositGateways(origin) };
    const known = this.payment.order(utr);
    return known && { amount: known.amount, orderType: known.orderType, gateways: shopGateways(origin) };
  }

  prepare(req: DoubleRequest, user: User): Reply {
    const utr = text(req.body, 'utr') ?? '';
    const gatewayId = isPlainObject(req.body) ? req.body.gateway_id : undefined;
    this.preparations.push({
      userId: user.id,
      utr,
      gatewayId,
      gatewayCode: text(req.body, 'gateway_code') ?? '',
      currency: text(req.body, 'currency') ?? '',
      fromCart: isPlainObject(req.body) ? req.body.from_cart : undefined,
    });
    const order = this.orderToPay(utr, req.origin);
    if (order === undefined) return refusal('Order not found.');
    const { amount, orderType } = order;
    const gateway = order.gateways.find(
      (g) => isPlainObject(g) && typeof gatewayId === 'number' && g.id === gatewayId,
    );
    if (!isPlainObject(gateway)) return refusal('The selected gateway is invalid.');
    const code = String(gateway.code);
    const launch =
      this.overrides.get(gatewayId as number) ??
      (code === 'fiuu' ? { launch: 'sdk' } : { launch: 'redirect' });
    const orderId = `ORD-${utr}`;
    if (launch.launch === 'sdk') {
      return json({
        status: 'success',
        data: {
          provider: 'fiuu',
          launch_type: 'sdk',
          order_id: orderId,
          amount,
          sdk_config: {
            ...SANDBOX_SDK_CONFIG,
            mp_amount: amount,
            mp_currency: text(req.body, 'currency') ?? 'MYR',
            mp_order_ID: utr,
          },
        },
      });
    }
    // The pay page marks this order paid, and the status check reports it.
    this.payment.addOrder({ utr, orderId, amount, orderType, paid: false });
    return json({
      status: 'success',
      data: {
        provider: code,
        launch_type: 'redirect',
        order_id: orderId,
        amount,
        pay_url: launch.payUrl ?? payUrl(req.origin, utr),
      },
    });
  }

  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'POST',
      '/api/fiuu/prepare-v2',
      authed((req, user) => this.prepare(req, user)),
    );
  }

  /** `POST /__control/preparation { gateway_id, launch_type: "sdk" | "redirect", pay_url? }`. */
  registerControl(router: Router): void {
    router.on('POST', '/__control/preparation', (req) => {
      const input = req.body;
      if (
        !isPlainObject(input) ||
        typeof input.gateway_id !== 'number' ||
        (input.launch_type !== 'sdk' && input.launch_type !== 'redirect') ||
        (input.pay_url !== undefined && typeof input.pay_url !== 'string')
      ) {
        return json({ error: 'expected { gateway_id, launch_type: "sdk" | "redirect", pay_url? }' }, 400);
      }
      this.overrides.set(
        input.gateway_id,
        input.launch_type === 'sdk' ? { launch: 'sdk' } : { launch: 'redirect', payUrl: input.pay_url },
      );
      return json({ ok: true });
    });
  }
}
