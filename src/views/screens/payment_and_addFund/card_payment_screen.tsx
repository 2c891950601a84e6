/*
 * Draws the card form and leaves its rules to one CardFormState made for the page. A keystroke
 * goes as raw text from CardField to the state's edit handler, which formats it where needed and
 * sets it in the field's TextHolder. Tapping Pay calls state.pay, which puts any messages in
 * state.errors, read by the line under each field, or hands the body to the shop controller. The
 * page has to call release when it closes, because the holders keep the card data until then.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { h, useFind, useRx, useSelect, type Rx, type TextHolder } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { AppIcon, type AppIconName } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { CardBrandPicture, ProcessorBadge } from './card_brand_picture';
import { CardFormState, cardFormTitle, type CardFieldErrors } from './card_payment_state';
import { CardUtils } from './card_utils';
import { routeArgs } from '../../../routes/route_args';
import { Palette } from '../../../themes/palette';

const RED = Palette.red;
const ICON_GREY = Palette.cardBlank;

const selectLoading = (shop: ShopCategoryController) => shop.isLoading;

/**
 * A field without a message has no key in the errors object and takes no room. Pay replaces the
 * object as a whole and the edit handlers leave it alone, so a message stays while the user
 * corrects the field, until the next Pay.
 */
function FieldMessage({ errors, field }: { errors: Rx<CardFieldErrors>; field: keyof CardFieldErrors }) {
  const message = useRx(errors)[field];
  const theme = useAppTheme();
  if (message === undefined) return null;
  return <Text style={{ ...theme.textTheme.bodySmall, color: RED, marginTop: 4 }}>{message}</Text>;
}

function CardField({
  holder,
  hint,
  label,
  onChanged,
  keyboard,
  obscure,
  end,
  errors,
  field,
}: {
  holder: TextHolder;
  hint: string;
  label: string;
  /**
   * Gets the text as typed; the layout comes back through holder, such as "4242  4" for 42424.
   */
  onChanged: (text: string) => void;
  keyboard: 'number' | 'text';
  obscure?: boolean;
  end: ReactNode;
  errors: Rx<CardFieldErrors>;
  field: keyof CardFieldErrors;
}) {
  return (
    <View style={styles.fieldColumn}>
      <View style={styles.fieldRow}>
        <View style={styles.fieldInput}>
          <CustomTextField
            testID={`card-${field}`}
            accessibilityLabel={label}
            hintText={hint}
            controller={holder}
            keyboardType={keyboard}
            isObscure={obscure}
            isBorder={false}
            borderRadius={8}
            onChanged={onChanged}
          />
        </View>
        <View style={styles.fieldEnd} pointerEvents="none">
          {end}
        </View>
      </View>
      <FieldMessage errors={errors} field={field} />
    </View>
  );
}

function FieldIcon({ name }: { name: AppIconName }) {
  return <AppIcon name={name} size={20} color={ICON_GREY} />;
}

/**
 * The type starts as Invalid, which draws the warning icon; a number edit that leaves nothing
 * gives Others and the credit-card icon.
 */
function BrandPicture({ state }: { state: CardFormState }) {
  const type = useRx(state.cardType);
  return <CardBrandPicture icon={CardUtils.getCardIcon(type)} />;
}

/**
 * Busy while either the controller is loading or this form's own guard is running. Dropping onTap
 * as well as showing the loader means a second tap has no handler to start another payment.
 */
function PayButton({ shop, state }: { shop: ShopCategoryController; state: CardFormState }) {
  const loading = useSelect(shop, selectLoading);
  const paying = useRx(state.payGuard.busy);
  const busy = loading || paying;
  return (
    <AppButton testID="card-pay" isLoading={busy} onTap={busy ? undefined : () => void state.pay(shop)} />
  );
}

/** The card form of a card gateway: number, name, CVV and expiry, sent with the open payment's id. */
export function CardPaymentScreen({
  gatewayCode,
  route,
}: {
  gatewayCode?: string;
  route?: { params?: object };
}) {
  const shop = useFind(ShopCategoryController);
  useAppWideVersion();
  const theme = useAppTheme();
  // The prop wins, and the route is read only when the prop is null or undefined. An empty string
  // is kept and gets the AuthorizeNet form, as does every code but securionpay.
  const code = gatewayCode ?? routeArgs('/cardPaymentScreen', route).gatewayCode;
  const { title, processor } = cardFormTitle(code);
  // The initializer runs on mount only, so a redraw keeps the typed text.
  const [state] = useState(() => new CardFormState());
  // Card data goes with the form.
  useEffect(() => () => state.release(), [state]);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={title} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Dimensions.kDefaultPadding}>
        <View style={styles.centre}>
          <ProcessorBadge processor={processor} />
        </View>
        <VSpace height={h(24)} />
        <CardField
          holder={state.number}
          hint="Card number"
          label="Card number"
          keyboard="number"
          onChanged={(text) => state.onNumberEdit(text)}
          end={<BrandPicture state={state} />}
          errors={state.errors}
          field="number"
        />
        <VSpace height={h(16)} />
        <CardField
          holder={state.name}
          hint="Full name"
          label="Full name"
          keyboard="text"
          onChanged={(text) => state.onNameEdit(text)}
          end={<FieldIcon name="person" />}
          errors={state.errors}
          field="name"
        />
        <VSpace height={h(16)} />
        <View style={styles.pair}>
          <CardField
            holder={state.cvv}
            hint="CVV"
            label="CVV"
            keyboard="number"
            obscure
            onChanged={(text) => state.onCvvEdit(text)}
            end={<FieldIcon name="lock" />}
            errors={state.errors}
            field="cvv"
          />
          <CardField
            holder={state.expiry}
            hint="MM/YY"
            label="Expiry date"
            keyboard="number"
            onChanged={(text) => state.onExpiryEdit(text)}
            end={<FieldIcon name="calendar" />}
            errors={state.errors}
            field="expiry"
          />
        </View>
        <VSpace height={h(32)} />
        <PayButton shop={shop} state={state} />
        <VSpace height={h(40)} />
      </ScrollView>
    </View>
  );
}

/**
 * In pair, flex 1 gives CVV and expiry equal widths. fieldEnd is absolute without a top or bottom,
 * so its vertical place comes from fieldRow's justifyContent, which centres it on the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center' },
  pair: { flexDirection: 'row', gap: 16 },
  fieldColumn: { flex: 1 },
  fieldRow: { justifyContent: 'center' },
  fieldInput: { paddingRight: 0 },
  fieldEnd: { position: 'absolute', right: 12 },
});
