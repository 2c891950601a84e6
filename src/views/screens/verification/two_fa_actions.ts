import { AppColors } from '../../../config/app_colors';
import { browser } from '../../../platform/browser';
import { clipboard } from '../../../platform/clipboard';
import { Helpers } from '../../../utils/services/helpers';
import { Palette } from '../../../themes/palette';

export const COPIED = 'Copied Successfully';
export const COULD_NOT_LAUNCH = 'Cound not launch ';

/** Copies the authenticator key, marked sensitive; the key is not kept anywhere else. */
export async function copySecret(secret: string): Promise<void> {
  await clipboard.setStringAsync(secret, { sensitive: true });
  void Helpers.showToast(COPIED, { bgColor: AppColors.white, textColor: Palette.ink });
}

/** Opens the authenticator app's page; only a web address over https is opened. */
export async function openDownloadApp(url: string): Promise<void> {
  let secure = false;
  try {
    secure = new URL(url).protocol === 'https:';
  } catch {
    secure = false;
  }
  if (secure && (await browser.canOpen(url))) {
    await browser.open(url);
    return;
  }
  Helpers.showSnackBar(COULD_NOT_LAUNCH + url, { bgColor: AppColors.red });
}
