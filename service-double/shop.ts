// Top-up details with their order forms and payment gateways, and the top-up order, for the checkout.
import {
  type DoubleRequest,
  type FilePart,
  type Handler,
  type Reply,
  type Router,
  json,
  refusal,
  success,
  text,
} from './http';
import { badgePng } from './media';
import type { User } from './seed';
import type { CatalogueState } from './catalogue';
import type { TopupProduct, TopupService } from './topup_seed';

/** The card processor's key of the double's "stripe" gateway: a test key that pays nothing. */
export const STRIPE_TEST_SECRET = 'sk_test_double_51KorvaneCheckout0000000000';

/**
 * One accepted top-up order. makeOrder adds it after the product, the service and the required
 * fields have passed, so a refused request leaves no entry behind.
 */
export interface TopupOrder {
  utr: string;
  /**
   * Together with topUpId this is what hasOrdered matches, so a purchase counts for its own buyer
   * and product alone.
   */
  userId: number;
  topUpId: number;
  serviceId: number;
  /** every text the order carried, by name */
  fields: Record<string, string>;
  /**
   * Uploads as the request carried them, whether or not the product's form asks for a file.
   */
  files: FilePart[];
  multipart: boolean;
}

/**
 * Field types whose text must not be empty in an order. 'file' is absent because uploads arrive in
 * req.files and not among the body's texts, so Free Fire Diamonds is accepted with a player_id and
 * no screenshot.
 */
const SHOWN_REQUIRED = new Set(['text', 'email', 'number', 'url', 'textarea', 'select']);

/**
 * Rounds to whole cents, which drops the binary residue a subtraction of decimals can leave.
 */
const money = (value: number): number => Math.round(value * 100) / 100;

/**
 * Maps a seed service to the shape the details reply sends. The discount is a flat USD amount, so
 * discountedAmount repeats it and discountedPriceWithoutDiscount is the price after it: '325 UC'
 * costs 3.96 with 0.2 off, which gives 3.76. The image is built from the product's slug, so all
 * packs of one product share a picture.
 */
function activeService(product: TopupProduct, service: TopupService, origin: string) {
  return {
    id: service.id,
    top_up_id: product.id,
    name: service.name,
    price: service.price,
    image_path: `${origin}/api/media/topup/${product.slug}.png`,
    currency_symbol: '$',
    currency: 'USD',
    discount: service.discount,
    discount_type: 'flat',
    discountedAmount: service.discount,
    discountedPriceWithoutDiscount: money(service.price - service.discount),
    status: 1,
  };
}

/** One receivable currency of a gateway, as the service sends it. */
export const receivable = (
  currency: string,
  name: string,
  symbol: string,
  rate: number | string,
  min: number | string | null,
  max: number | string | null,
  percent: number | string,
  fixed: number | string,
) => ({
  currency,
  name,
  currency_symbol: symbol,
  conversion_rate: rate,
  min_limit: min,
  max_limit: max,
  percentage_charge: percent,
  fixed_charge: fixed,
});

