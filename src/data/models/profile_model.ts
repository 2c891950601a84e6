/*
 * Reads the profile reply strictly into nested records. The root reader requires an object and
 * passes its `message` down to the user record, which in turn reads the lists of languages and
 * identity forms. Absent and null members mostly become undefined, the address being the
 * exception. A member of a wrong type throws a FormatError that gains its path while passing up
 * through optObject and optList, so a partly read profile is never returned.
 */
import {
  asObject,
  objectEntry,
  optAny,
  optBool,
  optInt,
  optList,
  optNumberOrString,
  optObject,
  optString,
  type JsonObject,
} from './json_read';

/** One field description of an identity form. */
export class FrontPage {
  /**
   * All six are texts: a `field_length` of "20" is accepted, but the number 20 makes the whole
   * reply unreadable.
   */
  constructor(
    readonly fieldName: string | undefined,
    readonly fieldLevel: string | undefined,
    readonly type: string | undefined,
    readonly fieldLength: string | undefined,
    readonly lengthType: string | undefined,
    readonly validation: string | undefined,
  ) {}

  /**
   * Handed to optObject as a bare function, so the body must name the class; `this` would be
   * undefined in such a call. The same holds for the other nested readers here.
   */
  static fromJson(json: JsonObject): FrontPage {
    return new FrontPage(
      optString(json, 'field_name'),
      optString(json, 'field_level'),
      optString(json, 'type'),
      optString(json, 'field_length'),
      optString(json, 'length_type'),
      optString(json, 'validation'),
    );
  }
}

export class ServicesForm {
  constructor(
    readonly frontPage: FrontPage | undefined,
    readonly rearPage: FrontPage | undefined,
    readonly passportNumber: FrontPage | undefined,
    readonly address: FrontPage | undefined,
    readonly passportImage: FrontPage | undefined,
    readonly nidNumber: FrontPage | undefined,
  ) {}

  static fromJson(json: JsonObject): ServicesForm {
    // Keys are matched with their exact capitals, and one in another case reads as absent without
    // a fault. A bad type inside a field is reported with its path, for example
    // `services_form.FrontPage.type` as seen from the form entry.
    const field = (key: string) => optObject(json, key, FrontPage.fromJson);
    return new ServicesForm(
      field('FrontPage'),
      field('RearPage'),
      field('PassportNumber'),
      field('Address'),
      field('PassportImage'),
      field('NidNumber'),
    );
  }
}

export class IdentityFormList {
  /**
   * The id must be a whole number here, unlike the user's id, which may also be a text.
   */
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly slug: string | undefined,
    readonly servicesForm: ServicesForm | undefined,
    readonly status: number | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(json: JsonObject): IdentityFormList {
    return new IdentityFormList(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'slug'),
      optObject(json, 'services_form', ServicesForm.fromJson),
      optInt(json, 'status'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
    );
  }
}

/** One language the service offers. */
export class Languages {
  /**
   * `flag` takes a value of any type, as optAny checks none. `isActive` and `rtl` must arrive as
   * integers; a boolean true in either one throws.
   */
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly shortName: string | undefined,
    readonly flag: unknown,
    readonly isActive: number | undefined,
    readonly rtl: number | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Languages {
    return new Languages(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'short_name'),
      optAny(json, 'flag'),
      optInt(json, 'is_active'),
      optInt(json, 'rtl'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
    );
  }
}

/** The signed-in user's record in the profile reply. */
export class Message {
  /**
   * `id` and `userLanguageId` keep the type they were sent with. A language's own id is always a
   * number when present, so a `userLanguageId` of "7" does not equal 7 under `===`; bring both to
   * one type before comparing.
   */
  constructor(
    readonly id: number | string | undefined,
    readonly userImage: string | undefined,
    readonly userJoinDate: string | undefined,
    readonly userFirstName: string | undefined,
    readonly userLastName: string | undefined,
    readonly userUsername: string | undefined,
    readonly userEmail: string | undefined,
    readonly userPhone: string | undefined,
    readonly userLanguageId: number | string | undefined,
    readonly userAddress: string | undefined,
    readonly userIdentityVerifyFromShow: boolean | undefined,
    readonly userIdentityVerifyMsg: string | undefined,
    readonly userAddressVerifyFromShow: boolean | undefined,
    readonly userAddressVerifyMsg: string | undefined,
    readonly languages: Languages[] | undefined,
    readonly identityFormList: IdentityFormList[] | undefined,
  ) {}

  static fromJson(json: JsonObject): Message {
    // A null address is an empty one; only an absent address stays absent.
    const nullAddress = json.userAddress === null;
    // The address is tested on the raw member because optString reads null as undefined, which
    // would merge the two cases. Null gives '', an absent address gives undefined, and the number
    // 5 throws. The arguments are positional with many of the same type, so their order must
    // follow the constructor.
    return new Message(
      optNumberOrString(json, 'id'),
      optString(json, 'userImage'),
      optString(json, 'userJoinDate'),
      optString(json, 'userFirstName'),
      optString(json, 'userLastName'),
      optString(json, 'userUsername'),
      optString(json, 'userEmail'),
      optString(json, 'userPhone'),
      optNumberOrString(json, 'userLanguageId'),
      nullAddress ? '' : optString(json, 'userAddress'),
      optBool(json, 'userIdentityVerifyFromShow'),
      optString(json, 'userIdentityVerifyMsg'),
      optBool(json, 'userAddressVerifyFromShow'),
      optString(json, 'userAddressVerifyMsg'),
      optList(json, 'languages', objectEntry(Languages.fromJson)),
      optList(json, 'identityFormList', objectEntry(IdentityFormList.fromJson)),
    );
  }
}

/** The reply of GET "/profile". */
export class ProfileModel {
  constructor(
    readonly status: string | undefined,
    readonly message: Message | undefined,
  ) {}

  /** Throws a FormatError when the reply, or any member of it, has another type than expected. */
  static fromJson(json: unknown): ProfileModel {
    // A reply that is no object at all fails here with an empty member path, which selects the
    // message about the reply as a whole.
    const body = asObject(json);
    // The status is only checked to be a text, not compared with a value, and an absent or null
    // `message` gives a model without a user record rather than an error. Callers have to handle
    // both.
    return new ProfileModel(optString(body, 'status'), optObject(body, 'message', Message.fromJson));
  }
}
