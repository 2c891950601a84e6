// The browser payment road of the double: the order's paid state, its status check and the payment
// page that an external browser opens, kept apart from the other endpoints.
import { type DoubleRequest, type Handler, type Reply, type Router, isPlainObject, json, text } from './http';
import type { User } from './seed';

export interface PaymentOrder {
  utr: string;
  orderId: string;
  amount: string;
  orderType: string;
  paid: boolean;
}

/** A top-up order waiting for its browser payment; open its pay_url to pay it. */
export const DEMO_PAYMENT_ORDER: Readonly<PaymentOrder> = {
  utr: 'KV-TOPUP-1001',
  orderId: 'ORD-1001',
  amount: '25.00',
  orderType: 'topup',
  paid: false,
};

/** The payment page of `utr` on the double's own host. */
export const payUrl = (origin: string, utr: string): string => `${origin}/api/pay/${encodeURIComponent(utr)}`;

// No other site may frame the page to steer a click onto its button.
const PAGE_HEADERS = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" };

const html = (status: number, title: string, body: string): Reply => ({
  status,
  contentType: 'text/html; charset=utf-8',
  headers: PAGE_HEADERS,
  text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><main><h1>${title}</h1>${body}</main></body></html>`,
});

const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const notFound = (): Reply => html(404, 'Payment not found', '<p>There is no payment at this address.</p>');

const paidPage = (order: PaymentOrder): Reply =>
  html(
    200,
    'Payment received',
    `<p>Order ${escapeHtml(order.orderId)} is paid. You may return to the app.</p>`,
  );

export class PaymentState {
  private orders = new Map<string, PaymentOrder>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.orders = new Map([[DEMO_PAYMENT_ORDER.utr, { ...DEMO_PAYMENT_ORDER }]]);
  }

  order(utr: string): PaymentOrder | undefined {
    return this.orders.get(utr);
  }

  /** An order waiting for its browser payment; one already known keeps its paid state. */
  addOrder(order: PaymentOrder): void {
    const prior = this.orders.get(order.utr);
    this.orders.set(order.utr, { ...order, paid: prior?.paid ?? order.paid });
  }

  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'POST',
      '/api/order/check-payment-status',
      authed((req) => {
        const utr = text(req.body, 'utr') ?? '';
        const order = this.orders.get(utr);
        if (!order) return json({ status: 'error', message: 'Order not found.', is_paid: false });
        return json({
          status: 'success',
          is_paid: order.paid,
          order_id: order.orderId,
          amount: order.amount,
        });
      }),
    );
    // What the external browser opens: no bearer token there, the address names the order. Looking
    // at it pays nothing (an image tag of any site could fetch it); its button posts back to it.
    router.on('GET', '/api/pay/:utr', (req) => {
      const order = this.orders.get(req.params.utr!);
      if (!order) return notFound();
      if (order.paid) return paidPage(order);
      return html(
        200,
        'Pay your order',
        `<p>Order ${escapeHtml(order.orderId)}: ${escapeHtml(order.amount)}</p>` +
          '<form method="post"><button type="submit">Pay now</button></form>',
      );
    });
    router.on('POST', '/api/pay/:utr', (req) => {
      const order = this.orders.get(req.params.utr!);
      if (!order) return notFound();
      // Only the page's own form: a browser names the page's origin on every POST it sends.
      if (req.headers.origin !== req.origin) {
        return html(403, 'Payment refused', '<p>Pay from the payment page itself.</p>');
      }
      order.paid = true;
      return paidPage(order);
    });
  }

  /** `POST /__control/payment { utr, paid?, order_id?, amount?, orderType? }` adds or changes an order. */
  registerControl(router: Router): void {
    router.on('POST', '/__control/payment', (req) => {
      const input = req.body;
      if (!isPlainObject(input) || typeof input.utr !== 'string' || input.utr === '') {
        return json({ error: 'expected { utr, paid?, order_id?, amount?, orderType? }' }, 400);
      }
      if (input.paid !== undefined && typeof input.paid !== 'boolean') {
        return json({ error: '"paid" must be true or false' }, 400);
      }
      const prior = this.orders.get(input.utr);
      const order: PaymentOrder = {
        utr: input.utr,
        orderId: text(input, 'order_id') ?? prior?.orderId ?? input.utr,
        amount: text(input, 'amount') ?? prior?.amount ?? '',
        orderType: text(input, 'orderType') ?? prior?.orderType ?? 'topup',
        paid: input.paid ?? prior?.paid ?? false,
      };
      this.orders.set(order.utr, order);
      return json({ ok: true, order, pay_url: payUrl(req.origin, order.utr) });
    });
  }
}
