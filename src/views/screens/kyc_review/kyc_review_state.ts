import { AppSettings } from '../../../config/app_settings';
import { log, Nav, Overlay } from '../../../framework';
import { clipboard } from '../../../platform/clipboard';
import type { KycReviewGuideDetail, KycReviewGuideItem } from '../../../data/models/kyc_review_guide';
import { KycReviewGuideService, type ReviewLanguage } from '../../../services/kyc_review_guide_service';
import { KycReviewLanguage } from '../../../services/kyc_review_language';
import { HeldRequest } from './review_request';
import { Palette } from '../../../themes/palette';

export type { ReviewLanguage };

const DEFAULT_SUPPORT_EMAIL = 'support@korvane.test';

/** The address users send their documents to: the packed SUPPORT_EMAIL setting when given. */
export function supportEmail(): string {
  const set = AppSettings.get('SUPPORT_EMAIL')?.trim();
  return set ? set : DEFAULT_SUPPORT_EMAIL;
}

/** The guide list of the review information page and the language it was asked in. */
export class ReviewGuideListState {
  language: ReviewLanguage | undefined;
  readonly request = new HeldRequest<KycReviewGuideItem[]>();

  /** Asks again when the computed language differs from the held one, or nothing was asked yet. */
  syncLanguage(): void {
    const lang = KycReviewLanguage.current();
    if (lang === this.language && this.request.isHeld) return;
    this.language = lang;
    void this.request.hold(() => KycReviewGuideService.getGuides(lang));
  }

  /** A fresh request in the current language; ends when it has, whatever its outcome. */
  refresh(): Promise<void> {
    const lang = KycReviewLanguage.current();
    this.language = lang;
    return this.request.hold(() => KycReviewGuideService.getGuides(lang));
  }

  text(key: string, english: string, chinese: string): string {
    return KycReviewLanguage.text(key, this.language ?? 'en', english, chinese);
  }
}

const COPIED_NOTE_MS = 2000;

/** Copies the support address; the note shows only while the page still does. */
export async function copySupportEmail(stillShown: () => boolean, copiedText: string): Promise<void> {
  try {
    await clipboard.setStringAsync(supportEmail());
  } catch (error) {
    log.error('Could not copy the support address', error);
    return;
  }
  if (stillShown()) Overlay.showSnackBar(copiedText, Palette.snackBar, COPIED_NOTE_MS);
}

export function openOnlineSupport(): void {
  void Nav.toNamed('/live-chat');
}

/** One guide of the review guide page. */
export class ReviewGuideState {
  readonly request = new HeldRequest<KycReviewGuideDetail>();

  constructor(
    readonly id: number,
    readonly language: ReviewLanguage,
  ) {}

  load(): void {
    void this.request.hold(() => KycReviewGuideService.getGuide(this.id, this.language));
  }
}
