import type { BuyIdPaymentBody } from '../data/repositories/buy_id_repo';
import { BuyIdRepo } from '../data/repositories/buy_id_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply, member } from '../data/source/reply_decoder';
import { Get } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { ShopCategoryController } from './shop_category_controller';

export const SELECT_GATEWAY = 'Please select Payment Gateway';

type GatewayChoice = Pick<
  ShopCategoryController,
  'selectedGatewayCode' | 'selectedCurrency' | 'selectedGatewayId'
>;

const isWallet = (shop: Pick<ShopCategoryController, 'selectedGatewayCode'>) =>
  shop.selectedGatewayCode.trim() === 'wallet';

/** The purchase request: the wallet pays in the base currency, so it names neither currency nor gateway. */
export function buyIdPaymentBody(postId: string, shop: GatewayChoice): BuyIdPaymentBody {
  if (isWallet(shop)) return { sellPostId: postId };
  return {
    sellPostId: postId,
    selectedCurrency: shop.selectedCurrency ?? '',
    gateway: shop.selectedGatewayId,
  };
}

/**
 * Whether the purchase box may show: a gateway is chosen, and its currency (unless the wallet's) and
 * the amount check stand. A gateway without currencies leaves a value missing, so it fails.
 */
export function buyIdAmountShown(
  shop: Pick<
    ShopCategoryController,
    'selectedGatewayIndex' | 'selectedGatewayCode' | 'selectedCurrency' | 'isCurrencyAllowed'
  >,
): boolean {
  if (shop.selectedGatewayIndex === -1) return false;
  if (!isWallet(shop) && shop.selectedCurrency === undefined) return false;
  return shop.isCurrencyAllowed;
}

/** A gateway tab: chosen in the order the amounts need it, then priced. */
export async function chooseBuyIdGateway(shop: ShopCategoryController, index: number): Promise<void> {
  Helpers.hideKeyboard();
  await shop.pickGateway(index);
  shop.getBuyIdMakePayment();
}

export async function chooseBuyIdCurrency(shop: ShopCategoryController, currency: string): Promise<void> {
  await shop.getSelectedCurrencyData(currency);
  shop.getBuyIdMakePayment();
}

/** Starts the purchase with the service and hands its transaction to the pay dispatch. */
export async function buyIdMakePayment(body: BuyIdPaymentBody): Promise<void> {
  const shop = Get.find(ShopCategoryController);
  const reply = await BuyIdRepo.buyIdMakePayment(body);
  const result = decodeReply(reply);
  if (result.kind === 'success') {
    const trx = member(result.message, 'trxId');
    shop.startBuyIdPayment(
      typeof trx === 'string' || typeof trx === 'number'
        ? String(trx)
        : trx === undefined
          ? ''
          : JSON.stringify(trx),
    );
    await shop.onBuyNowTapped();
  } else if (result.kind === 'refused') {
    await ApiStatus.checkStatus(result.status, result.message);
  } else {
    Helpers.showSnackBar(reply.body);
  }
}