/** The gateways every checkout of the double offers, one of each kind the app tells apart. */
export function shopGateways(origin: string): unknown[] {
  // These names fit the pattern of the media route in register, which draws the pictures. The name
  // is not always the gateway's code: 'bank-transfer' uses 'bank'.
  const image = (name: string) => `${origin}/api/media/topup/gateway-${name}.png`;
  return [
    {
      id: 1,
      code: 'fiuu',
      name: 'Fiuu Online Banking',
      image: image('fiuu'),
      supported_currency: ['MYR'],
      receivable_currencies: [
        receivable('MYR', 'Malaysian Ringgit', 'RM', '4.50', '5', '5000', '1.5', '0.50'),
      ],
      description: 'FPX online banking and e-wallets',
      currency_type: '1',
      environment: 'sandbox',
      credentials: { merchant_id: 'korvane_sandbox', verify_key: 'double-verify' },
    },
    {
      id: 2,
      code: 'stripe',
      name: 'Card Payment',
      image: image('stripe'),
      supported_currency: ['USD', 'EUR'],
      receivable_currencies: [
        receivable('USD', 'US Dollar', '$', 1, 1, 10000, 2.9, 0.3),
        receivable('EUR', 'Euro', '€', 0.92, 1, 9000, 2.9, 0.25),
      ],
      description: 'Visa, Mastercard and American Express',
      currency_type: '0',
      environment: 'test',
      credentials: { secret_key: STRIPE_TEST_SECRET, publishable_key: 'pk_test_double_51KorvaneCheckout' },
    },
    {
      id: 3,
      code: 'securionpay',
      name: 'SecurionPay Card',
      image: image('securionpay'),
      supported_currency: ['USD'],
      receivable_currencies: [receivable('USD', 'US Dollar', '$', 1, 2, 2000, 3, 0)],
      description: 'Card form',
      currency_type: '1',
      inputForm: { public_key: 'pk_test_securion', secret_key: 'sk_test_securion' },
    },
    {
      id: 4,
      code: 'wallet',
      name: 'Korvane Wallet',
      image: image('wallet'),
      supported_currency: ['USD'],
      receivable_currencies: [receivable('USD', 'US Dollar', '$', 1, 0, 0, 0, 0)],
      description: 'Pay from your balance',
      currency_type: '1',
    },
    {
      id: 1001,
      code: 'bank-transfer',
      name: 'Bank Transfer',
      image: image('bank'),
      supported_currency: ['MYR'],
      receivable_currencies: [receivable('MYR', 'Malaysian Ringgit', 'RM', 4.5, 10, 20000, 0, 1)],
      description: 'Transfer to our account and send the receipt',
      currency_type: '1',
      note: 'Transfer to Korvane Sdn Bhd, Maybank 5140 1234 5678, and upload the receipt.',
      parameters: {
        sender_name: {
          field_name: 'sender_name',
          field_label: 'Sender Name',
          type: 'text',
          validation: 'required',
        },
        transaction_ref: {
          field_name: 'transaction_ref',
          field_label: 'Transaction Reference',
          type: 'text',
          validation: 'required',
        },
        receipt: { field_name: 'receipt', field_label: 'Receipt', type: 'file', validation: 'required' },
      },
    },
  ];
}

/**
 * Checkout state kept in memory. details describes a product, makeOrder records a purchase of it,
 * and the recorded orders feed back into details through hasOrdered, which decides whether the
 * user counts as a buyer.
 */
export class ShopState {
  orders: TopupOrder[] = [];
  /**
   * Number of the next order; it moves only when an order is accepted.
   */
  private next = 1;

  /** The products and reviews are the catalogue's, so every listed product has its details. */
  constructor(private readonly catalogue: CatalogueState) {
    this.reset();
  }

  /**
   * Puts a new array in place instead of emptying the old one, so a caller still holding the
   * earlier list keeps its entries. Order numbers restart too, which makes a utr unique only
   * between two resets.
   */
  reset(): void {
    this.orders = [];
    this.next = 1;
  }

  /** The demo user has bought the first product before, so its review form shows. */
  hasOrdered(user: User, product: TopupProduct): boolean {
    // The slug test holds for any user; every other product needs an order by this same user since
    // the last reset.
    return (
      product.slug === 'pubg-mobile-uc' ||
      this.orders.some((o) => o.userId === user.id && o.topUpId === product.id)
    );
  }

