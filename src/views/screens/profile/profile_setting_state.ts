import { BusyGuard } from '../../../framework';

/** Shared by every instance of the settings page, so a second sheet of a kind never opens. */
class ProfileSheets {
  /** Busy from the tap until the language sheet has closed (its list loads first). */
  language = new BusyGuard();
  /** Busy while the theme sheet is open. */
  theme = new BusyGuard();

  get isLanguageSheetOpen(): boolean {
    return this.language.isBusy;
  }

  get isThemeSheetOpen(): boolean {
    return this.theme.isBusy;
  }

  /** Test support: a test that drops the overlay never sees its sheets close. */
  reset(): void {
    this.language = new BusyGuard();
    this.theme = new BusyGuard();
  }
}

export const profileSheetFlags = new ProfileSheets();
