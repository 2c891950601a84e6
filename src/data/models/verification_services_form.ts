import { isJsonObject, textOf } from './json_read';

const own = (obj: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;

/** One identity type: `id` as the service sent it. */
export class CategoryNameModel {
  constructor(
    readonly id: unknown,
    readonly name: string,
  ) {}
}

/** One field of an identity type's form; fields find their type by its name. */
export class VerificationServicesForm {
  constructor(
    /** the identity type's name */
    readonly name: string,
    readonly field_name: string,
    readonly field_label: string,
    /** "file", "text", "number", "date" or "textarea"; anything else is not drawn */
    readonly type: unknown,
    readonly validation: unknown,
  ) {}

  get isRequired(): boolean {
    return this.validation === 'required';
  }

  get isFile(): boolean {
    return this.type === 'file';
  }

  /**
   * A field record, or undefined for one that cannot be keyed or labelled (no text `field_name`
   * or `field_label`).
   */
  static fromJson(typeName: string, json: unknown): VerificationServicesForm | undefined {
    if (!isJsonObject(json)) return undefined;
    const fieldName = own(json, 'field_name');
    const label = own(json, 'field_label');
    if (typeof fieldName !== 'string' || fieldName === '' || typeof label !== 'string') return undefined;
    return new VerificationServicesForm(
      typeName,
      fieldName,
      label,
      own(json, 'type'),
      own(json, 'validation'),
    );
  }
}

/** The same identity type id, whether the service wrote it as a number or as digits. */
export function sameKycId(a: unknown, b: unknown): boolean {
  const ok = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return ok(a) && ok(b) && String(a).trim() === String(b).trim();
}

/** The identity types of a profile reply's message and all their fields, in the order received. */
export function identityTypesOf(message: unknown): {
  types: CategoryNameModel[];
  fields: VerificationServicesForm[];
} {
  const types: CategoryNameModel[] = [];
  const fields: VerificationServicesForm[] = [];
  const kycs = isJsonObject(message) ? own(message, 'kycs') : undefined;
  if (!Array.isArray(kycs)) return { types, fields };
  for (const record of kycs) {
    if (!isJsonObject(record)) continue;
    const name = textOf(own(record, 'name'));
    types.push(new CategoryNameModel(own(record, 'id'), name));
    const form = own(record, 'input_form');
    if (!isJsonObject(form)) continue;
    for (const value of Object.values(form)) {
      const field = VerificationServicesForm.fromJson(name, value);
      if (field) fields.push(field);
    }
  }
  return { types, fields };
}
