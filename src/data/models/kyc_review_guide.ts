import { type JsonObject, optAny } from './json_read';

/** A guide record that cannot be read; the whole list or guide fails with it. */
export class GuideFormatError extends Error {
  override name = 'GuideFormatError';
}

/** A text, number or flag in its text form; anything else (missing, null, a list or object) is empty. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function guideId(json: JsonObject): number {
  const id = optAny(json, 'id');
  if (typeof id !== 'number' || !Number.isFinite(id))
    throw new GuideFormatError('The guide has no numeric id.');
  return Math.trunc(id);
}

/** One entry of the guide list. */
export class KycReviewGuideItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    /** An icon word for the list card. */
    readonly icon: string,
  ) {}

  static fromJson(json: JsonObject): KycReviewGuideItem {
    const icon = optAny(json, 'icon');
    return new KycReviewGuideItem(
      guideId(json),
      textForm(optAny(json, 'title')),
      textForm(optAny(json, 'description')),
      icon === undefined || icon === null ? 'description' : textForm(icon),
    );
  }
}

/** One guide with its body, an HTML fragment. */
export class KycReviewGuideDetail {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly content: string,
    readonly showContactButton: boolean,
  ) {}

  static fromJson(json: JsonObject): KycReviewGuideDetail {
    guideId(json);
    const flag = optAny(json, 'show_contact_button');
    return new KycReviewGuideDetail(
      textForm(optAny(json, 'title')),
      textForm(optAny(json, 'description')),
      textForm(optAny(json, 'content')),
      flag === true || flag === 1,
    );
  }
}
