import { isJsonObject, type JsonObject } from '../data/models/json_read';

/** One input of a payout gateway's form. */
export interface DynamicFieldModel {
  gatewayName: string;
  fieldName: string;
  fieldLabel: string;
  /** "file" for a photo; "text" or "textarea" for a text. */
  type: string;
  /** "required" or anything else (optional). */
  validation: string;
}

export const isRequired = (field: Pick<DynamicFieldModel, 'validation'>): boolean =>
  field.validation === 'required';

class ShapeError extends Error {}

const scalar = (value: unknown): string | undefined => {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  throw new ShapeError();
};

function formFields(gateway: JsonObject, gatewayName: string): DynamicFieldModel[] {
  const form = gateway['inputForm'];
  if (!isJsonObject(form)) return [];
  const fields: DynamicFieldModel[] = [];
  for (const value of Object.values(form)) {
    if (!isJsonObject(value)) throw new ShapeError();
    const fieldName = scalar(value['field_name']);
    const fieldLabel = scalar(value['field_label']);
    if (fieldName === undefined || fieldLabel === undefined) continue;
    fields.push({
      gatewayName,
      fieldName,
      fieldLabel,
      type: scalar(value['type']) ?? '',
      validation: scalar(value['validation']) ?? '',
    });
  }
  return fields;
}

function transfers(gateway: JsonObject): string[] {
  const banks = gateway['bank_name'];
  if (!isJsonObject(banks)) return [];
  const names: string[] = [];
  for (const group of Object.values(banks)) {
    if (!isJsonObject(group)) throw new ShapeError();
    for (const name of Object.values(group)) {
      if (typeof name !== 'string') throw new ShapeError();
      names.push(name);
    }
  }
  return names;
}

/**
 * The forms of every gateway and the Flutterwave transfer names, in reply order. A part of the wrong
 * shape ends the reading at its gateway: the fields and names read before it stay.
 */
export function readPayoutExtras(gateways: readonly JsonObject[]): {
  dynamicFields: DynamicFieldModel[];
  transferNames: string[];
} {
  const dynamicFields: DynamicFieldModel[] = [];
  const transferNames: string[] = [];
  for (const gateway of gateways) {
    try {
      const name = gateway['name'];
      if (typeof name !== 'string') throw new ShapeError();
      const fields = formFields(gateway, name);
      const names = name === 'Flutterwave' ? transfers(gateway) : [];
      dynamicFields.push(...fields);
      transferNames.push(...names);
    } catch (error) {
      if (error instanceof ShapeError) break;
      throw error;
    }
  }
  return { dynamicFields, transferNames };
}

/** A map built from entries in order, so a field named like an object member stays a field. */
export const orderedBody = (entries: readonly (readonly [string, string])[]): Record<string, string> =>
  Object.fromEntries(entries.map(([key, value]) => [key, value]));
