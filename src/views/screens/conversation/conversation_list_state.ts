import type { ConversationController } from '../../../controllers/conversation_controller';
import { Nav } from '../../../framework';
import { Palette } from '../../../themes/palette';
import { AppColors } from '../../../config/app_colors';
import { acceptDialog } from './accept_dialog';

/** The status badge's colour by the exact text; a text it does not know has none. */
export function badgeColor(status: string, mainColor: string): string | undefined {
  switch (status) {
    case 'Pending':
      return AppColors.orange;
    case 'Accepted':
    case 'Payment Completed':
      return Palette.green;
    case 'Rejected':
      return Palette.red;
    case 'Resubmission':
      return Palette.purple;
    case 'Payment Processing':
      return mainColor;
    default:
      return undefined;
  }
}

/** "Search Now": the dialog closes and page 1 is asked with its day and sort key. */
export function searchNow(controller: ConversationController): void {
  Nav.back();
  void controller.filterSearch();
}

export function openAcceptDialog(controller: ConversationController, offerId: string): Promise<unknown> {
  return acceptDialog(controller, offerId);
}
