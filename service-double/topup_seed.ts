// The top-up products of the double, shared by the catalogue and the checkout endpoints.

export interface TopupCategory {
  /**
   * Also the key into FILLER_NAMES, and what a product's categoryId refers to.
   */
  id: number;
  name: string;
}

export interface TopupService {
  id: number;
  name: string;
  /** list price before the discount, in USD */
  price: number;
  /**
   * A flat amount in USD to take off the price, not a percentage; 0 means no discount.
   */
  discount: number;
}

export interface TopupFormField {
  /**
   * The label shown for the field, not an entered value; refusal messages quote it.
   */
  field_value: string;
  /**
   * The key under which an order carries the entered text.
   */
  field_name: string;
  field_placeholder: string;
  /**
   * Also decides whether an order must fill the field: every type but 'file' is required at the
   * checkout.
   */
  field_type: 'text' | 'email' | 'number' | 'url' | 'textarea' | 'select' | 'file';
  /**
   * The choices of a 'select', keyed by label; null for the other field types used here.
   */
  option: Record<string, string | null> | null;
}

export interface TopupProduct {
  id: number;
  slug: string;
  name: string;
  categoryId: number;
  region: string;
  instantDelivery: 0 | 1;
  note: string;
  services: TopupService[];
  orderForm: TopupFormField[];
}

export const TOPUP_CATEGORIES: readonly TopupCategory[] = [
  { id: 1, name: 'Mobile Games' },
  { id: 2, name: 'PC Games' },
  { id: 3, name: 'Console' },
];

/**
 * Fills in the placeholder from the label, so 'Zone ID' gets 'Enter Zone ID'.
 */
const field = (
  field_name: string,
  field_value: string,
  field_type: TopupFormField['field_type'],
  option: TopupFormField['option'] = null,
): TopupFormField => ({
  field_name,
  field_value,
  field_placeholder: `Enter ${field_value}`,
  field_type,
  option,
});

/**
 * These field objects are shared by several products' forms, so changing one in place would change
 * every form that uses it.
 */
const PLAYER_ID = field('player_id', 'Player ID', 'number');
const ZONE_ID = field('zone_id', 'Zone ID', 'text');
const SERVER = field('server', 'Server', 'select', { Asia: 'asia', Europe: 'eu', 'North America': 'na' });
const SCREENSHOT = field('screenshot', 'Profile Screenshot', 'file');

/**
 * Prices grow with the square of the position: a unit of 0.99 gives 0.99, 3.96, 8.91 and 15.84.
 * Only the second pack has a discount, a tenth of the unit times two, here 0.198 rounded to 0.2.
 * toFixed returns text, hence the Number around it. Ids run on from base in list order, so
 * inserting a name shifts the ids after it.
 */
const services = (base: number, names: string[], unit: number): TopupService[] =>
  names.map((name, i) => ({
    id: base + i,
    name,
    price: Number((unit * (i + 1) * (i + 1)).toFixed(2)),
    discount: i === 1 ? Number((unit * 0.1 * (i + 1)).toFixed(2)) : 0,
  }));

