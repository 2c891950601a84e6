/*
 * Maps an offer's status to its badge colour and forwards the accept action to its dialog, so the
 * list screen need not import the dialog itself.
 */
import type { ConversationController } from '../../../controllers/conversation_controller';
import { Palette } from '../../../themes/palette';
import { AppColors } from '../../../config/app_colors';
import { acceptDialog } from './accept_dialog';

/** The status badge's colour by the exact text; a text it does not know has none. */
export function badgeColor(status: string, mainColor: string): string | undefined {
  // The match is exact, including case: "Pending" is orange, but "pending" falls through to
  // undefined.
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
      // The one status drawn in the theme's colour, which is why the caller has to pass mainColor
      // in.
      return mainColor;
    default:
      return undefined;
  }
}

export function openAcceptDialog(controller: ConversationController, offerId: string): Promise<unknown> {
  return acceptDialog(controller, offerId);
}
