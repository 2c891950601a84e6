import type { DrawerCategory } from '../data/models/drawer_category';
import type { ManualPaymentDynamicFormModel } from '../data/models/manual_payment_dynamic_form_model';
import type { Gateways, RawValue, ReceivableCurrency } from '../data/models/shop_gateway_model';
import type { TopupDetailsModel } from '../data/models/topup_details_model';
import type { TopupDynamicForm } from '../data/models/topup_dynamic_form';
import type { MultipartFile } from '../data/source/remote/api_client';
import { Controller, TextHolder } from '../framework';
import type { Photo } from '../platform/camera';

/** The owner's view of its own fields: outside the checkout they are read-only. */
export type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** 0 none chosen, 1 manual, 2 automatic (payment sheet or web checkout), 3 card form. */
export type GatewayKind = 0 | 1 | 2 | 3;

/** A value of `formValues`: a typed text, or the upload part of a picked photo. */
export type FormValue = string | MultipartFile;

/** The prices of one gift-card denomination that the sheet reads. */
export interface PricedService {
  readonly discountedAmount: RawValue;
  readonly discountedPriceWithoutDiscount: RawValue;
}

/** What the checkout reads of a loaded gift card; the gift-card details model fills it. */
export interface CardDetailsEntry {
  readonly services: readonly PricedService[];
}

/**
 * The fields of the shared checkout, with their initial values. Pages and the payment code read
 * them; only the checkout writes them, through `own`, and every change a page shows ends with
 * `update()`. The operations that write them are the checkout's, in the concern files beside it.
 */
export abstract class CheckoutState extends Controller {
  // --- the order waiting for payment ---------------------------------------------------------
  /** "topup", "card" or "paybill": the order type of the result pages. */
  readonly orderType: string = '';
  /** Reference of the order just created. */
  readonly utr: string = '';
  /** Transaction id of a buy-ID or bill payment. */
  readonly trxId: string = '';
  /** The shop the user entered: "topUp" or "card". */
  readonly shopType: string = 'topUp';
  /** "top_up", "card", "buy_id", "paybill"; empty for a deposit. */
  readonly checkoutType: string = '';
  /** While true the payment requests send `trxId`, else the deposit's. */
  readonly isShopPayment: boolean = false;
  /** The gift-card order comes from the cart rather than a single Buy Now. */
  readonly fromCart: boolean = false;
  /** Price in the base currency of a game account or bill being paid. */
  readonly price: string = '0.0';

  // --- gateways and currency -----------------------------------------------------------------
  readonly gateways: readonly Gateways[] = [];
  readonly searchedGateways: readonly Gateways[] = [];
  readonly isSearching: boolean = false;
  readonly searchController = new TextHolder();
  /** Index in the list shown (`shownGateways`); -1 for none. */
  readonly selectedGatewayIndex: number = -1;
  readonly selectedGatewayId: string = '0';
  readonly selectedGatewayName: string = '';
  readonly selectedGatewayCode: string = '';
  readonly gatewayKind: GatewayKind = 0;
  /** The chosen gateway takes amounts in USD and a currency pick loads no limits. */
  readonly amountInUsd: boolean = false;
  /** Input fields of every manual gateway of the last gateway reply. */
  readonly manualGatewayFields: readonly ManualPaymentDynamicFormModel[] = [];
  /** Input fields of the chosen manual gateway, set when its form opens. */
  readonly selectedManualFields: readonly ManualPaymentDynamicFormModel[] = [];
  readonly supportedCurrencies: readonly string[] = [];
  readonly receivableCurrencies: readonly ReceivableCurrency[] = [];
  readonly selectedCurrency: string | undefined = undefined;
  readonly minLimit: string = '0.00';
  readonly maxLimit: string = '0.00';
  readonly fixedCharge: string = '0.00';
  readonly percentageCharge: string = '0.00';
  readonly conversionRate: string = '0.00';

  // --- amounts -------------------------------------------------------------------------------
  readonly purchaseAmount: string = '0.00';
  readonly payableAmount: string = '0.00';
  /** What the card processor's sheet charges. */
  readonly paymentAmount: string = '0.00';
  readonly isCurrencyAllowed: boolean = false;
  readonly amountController = new TextHolder();
  readonly enteredAmount: string = '';
  readonly isAmountValid: boolean = true;
  readonly depositPayableAmount: string = '0.00';
  readonly payableInBaseCurrency: string = '0.00';
  readonly sheetDiscount: string = '0.00';
  readonly sheetSubtotal: string = '0.00';
  readonly sheetCharge: string = '0.00';
  readonly sheetPayable: string = '0.00';
  readonly sheetCurrencySymbol: string = '';

  // --- top-up and gift-card details ----------------------------------------------------------
  /** Empty, or the one loaded top-up. */
  readonly topupDetails: readonly TopupDetailsModel[] = [];
  /** Empty, or the one loaded gift card; the gift-card details load fills it. */
  readonly cardDetails: readonly CardDetailsEntry[] = [];
  readonly hasAlreadyOrdered: boolean = false;
  readonly isDetailsLoading: boolean = false;
  readonly selectedServiceIndex: number = -1;
  readonly selectedServiceId: string = '';
  readonly quantity: number = 1;
  readonly topupFormFields: readonly TopupDynamicForm[] = [];
  /** One text per named non-file field, in form order; fields sharing a name share one. */
  readonly textFieldControllers: ReadonlyMap<string, TextHolder> = new Map<string, TextHolder>();
  readonly fileFields: readonly TopupDynamicForm[] = [];
  readonly requiredFileFields: readonly TopupDynamicForm[] = [];
  readonly pendingRequiredFiles: readonly string[] = [];
  /** Gathered by `renderDynamicFieldData` just before an order. */
  readonly formValues: ReadonlyMap<string, FormValue> = new Map<string, FormValue>();
  /** Photos by field name, in the order they were picked. */
  readonly pickedImages: ReadonlyMap<string, Photo> = new Map<string, Photo>();
  /** The star rating of the review being written. */
  readonly rating: number = 5.0;
  readonly reviewController = new TextHolder();

  // --- cart totals (the gift-card cart writes them: see checkout_cart.ts) ---------------------
  readonly cartTotal: string = '0.00';
  readonly cartDiscountTotal: number = 0.0;
  readonly cartCurrencySymbol: string = '';

  // --- busy flags ----------------------------------------------------------------------------
  readonly isLoading: boolean = false;
  readonly isOrderLoading: boolean = false;
  readonly isCardOrdering: boolean = false;

  abstract readonly drawerItems: readonly DrawerCategory[];

  /** The checkout's own write access to its fields. */
  protected get own(): Writable<this> {
    return this;
  }
}
