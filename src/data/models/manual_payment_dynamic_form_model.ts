import { FormatError, isJsonObject, type JsonObject } from './json_read';

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

function own(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** One input field of one manual gateway; `name` ties it to its gateway. */
export class ManualPaymentDynamicFormModel {
  constructor(
    readonly note: string,
    readonly name: string | undefined,
    readonly fieldName: string,
    readonly fieldLabel: string,
    readonly type: string,
    readonly validation: string,
  ) {}

  /** From a raw manual gateway and one entry of its `parameters`; a name that is not a text fails. */
  static fromGateway(gateway: JsonObject, field: unknown): ManualPaymentDynamicFormModel {
    const name = own(gateway, 'name');
    if (name !== undefined && name !== null && typeof name !== 'string')
      throw new FormatError('name', 'a text');
    const entry = isJsonObject(field) ? field : {};
    return new ManualPaymentDynamicFormModel(
      textOr(own(gateway, 'note'), ''),
      typeof name === 'string' ? name : undefined,
      textOr(own(entry, 'field_name'), ''),
      textOr(own(entry, 'field_label'), ''),
      textOr(own(entry, 'type'), ''),
      textOr(own(entry, 'validation'), ''),
    );
  }
}
