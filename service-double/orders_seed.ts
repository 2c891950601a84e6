// The order histories the double serves: top-ups, gift cards, bills and bought game accounts.

export const ORDER_PAGE_SIZE = 10;

/** The gift-card order whose codes wait for identity verification. */
export const KYC_CARD_ORDER = 'GC-KYC-0001';
/** A gift-card order whose codes show at once. */
export const OPEN_CARD_ORDER = 'GC-OPEN-0002';
/**
 * More codes than the other seeded orders carry, which have at most two on a card line.
 */
export const KYC_CODE_COUNT = 25;

/**
 * Rows take these in turn by index, so the first four top-ups show each status once.
 */
const TOPUP_STATUSES = ['Complete', 'Wait Sending', 'Refunded', 'Failed'] as const;
const CARD_STATUSES = ['Complete', 'Wait Sending', 'Refunded', 'Cancel'] as const;

/** Seeded times, one day apart going back from a fixed day, so pages read the same in every run. */
const dayBefore = (days: number, hour = 10): string =>
  new Date(Date.UTC(2026, 11, 20, hour, 15, 30) - days * 86_400_000).toISOString();

/**
 * The price fields are text with two decimals, but `paid_amount` stays a number. No discount is
 * sent as null, not "0.00". For 1250, 62.5 and 0, subtotal and payable are both "1187.50".
 */
const amounts = (price: number, discount: number, fee: number) => ({
  original_amount: price.toFixed(2),
  discount_amount: discount === 0 ? null : discount.toFixed(2),
  subtotal_amount: (price - discount).toFixed(2),
  payment_fee: fee.toFixed(2),
  payable_amount: (price - discount + fee).toFixed(2),
  paid_amount: price - discount + fee,
});

/**
 * Rows depend only on the origin and the index, so repeated requests agree and a larger `count`
 * adds older rows without changing the first ones.
 */
export function seedTopupOrders(origin: string, count = 64): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    // Nine prices in steps of 3.50, from 2.00 to 30.00, then over again.
    const price = 2 + (i % 9) * 3.5;
    // Numbers fall as the dates go back, keeping the list newest first. Row 0 costs 2.00, less
    // 0.50 plus a 0.30 fee, so 1.80 is payable. Every fifth row has an empty phone number and
    // every fourth a rating, so both forms occur.
    rows.push({
      utr: `TP${String(900000 - i)}`,
      price: price.toFixed(2),
      currency: 'USD',
      symbol: '$',
      status: TOPUP_STATUSES[i % TOPUP_STATUSES.length],
      dateTime: dayBefore(i + 1),
      ...amounts(price, i % 3 === 0 ? 0.5 : 0, 0.3),
      phone_number: i % 5 === 0 ? '' : `6012${String(3400000 + i)}`,
      order_details: [
        {
          utr: `TP${String(900000 - i)}-1`,
          name: i % 2 === 0 ? 'Free Fire Diamonds' : 'PUBG Mobile UC',
          image: `${origin}/api/media/topup/${i % 2 === 0 ? 'free-fire-diamonds' : 'pubg-mobile-uc'}.png`,
          symbol: '$',
          quantity: 1,
          rating: i % 4 === 0 ? '4.5' : null,
          slug: i % 2 === 0 ? 'free-fire-diamonds' : 'pubg-mobile-uc',
          currency: 'USD',
          price: price.toFixed(2),
        },
      ],
    });
  }
  return rows;
}

/**
 * `code('STM', 1)` gives `STM-4037-7091-0001`. The last group is `n` itself, which keeps codes
 * with one prefix distinct. `slice(-4)` holds the middle group to four digits once 7000 + n * 91
 * passes 9999, from n = 33 on.
 */
const code = (prefix: string, n: number) =>
  `${prefix}-${String(4000 + n * 37).padStart(4, '0')}-${String(7000 + n * 91).slice(-4)}-${String(n).padStart(4, '0')}`;

/**
 * A line without codes still shows a quantity of 1, because a length of 0 falls through to the
 * default.
 */
function cardLine(origin: string, id: number, name: string, codes: string[], utr: string) {
  return {
    id,
    utr,
    image: `${origin}/api/media/topup/gift-${id}.png`,
    card: name,
    service: `${name} 50`,
    base_price: '50.00',
    symbol: '$',
    discount: '2.50',
    quantity: codes.length || 1,
    card_codes: codes,
    rating: null,
    currency: 'USD',
    stock_short: 0,
  };
}

/**
 * Gift-card orders, newest first: the one held for verification, one with its codes open, then
 * orders in every status. `approved` says whether the user's identity now counts as verified.
 */
