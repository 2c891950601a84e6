import { asObject, FormatError, optNumberOrString, optString, type JsonObject } from './json_read';

function requiredString(obj: JsonObject, key: string): string {
  const value = optString(obj, key);
  if (value === undefined) throw new FormatError(key, 'a text');
  return value;
}

/** The home page's share of the dashboard reply's `message`: the banner and the base currency. */
export class DashboardModel {
  private constructor(
    readonly heading: string,
    readonly subHeading: string,
    readonly buttonName: string,
    /** Empty when the service sent none. */
    readonly image: string,
    readonly baseCurrencySymbol: string,
    /** The code in text form; absent when the reply has none. */
    readonly baseCurrency: string | undefined,
  ) {}

  /** Throws a FormatError naming the first member that is missing or of another type. */
  static fromJson(message: unknown): DashboardModel {
    const obj = asObject(message);
    let banner: JsonObject;
    try {
      banner = asObject(obj['banner']);
    } catch (error) {
      throw error instanceof FormatError ? error.within('banner') : error;
    }
    const inBanner = <T>(read: () => T): T => {
      try {
        return read();
      } catch (error) {
        throw error instanceof FormatError ? error.within('banner') : error;
      }
    };
    const heading = inBanner(() => requiredString(banner, 'heading'));
    const subHeading = inBanner(() => requiredString(banner, 'sub_heading'));
    const buttonName = inBanner(() => requiredString(banner, 'button_name'));
    const image = inBanner(() => optString(banner, 'image')) ?? '';
    const baseCurrencySymbol = requiredString(obj, 'baseCurrencySymbol');
    const currency = optNumberOrString(obj, 'baseCurrency');
    return new DashboardModel(
      heading,
      subHeading,
      buttonName,
      image,
      baseCurrencySymbol,
      currency === undefined ? undefined : String(currency),
    );
  }
}
