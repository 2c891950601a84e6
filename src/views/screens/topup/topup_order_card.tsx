/*
 * Draws the order form, the amounts and the Buy Now button for the chosen service, and nothing
 * while none is chosen. The form's values live in the shop controller, not in these components:
 * text and select fields write to a holder per field, file fields to the controller's picked
 * images. Buy Now therefore passes no arguments, as the controller already has everything.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { TopUp } from '../../../data/models/topup_details_model';
import type { TopupDynamicForm } from '../../../data/models/topup_dynamic_form';
import { h, sp, tr, useRx, useSelect, w } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { AmountRows, PricePanel } from '../../widgets/price_panel';
import { shownText } from '../review/review_text';
import { chosenService, orderForm, photoPicked, shownAmount } from './topup_details_state';
import { GREY, TEXT_TYPES, detailsStyles } from './topup_details_parts';
function FieldLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(14), marginBottom: h(6) }}>{text}</Text>;
}

/**
 * The choice is kept as text in the field's holder, like typed input. Subscribing to that holder
 * redraws this field alone when an option is picked.
 */
function SelectField({ shop, field }: { shop: ShopCategoryController; field: TopupDynamicForm }) {
  const holder = shop.textHolderFor(field);
  // Hooks cannot be skipped, so a field without a holder gets a subscription that does nothing and
  // a constant empty text.
  const noSubscribe = () => () => {};
  const value = useSyncExternalStore(
    holder?.subscribe ?? noSubscribe,
    holder?.getSnapshot ?? (() => ''),
    holder?.getSnapshot ?? (() => ''),
  );
  const mainColor = useMainColor();
  return (
    <View style={{ borderWidth: 0.2, borderColor: mainColor, borderRadius: Dimensions.kBorderRadius }}>
      <AppCustomDropDown
        testID={`select-${field.fieldName ?? ''}`}
        items={field.options.map((o) => o.name)}
        selectedValue={value === '' ? undefined : value}
        onChanged={(choice) => shop.chooseOption(field, choice)}
        hintText={tr('Select')}
        height={h(50)}
      />
    </View>
  );
}

/**
 * Whether a file is picked is looked up in the controller by field name, so the label changes only
 * once the picker has stored something under that name. A cancelled pick that stores nothing
 * leaves the label as it was.
 */
function FileField({ shop, field }: { shop: ShopCategoryController; field: TopupDynamicForm }) {
  const picked = useSelect(shop, photoPicked(field.fieldName));
  const name = field.fieldName ?? '';
  return (
    <View style={[detailsStyles.row, { justifyContent: 'space-between' }]}>
      <Text style={{ color: picked ? AppColors.green : GREY, fontSize: sp(14) }}>
        {picked ? '1 File selected' : 'No File selected'}
      </Text>
      <AppButton
        text="Choose File"
        width={w(130)}
        height={h(36)}
        fontSize={sp(14)}
        testID={`choose-${name}`}
        onTap={() => {
          Helpers.hideKeyboard();
          void shop.pickFile(name);
        }}
      />
    </View>
  );
}

/**
 * Picks the input by field type: file, select, the one-line text types or textarea. With any other
 * type, such as date or password, the whole field is left out, label included. Supporting a new
 * type means adding a branch here or an entry in TEXT_TYPES.
 */
function FormField({ shop, field }: { shop: ShopCategoryController; field: TopupDynamicForm }) {
  const type = field.fieldType ?? '';
  const label = field.fieldValue ?? '';
  let input: ReactNode;
  if (type === 'file') input = <FileField shop={shop} field={field} />;
  else if (type === 'select') input = <SelectField shop={shop} field={field} />;
  else if (TEXT_TYPES.has(type) || type === 'textarea') {
    // Typed text goes into this holder, which the controller reads and clears. Without one there
    // is nowhere to keep the input, so the field is not drawn.
    const holder = shop.textHolderFor(field);
    if (!holder) return null;
    // A textarea starts at five lines, grows to seven and begins at the top left; the other text
    // types get one centred row of height 50.
    const area = type === 'textarea';
    input = (
      <CustomTextField
        controller={holder}
        accessibilityLabel={label}
        minLines={area ? 5 : undefined}
        maxLines={area ? 7 : undefined}
        height={area ? h(140) : h(50)}
        alignment={area ? 'topLeft' : 'center'}
        contentPadding={area ? { paddingLeft: w(10), paddingTop: h(10) } : undefined}
      />
    );
  } else return null;
  return (
    <View style={{ marginBottom: h(14) }}>
      <FieldLabel text={label} />
      {input}
    </View>
  );
}

function BuyNowButton({ shop }: { shop: ShopCategoryController }) {
  // Busy from the form check to the order's reply, the wait included.
  const busy = useRx(shop.orderGuard.busy);
  // Covers the order request as the controller reports it. Either flag alone keeps the button in
  // its loading state, so it does not flicker between the form check and the request.
  const sending = useSelect(shop, (c) => c.isOrderLoading);
  return (
    <AppButton
      testID="buy-now"
      text={tr('Buy Now')}
      isLoading={busy || sending}
      onTap={() => void shop.buyNow()}
    />
  );
}

export function OrderCard({ shop, topUp }: { shop: ShopCategoryController; topUp: TopUp }) {
  const chosen = useSelect(shop, chosenService);
  const fields = useSelect(shop, orderForm);
  // The index -1 means no choice. An index beyond the list also gives undefined, for example 2
  // with only two services, and the card is then left out rather than failing on missing amounts.
  const service = chosen === -1 ? undefined : topUp.activeServices[chosen];
  if (!service) return null;
  const symbol = shownText(service.currencySymbol);
  return (
    <PricePanel testID="order-card">
      {fields.map((field, index) => (
        <FormField key={`${field.fieldName ?? ''}-${index}`} shop={shop} field={field} />
      ))}
      <AmountRows
        total={`${symbol}${shownAmount(service.discountedPriceWithoutDiscount)}`}
        discount={`${symbol}${shownAmount(service.discountedAmount)}`}
      />
      <BuyNowButton shop={shop} />
    </PricePanel>
  );
}
