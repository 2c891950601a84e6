// The home page's dashboard: the promotional banner, the base currency and the account's summary.
import { type DoubleRequest, type Handler, type Reply, type Router, json, success } from './http';
import { bannerPng } from './media';
import type { User } from './seed';

export const DASHBOARD_BANNER = {
  heading: 'Weekend offer',
  sub_heading: 'Gift Cards Up to 20% Off',
  button_name: 'Shop now',
  file: 'weekend-offer.png',
} as const;

export const BASE_CURRENCY = { code: 'USD', symbol: '$' } as const;

export class DashboardState {
  /** The banner every user sees; its picture is served below. */
  banner: { heading: string; sub_heading: string; button_name: string; file: string | null } = {
    ...DASHBOARD_BANNER,
  };

  constructor() {
    this.reset();
  }

  reset(): void {
    // A fresh copy each time, so a change to the current banner cannot reach the constant that the
    // next reset starts from.
    this.banner = { ...DASHBOARD_BANNER };
  }

  message(_user: User, origin: string): Record<string, unknown> {
    // Takes `file` out so that the reply carries a full `image` address in its place:
    // "weekend-offer.png" becomes "/api/media/banners/weekend-offer.png" behind the request's
    // origin. A banner without a file gets null.
    const { file, ...texts } = this.banner;
    return {
      banner: { ...texts, image: file === null ? null : `${origin}/api/media/banners/${file}` },
      baseCurrencySymbol: BASE_CURRENCY.symbol,
      baseCurrency: BASE_CURRENCY.code,
      walletBalance: '0.00',
      orderInfo: { totalTopUpOrder: 0, totalCardOrder: 0 },
      supportTickets: 0,
    };
  }

  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'GET',
      '/api/dashboard',
      authed((req, user) => success(this.message(user, req.origin))),
    );
    // Public, as the app loads pictures without its token.
    router.on('GET', '/api/media/banners/:file', (req) => {
      const name = req.params.file!;
      // The pattern covers the whole name: letters, digits, "_" and "-" followed by ".png". A
      // slash or a second dot fails it and gives a 404. A name that fits gets a picture even when
      // no banner uses it.
      if (!/^[A-Za-z0-9_-]+\.png$/.test(name))
        return json({ status: 'error', message: 'Image not found.' }, 404);
      return { status: 200, bytes: bannerPng(name), contentType: 'image/png' };
    });
  }
}
