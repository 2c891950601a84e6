import { CardDetailsModel } from '../data/models/card_details_model';
import { FormatError } from '../data/models/json_read';
import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply, member } from '../data/source/reply_decoder';
import { log } from '../framework';
import { Helpers } from '../utils/services/helpers';
import type { CartHost } from './checkout_cart';

/** What loading a gift card needs of the checkout beyond its fields. */
export type CardDetailsHost = CartHost & {
  /** Reloads the loaded card after a review of it was accepted. */
  cardDetailsReloader: ((slug: string) => Promise<void>) | undefined;
  getPaymentGateway(reply: unknown): Promise<void>;
};

const UNREADABLE_CARD = 'The gift card details could not be read.';

// Counts the loads per checkout, so the reply of a superseded one (another card opened) is dropped.
const loads = new WeakMap<object, number>();

/**
 * Loads one gift card with its denominations and gateways. A failed or unreadable load leaves no
 * card; the loading flag is cleared whatever the reply.
 */
export async function getCardDetails(
  state: CardDetailsHost,
  cardId: string,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<void> {
  const load = (loads.get(state) ?? 0) + 1;
  loads.set(state, load);
  if (!quiet) {
    state.isDetailsLoading = true;
    state.update();
  }
  const reply = await ShopCategoryRepo.getCardDetails(cardId);
  if (loads.get(state) !== load) return;
  state.cardDetails = [];
  state.gateways = [];
  state.update();
  try {
    const result = decodeReply(reply);
    if (result.kind === 'failed') {
      Helpers.showSnackBar(result.why === 'status' ? reply.body : UNREADABLE_CARD);
      return;
    }
    if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
      return;
    }
    let model: CardDetailsModel;
    try {
      model = CardDetailsModel.fromJson(result.body);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      log.warn(`Gift card details: ${error.message}`);
      Helpers.showSnackBar(UNREADABLE_CARD);
      return;
    }
    state.hasAlreadyOrdered = member(member(result.message, 'reviewStatic'), 'hasAlreadyOrdered') === true;
    state.cardDetails = [model];
    state.cardDetailsReloader = () => getCardDetails(state, cardId, { quiet: true });
    await state.getPaymentGateway(result.body);
  } finally {
    state.isDetailsLoading = false;
    state.update();
  }
}
