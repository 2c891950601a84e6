import { FOLLOW_SYSTEM_LANGUAGE } from '../../../controllers/app_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import { AppLocale, Get } from '../../../framework';
import { deviceLocale } from '../../../platform/device_locale';
import type { PageArgs } from '../../../routes/route_args';
import { LegalContentService, type LegalInformationType } from '../../../services/legal_content_service';
import { HeldRequest } from '../kyc_review/review_request';
import { textOf } from '../../../data/models/json_read';

export type { LegalInformationType };
export type LegalLanguage = 'zh' | 'en';

/** Whether the legal pages speak Chinese: the user's chosen language, else the app's locale. */
export function isChinese(): boolean {
  if (Get.isRegistered(ProfileController)) {
    const profile = Get.find(ProfileController);
    const name = profile.languageName.toLowerCase();
    if (name === FOLLOW_SYSTEM_LANGUAGE) return deviceLocale.languageCode().toLowerCase() === 'zh';
    return profile.languageId === '4' || name.includes('chinese') || name.includes('中文');
  }
  return AppLocale.languageCode() === 'zh';
}

export const resolveLanguage = (): LegalLanguage => (isChinese() ? 'zh' : 'en');

export type LegalContentArgs = PageArgs<'/legal-content'>;

function own(args: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(args, key) ? (args as Record<string, unknown>)[key] : undefined;
}

/** The content page's type, title and language, fixed when it opens, and its request. */
export class LegalContentState {
  readonly request = new HeldRequest<Record<string, unknown>>();
  readonly language: LegalLanguage;

  constructor(readonly args: LegalContentArgs) {
    this.language = resolveLanguage();
  }

  /** Asks again; ends when the request has, whatever its outcome. */
  retry(): Promise<void> {
    return this.request.hold(() => LegalContentService.load(this.args.type, this.language));
  }
}

/** A contact value as shown: missing or null is empty, anything else its text form. */
export function contactValue(data: Record<string, unknown>, key: string): string {
  return textOf(own(data, key));
}

export function contentOf(data: Record<string, unknown>): { contact: boolean; html: string } {
  const content = own(data, 'content');
  return {
    contact: own(data, 'format') === 'contact',
    html: textOf(content),
  };
}
