import { type JsonObject, optAny, textOf } from './json_read';

/** A guide record that cannot be read; the whole list or guide fails with it. */
export class GuideFormatError extends Error {
  override name = 'GuideFormatError';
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
      textOf(optAny(json, 'title')),
      textOf(optAny(json, 'description')),
      icon === undefined || icon === null ? 'description' : textOf(icon),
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
      textOf(optAny(json, 'title')),
      textOf(optAny(json, 'description')),
      textOf(optAny(json, 'content')),
      flag === true || flag === 1,
    );
  }
}