/** The seeded top-ups; slugs are stable so journeys and other seeds can name them. */
export const TOPUP_PRODUCTS: readonly TopupProduct[] = [
  {
    id: 1,
    slug: 'pubg-mobile-uc',
    name: 'PUBG Mobile UC',
    categoryId: 1,
    region: 'Global',
    instantDelivery: 1,
    note: 'Enter your character ID, not your account name.',
    services: services(101, ['60 UC', '325 UC', '660 UC', '1800 UC'], 0.99),
    orderForm: [PLAYER_ID, SERVER],
  },
  {
    id: 2,
    slug: 'free-fire-diamonds',
    name: 'Free Fire Diamonds',
    categoryId: 1,
    region: 'Southeast Asia',
    instantDelivery: 1,
    note: 'Attach a screenshot of your profile page so we can confirm the account.',
    services: services(201, ['100 Diamonds', '310 Diamonds', '520 Diamonds'], 1.05),
    orderForm: [PLAYER_ID, SCREENSHOT],
  },
  {
    id: 3,
    slug: 'mobile-legends-diamonds',
    name: 'Mobile Legends Diamonds',
    categoryId: 1,
    region: 'Malaysia',
    instantDelivery: 0,
    note: 'Your zone ID is the number in brackets after your user ID.',
    services: services(301, ['86 Diamonds', '172 Diamonds', '257 Diamonds'], 1.5),
    orderForm: [PLAYER_ID, ZONE_ID],
  },
  {
    id: 4,
    slug: 'genshin-genesis-crystals',
    name: 'Genshin Impact Genesis Crystals',
    categoryId: 2,
    region: 'Global',
    instantDelivery: 1,
    note: 'Pick the server your account plays on.',
    services: services(401, ['60 Crystals', '330 Crystals', '1090 Crystals'], 0.99),
    orderForm: [field('uid', 'UID', 'number'), SERVER],
  },
  {
    id: 5,
    slug: 'valorant-points',
    name: 'Valorant Points',
    categoryId: 2,
    region: 'Europe',
    instantDelivery: 0,
    note: 'Points are added to the Riot ID you enter.',
    services: services(501, ['475 VP', '1000 VP', '2050 VP'], 4.99),
    orderForm: [field('riot_id', 'Riot ID', 'text'), field('contact_email', 'E-mail', 'email')],
  },
  {
    id: 6,
    slug: 'playstation-plus-12-months',
    name: 'PlayStation Plus 12 Months',
    categoryId: 3,
    region: 'United States',
    instantDelivery: 1,
    note: 'The code is sent to your e-mail address.',
    services: services(601, ['Essential', 'Extra'], 79.99),
    orderForm: [field('contact_email', 'E-mail', 'email'), field('remarks', 'Remarks', 'textarea')],
  },
];

/**
 * 'PC Game Credits 01' becomes 'pc-game-credits-01'. Each run of other characters collapses into
 * one hyphen first, so the last step has at most one to remove at either end. A name without Latin
 * letters or digits gives an empty slug.
 */
export const slugOf = (name: string): string =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** A generated product that fills a category: an account field, a server choice and two packs. */
export function fillerProduct(id: number, categoryId: number, name: string): TopupProduct {
  // Service ids start at ten times the product id: product 1001 has 10010 and 10011. That leaves
  // room for ten packs before the next product's ids would begin.
  return {
    id,
    slug: slugOf(name),
    name,
    categoryId,
    region: 'Global',
    instantDelivery: 1,
    note: 'Enter the account the credit goes to.',
    services: services(id * 10, ['Small Pack', 'Large Pack'], 1.99),
    orderForm: [field('account_id', 'Account ID', 'text'), SERVER],
  };
}

/**
 * Names per category id. Each name must give its own slug, since the slug is derived from it
 * alone.
 */
const FILLER_NAMES: Record<number, readonly string[]> = {
  1: ['Honor of Kings Tokens'],
  // With the two seeded PC games, three full catalogue pages.
  2: Array.from({ length: 28 }, (_, i) => `PC Game Credits ${String(i + 1).padStart(2, '0')}`),
  3: ['Xbox Game Pass Ultimate', 'Nintendo eShop Credit'],
};

/** Every product the catalogue lists, category by category: the seeded ones first, then fillers. */
export function catalogueProducts(): TopupProduct[] {
  // Seeded products are the shared objects of TOPUP_PRODUCTS, while fillers are built anew on each
  // call.
  const out: TopupProduct[] = [];
  // Runs on across categories, so ids follow the order of the names: 1001 for the mobile filler,
  // 1002 to 1029 for the PC ones, then 1030 and 1031 for console. Adding a name renumbers all
  // fillers after it.
  let nextId = 1001;
  for (const category of TOPUP_CATEGORIES) {
    out.push(...TOPUP_PRODUCTS.filter((p) => p.categoryId === category.id));
    // A category with no entry in FILLER_NAMES just gets its seeded products.
    for (const name of FILLER_NAMES[category.id] ?? []) out.push(fillerProduct(nextId++, category.id, name));
  }
  return out;
}

/**
 * Searches the seeded products only; the slug of a filler gives undefined.
 */
export const topupBySlug = (slug: string): TopupProduct | undefined =>
  TOPUP_PRODUCTS.find((p) => p.slug === slug);