  /**
   * Finds the product by the slug in the query. A slug that is missing, not a single string or
   * unknown to the catalogue ends in the same refusal.
   */
  details(req: DoubleRequest, user: User): Reply {
    const slug = req.query['slug'];
    const product = typeof slug === 'string' ? this.catalogue.productBySlug(slug) : undefined;
    if (!product) return refusal('Top-up not found.');
    // Read once and used twice: total_review is the length of this list, so the count and the
    // reviews shown agree. avg_rating is a fixed text and does not follow them.
    const reviews = this.catalogue.reviewsOf('topup', product.id, req.origin);
    return success({
      topUp: {
        id: product.id,
        category_id: product.categoryId,
        name: product.name,
        slug: product.slug,
        region: product.region,
        note: product.note,
        instant_delivery: product.instantDelivery,
        description: `${product.name} delivered to your game account. Prices include all taxes.`,
        guide: '1. Pick a package.\n2. Fill in your game account.\n3. Pay and wait for the delivery message.',
        preview_image: `${req.origin}/api/media/topup/${product.slug}.png`,
        status: 1,
        total_review: reviews.length,
        avg_rating: '4.5',
        order_information: product.orderForm,
        active_services: product.services.map((s) => activeService(product, s, req.origin)),
      },
      reviewStatic: {
        hasAlreadyOrdered: this.hasOrdered(user, product),
        reviews,
      },
      gateways: shopGateways(req.origin),
    });
  }

  /**
   * Checks run from the product to its service to its form, since each step needs the result of
   * the one before. Nothing is stored and no number is used up until all of them pass.
   */
  makeOrder(req: DoubleRequest, user: User): Reply {
    // Matched by prefix because a boundary parameter follows the media type, and in lower case
    // because media types ignore case.
    const multipart = (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
    const product = this.catalogue.productById(text(req.body, 'topUpId') ?? '');
    if (!product) return refusal('The selected top up is invalid.');
    // Ids are compared as text, as form values are strings. The search stays within the chosen
    // product, so service 201 sent with top-up 1 is refused even though product 2 has it.
    const service = product.services.find((s) => String(s.id) === text(req.body, 'serviceId'));
    if (!service) return refusal('The selected service is invalid.');
    // Collects a message for each empty field, so one refusal names them all. field_value is the
    // label: an empty player_id yields 'The Player ID field is required.' Values are not trimmed
    // here, so a lone space counts as filled.
    const missing = product.orderForm
      .filter((f) => SHOWN_REQUIRED.has(f.field_type) && (text(req.body, f.field_name) ?? '') === '')
      .map((f) => `The ${f.field_value} field is required.`);
    if (missing.length > 0) return refusal(missing);
    // Copies every key of the body, topUpId and serviceId included, with an empty string where
    // text() finds no value. The cast relies on the body check in register, as Object.keys throws
    // on null.
    const fields: Record<string, string> = {};
    for (const key of Object.keys(req.body as Record<string, unknown>))
      fields[key] = text(req.body, key) ?? '';
    // The first order is TU000001. padStart only fills up to six digits and never cuts, so order
    // 1000000 simply gets a longer number.
    const utr = `TU${String(this.next++).padStart(6, '0')}`;
    this.orders.push({
      utr,
      userId: user.id,
      topUpId: product.id,
      serviceId: service.id,
      fields,
      files: req.files,
      multipart,
    });
    return success({ utr });
  }

  /**
   * The two checkout routes go through authed, which supplies the user. The image route is
   * registered without it, so its handler works from the file name alone.
   */
  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'GET',
      '/api/top-up/details',
      authed((req, user) => this.details(req, user)),
    );
    router.on(
      'POST',
      '/api/top-up/make-order',
      authed((req, user) => {
        // An array also has typeof 'object', and so does null, so both need their own test before
        // makeOrder treats the body as a record of fields.
        if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body))
          return refusal('The order is empty.');
        return this.makeOrder(req, user);
      }),
    );
    router.on('GET', '/api/media/topup/:file', (req) => {
      const name = req.params.file!;
      // Accepts one plain name ending in .png; a second dot, as in 'a.b.png', gives 404. The name
      // is not looked up among the products, so a well-formed name for no product still gets a
      // badge.
      if (!/^[A-Za-z0-9_-]+\.png$/.test(name))
        return json({ status: 'error', message: 'Image not found.' }, 404);
      return { status: 200, bytes: badgePng(name), contentType: 'image/png' };
    });
  }
}
