import type { Data } from '../data/models/offer_list_model';

/** One choice of the filter dialog's sort list: its label and the key sent as `sortBy`. */
export interface OfferCategory {
  label: string;
  key: string;
}

export const OFFER_CATEGORIES: readonly OfferCategory[] = [
  { label: 'Latest Offer', key: 'latest' },
  { label: 'Price high to low', key: 'high_to_low' },
  { label: 'Price low to hight', key: 'low_to_high' },
  { label: 'Payment Processing', key: 'processing' },
  { label: 'Payment Completed', key: 'complete' },
  { label: 'Pending', key: 'pending' },
  { label: 'Rejected', key: 'rejected' },
  { label: 'Resubmission', key: 'resubmission' },
];

export const DESCRIPTION_REQUIRED = 'Description field is required';

const TAP_TEXTS: Readonly<Record<string, string>> = {
  Pending: 'The offer is pending. Click on the three-dot menu for more options.',
  Rejected: 'The offer is rejected. Click on the three-dot menu for more options.',
  Resubmission: 'The offer is Resubmission. Click on the three-dot menu for more options.',
};

/** What a row's tap shows instead of the chat; undefined: the chat opens. Statuses compare as sent. */
export function rowTapText(status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TAP_TEXTS, status) ? TAP_TEXTS[status] : undefined;
}

export type OfferAction = 'Accept' | 'Reject' | 'Remove';

/** The three-dot menu of a row; none for an offer past its answer. */
export function rowActions(status: string): readonly OfferAction[] {
  if (status === 'Pending' || status === 'Resubmission') return ['Accept', 'Reject', 'Remove'];
  if (status === 'Rejected') return ['Accept', 'Remove'];
  return [];
}

/** The loaded offers whose message holds the text, in any letter case. */
export function matchingOffers(offers: readonly Data[], text: string): readonly Data[] {
  const wanted = text.toLowerCase();
  return offers.filter((offer) => offer.description.toLowerCase().includes(wanted));
}
