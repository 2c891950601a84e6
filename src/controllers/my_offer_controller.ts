import { Controller, TextHolder } from '../framework';

/** One of the user's own offers; nothing fills the list yet. */
export interface MyOfferDetailsModel {
  readonly id: string;
}

/** A category-defined field of an offer, as the offer pages would show it. */
export interface DynamicCategoryField {
  readonly fieldName: string;
  readonly fieldValue: string;
}

/** The state of the my-offer page: it sends no request and holds no offers. */
export class MyOfferController extends Controller {
  readonly isLoading = false;
  readonly first = new TextHolder();
  readonly second = new TextHolder();
  readonly offers: readonly MyOfferDetailsModel[] = [];
  readonly fields: readonly DynamicCategoryField[] = [];
}
