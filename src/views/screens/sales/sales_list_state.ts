import { AppColors } from '../../../config/app_colors';
import { EditPostController } from '../../../controllers/edit_post_controller';
import type { Data } from '../../../data/models/sellpost_list_model';
import { Get, Nav } from '../../../framework';
import { Palette } from '../../../themes/palette';
import type { AppIconName } from '../../widgets/app_icons';

/** The review statuses the list knows; any other text reads as a resubmission. */
const STATUS_LOOK: Readonly<Record<string, { icon: AppIconName; color: string | undefined }>> = {
  Approved: { icon: 'check', color: Palette.green },
  Pending: { icon: 'clock', color: AppColors.orange },
  'Soft Rejected': { icon: 'close', color: Palette.red },
  'Hard Rejected': { icon: 'errorCircle', color: Palette.red },
  Hold: { icon: 'warning', color: Palette.pink },
};

/** A status's icon, and its colour (none: the main colour). Compared as sent, letter case included. */
export function checkStatusIcon(status: string): { icon: AppIconName; color: string | undefined } {
  return Object.prototype.hasOwnProperty.call(STATUS_LOOK, status)
    ? STATUS_LOOK[status]!
    : { icon: 'refresh', color: undefined };
}

/** The badge of a row's third line; none for an approved post. */
export function statusBadge(status: string): string | undefined {
  if (status === 'Approved') return undefined;
  return status === 'Re Submission' ? 'Re-submit' : status;
}

/** A row's tap: the post starts loading, and its details page opens meanwhile. */
export function openPost(post: Data): void {
  void Get.find(EditPostController).getEditPost(post.id);
  void Nav.toNamed('/salesPostDetailsScreen', { id: post.id });
}
