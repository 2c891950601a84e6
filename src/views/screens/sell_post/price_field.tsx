import type { SellPostForm } from '../../../controllers/sell_post_form';
import { tr } from '../../../framework';
import { CurrencyAmountField } from '../../widgets/currency_amount_field';

/** The price field with the base currency beside it; the pages and the earnings dialog share it. */
export function PriceField({
  post,
  hint,
  onChanged,
}: {
  post: SellPostForm;
  /** The hint as written; the translated "Enter Price" when none is given. */
  hint?: string;
  onChanged?: (text: string) => void;
}) {
  return (
    <CurrencyAmountField
      controller={post.priceController}
      hint={hint ?? tr('Enter Price')}
      currency={post.baseCurrency}
      onChanged={onChanged}
    />
  );
}
