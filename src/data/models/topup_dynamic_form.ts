import { isJsonObject, optString, type JsonObject } from './json_read';

/** One choice of a select field: a key of the field's `option` object. */
export class Options {
  constructor(readonly name: string) {}
}

/** The order-form field types the details page draws; any other type is not shown. */
export const SHOWN_FIELD_TYPES: ReadonlySet<string> = new Set([
  'text',
  'email',
  'number',
  'url',
  'textarea',
  'select',
  'file',
]);

/** One field of a top-up's order form, as the service defines it. */
export class TopupDynamicForm {
  constructor(
    /** The label shown above the input. */
    readonly fieldValue: string | undefined,
    /** The key the value is sent under. */
    readonly fieldName: string | undefined,
    readonly fieldType: string | undefined,
    readonly options: readonly Options[],
  ) {}

  get isShown(): boolean {
    return this.fieldType !== undefined && SHOWN_FIELD_TYPES.has(this.fieldType);
  }

  get isFile(): boolean {
    return this.fieldType === 'file';
  }

  /** A member of another type than a text fails with a FormatError. */
  static fromJson(json: JsonObject): TopupDynamicForm {
    optString(json, 'field_placeholder');
    const option = Object.prototype.hasOwnProperty.call(json, 'option') ? json['option'] : undefined;
    const options = isJsonObject(option) ? Object.keys(option).map((key) => new Options(key)) : [];
    return new TopupDynamicForm(
      optString(json, 'field_value'),
      optString(json, 'field_name'),
      optString(json, 'field_type'),
      options,
    );
  }
}