export function seedCardOrders(origin: string, approved: boolean, count = 62): Record<string, unknown>[] {
  const kycCodes = Array.from({ length: KYC_CODE_COUNT }, (_, n) => code('STM', n + 1));
  // These two share the newest day, at 09:15 and 08:15 UTC, and the generated rows start a day
  // earlier, so the order holds. `approved` changes only `need_kyc`; the codes are in the row
  // either way.
  const rows: Record<string, unknown>[] = [
    {
      utr: KYC_CARD_ORDER,
      price: '1187.50',
      currency: 'USD',
      symbol: '$',
      status: 'Complete',
      dateTime: dayBefore(0, 9),
      ...amounts(1250, 62.5, 0),
      need_kyc: approved ? 0 : 1,
      order_details: [cardLine(origin, 7, 'Steam Wallet', kycCodes, `${KYC_CARD_ORDER}-1`)],
      review_user_info: [],
    },
    {
      utr: OPEN_CARD_ORDER,
      price: '47.50',
      currency: 'USD',
      symbol: '$',
      status: 'Complete',
      dateTime: dayBefore(0, 8),
      ...amounts(50, 2.5, 0),
      need_kyc: 0,
      order_details: [
        cardLine(origin, 9, 'Google Play', [code('GPL', 1), code('GPL', 2)], `${OPEN_CARD_ORDER}-1`),
      ],
      review_user_info: [{ review: { rating: '4.5', status: 'active', comment: 'Fast delivery' } }],
    },
  ];
  // The count includes the two fixed orders, so the default 62 adds 60 rows. A count below 2 still
  // returns both fixed ones.
  for (let i = 0; rows.length < count; i++) {
    const utr = `GC${String(800000 - i)}`;
    // Rows 3, 10, 17 and so on have no details at all; of the rest, every third carries a second
    // card. Codes start at 10 and 40 here, clear of the 1 to 2 and 1 to 25 used by the fixed
    // orders.
    rows.push({
      utr,
      price: '47.50',
      currency: 'USD',
      symbol: '$',
      status: CARD_STATUSES[i % CARD_STATUSES.length],
      dateTime: dayBefore(i + 1),
      ...amounts(50, 2.5, 0),
      need_kyc: 0,
      order_details:
        i % 7 === 3
          ? []
          : [
              cardLine(origin, 9, 'Google Play', [code('GPL', i + 10)], `${utr}-1`),
              ...(i % 3 === 0
                ? [cardLine(origin, 7, 'Steam Wallet', [code('STM', i + 40)], `${utr}-2`)]
                : []),
            ],
      review_user_info: [],
    });
  }
  return rows;
}

/** Bill orders in the shapes the service sends: info as an object, as a JSON text, or missing. */
export function seedPaybillOrders(origin: string, count = 61): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    // The same record is sent as an object on even rows and as JSON text on odd ones, so a client
    // has to read both forms.
    const info = {
      reference_id: `REF${String(700000 - i)}`,
      biller_number: `21000${String(1000 + i)}`,
      product_code: i % 2 === 0 ? 'TNB Electricity' : 'Air Selangor',
      bill_amount: (30 + i).toFixed(2),
      payment_fee: '0.50',
    };
    // Mixes awkward values on separate cycles: a null `order_id`, a currency symbol of two spaces,
    // the text "null" as payable amount, and a payment status of "1", 1 or 0. Row 1 shows the
    // sums: 31.00 less 1.00 is 30.00, and the 0.50 fee makes 30.50. Rows with payment status 0
    // have a null paid amount.
    rows.push({
      order_id: i % 4 === 1 ? null : `PB${String(700000 - i)}`,
      utr: `UTR-PB${String(700000 - i)}`,
      status: i % 5,
      created_at: dayBefore(i + 1),
      currency_symbol: i % 6 === 5 ? '  ' : 'RM',
      amount: (30 + i).toFixed(2),
      payment_status: i % 3 === 0 ? '1' : i % 3 === 1 ? 1 : 0,
      original_amount: (30 + i).toFixed(2),
      discount_amount: i % 4 === 0 ? null : '1.00',
      subtotal_amount: (29 + i).toFixed(2),
      payable_amount: i % 8 === 7 ? 'null' : (29.5 + i).toFixed(2),
      paid_amount: i % 3 === 2 ? null : (29.5 + i).toFixed(2),
      info: i % 2 === 0 ? info : JSON.stringify(info),
      order_details: [
        {
          name: i % 2 === 0 ? 'TNB Electricity' : 'Air Selangor',
          image: `${origin}/api/media/topup/bill-${i % 2}.png`,
        },
      ],
    });
  }
  return rows;
}

/** Bought game accounts, each with its credentials; every fifth has none. */
export function seedIdPurchases(count = 63): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  const games = ['Genshin Impact', 'Mobile Legends', 'Valorant', 'Clash of Clans'];
  // Transaction numbers count down from IDP600000 while the day goes back, so the list is newest
  // first. The times are at 15:15:30 UTC.
  for (let i = 0; i < count; i++) {
    const game = games[i % games.length]!;
    const row: Record<string, unknown> = {
      trx: `IDP${String(600000 - i)}`,
      category: game,
      title: `${game} account #${i + 1}`,
      amount: (120 + i * 5).toFixed(2),
      symbol: '$',
      discount: '0.00',
      currency: 'USD',
      dateTime: dayBefore(i + 1, 15),
    };
    // Index 4, 9, 14 and so on get no `moreInformation` key at all, rather than an empty or null
    // one.
    if (i % 5 !== 4) {
      // An object keyed "1" and "2", not an array, so a reader has to go through its entries. The
      // values derive from the index and are the same in every run.
      row.moreInformation = {
        '1': {
          field_name: 'Login Email',
          field_value: `player${i + 1}@mail.test`,
          type: 'text',
          validation: 'required',
        },
        '2': {
          field_name: 'Password',
          field_value: `Pw-${(i + 1) * 7919}-x`,
          type: 'text',
          validation: 'required',
        },
      };
    }
    rows.push(row);
  }
  return rows;
}
