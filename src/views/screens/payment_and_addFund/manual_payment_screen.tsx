/*
 * Builds a form from the field descriptions that ManualPaymentScreenState holds, and sends it
 * through that state. FieldBlock picks a text input or a file row by the field's type, and both
 * look up their value in the state by fieldName. Choosing a file and submitting are calls on the
 * state, whose changes come back through pickedImages, fieldErrors and the busy flag. One state
 * lives as long as the screen and is disposed with it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import {
  ShopCategoryController,
  type ManualPaymentDynamicFormModel,
} from '../../../controllers/shop_category_controller';
import { h, tr, useFind, useRx, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import {
  FIELD_REQUIRED,
  ManualPaymentScreenState,
  TEXT_TYPES,
  isRequiredField,
} from './manual_payment_screen_state';
import { routeArgs } from '../../../routes/route_args';
import { Palette } from '../../../themes/palette';

const GREY = Palette.darkGrey;

const labelOf = (field: ManualPaymentDynamicFormModel): string =>
  isRequiredField(field) ? field.fieldLabel : `${field.fieldLabel} (Optional)`;

function FileField({
  state,
  field,
}: {
  state: ManualPaymentScreenState;
  field: ManualPaymentDynamicFormModel;
}) {
  const mainColor = useMainColor();
  // Only the presence of an entry under the field's name matters here, so the row's text says 1
  // File and never a file name.
  const picked = useSelect(state, (s) => s.pickedImages.has(field.fieldName));
  return (
    <View
      style={[styles.fileBox, { backgroundColor: AppThemes.getFillColor(), borderColor: mainColor }]}
      testID={`file-${field.fieldName}`}
    >
      <Text style={{ color: picked ? AppColors.green : GREY }}>
        {picked ? '1 File selected' : 'No File selected'}
      </Text>
      <AppButton
        text="Choose File"
        width={w(120)}
        height={h(34)}
        fontSize={14}
        testID={`choose-${field.fieldName}`}
        onTap={() => {
          // The keyboard goes before the picker is started. The press does not wait for the pick,
          // whose result shows through pickedImages.
          Helpers.hideKeyboard();
          void state.pickFile(field.fieldName);
        }}
      />
    </View>
  );
}

function TextInputField({
  state,
  field,
}: {
  state: ManualPaymentScreenState;
  field: ManualPaymentDynamicFormModel;
}) {
  const mainColor = useMainColor();
  // One flag drives both the red border and the message, so they appear and go together.
  const failed = useSelect(state, (s) => s.fieldErrors.has(field.fieldName));
  const holder = state.textFieldControllers.get(field.fieldName);
  if (!holder) return null;
  const area = field.type === 'textarea';
  return (
    <View>
      <CustomTextField
        controller={holder}
        accessibilityLabel={field.fieldLabel}
        keyboardType="text"
        minLines={area ? 5 : undefined}
        maxLines={area ? 7 : 1}
        height={area ? h(130) : undefined}
        bgColor={AppThemes.getFillColor()}
        borderColor={failed ? AppColors.red : mainColor}
        borderWidth={failed ? 1 : 0.2}
      />
      {failed ? <Text style={styles.error}>{FIELD_REQUIRED}</Text> : null}
    </View>
  );
}

function FieldBlock({
  state,
  field,
}: {
  state: ManualPaymentScreenState;
  field: ManualPaymentDynamicFormModel;
}) {
  const theme = useAppTheme();
  const isFile = field.type === 'file';
  // A type that is neither file nor a text type draws nothing, not even its label, so it leaves no
  // gap. The theme hook stays above this return, as React needs the same hooks on each render.
  if (!isFile && !TEXT_TYPES.has(field.type)) return null;
  return (
    <View>
      <Text style={theme.textTheme.bodyMedium}>{labelOf(field)}</Text>
      <VSpace height={6} />
      {isFile ? <FileField state={state} field={field} /> : <TextInputField state={state} field={field} />}
      <VSpace height={h(16)} />
    </View>
  );
}

function SubmitButton({ state }: { state: ManualPaymentScreenState }) {
  const loading = useSelect(state.shop, (s) => s.isLoading);
  const submitting = useRx(state.submitGuard.busy);
  // Either the shop's loading or this form's own submit makes the button busy, and then it has no
  // tap handler that could send the form twice.
  const busy = loading || submitting;
  return (
    <AppButton
      text={tr('Submit')}
      testID="submit-manual-payment"
      isLoading={busy}
      onTap={busy ? undefined : () => void state.submit()}
    />
  );
}

/** The proof of a manual transfer: the gateway's texts and photos, sent with the transaction id. */
export function ManualPaymentScreen({ gatewayName = '' }: { gatewayName?: string }) {
  useAppWideVersion();
  const theme = useAppTheme();
  const shop = useFind(ShopCategoryController);
  // Made once on mount with the shop found then, so redraws keep the typed text and the picked
  // photos.
  const [state] = useState(() => new ManualPaymentScreenState(shop));
  useEffect(() => () => state.dispose(), [state]);
  // The note is taken from the first field. With no fields it is undefined, and the page shows
  // only its bar and the Submit button.
  const note = state.fields[0]?.note;
  // The index in the field keys below keeps them apart even if two fields share a name.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="manual-payment-screen"
    >
      <CustomAppBar title={gatewayName} />
      <ScrollView
        contentContainerStyle={[Dimensions.kDefaultPadding, styles.body]}
        keyboardShouldPersistTaps="handled"
      >
        {note !== undefined ? (
          <Text style={[theme.textTheme.bodyMedium, styles.note, { color: AppThemes.getParagraphColor() }]}>
            {note}
          </Text>
        ) : null}
        {state.fields.map((field, index) => (
          <FieldBlock key={`${index}-${field.fieldName}`} state={state} field={field} />
        ))}
        <SubmitButton state={state} />
      </ScrollView>
    </View>
  );
}

/** The route opens the form with the gateway name of its arguments, or none. */
export function ManualPaymentRoute({ route }: { route?: { params?: object } }) {
  return <ManualPaymentScreen gatewayName={routeArgs('/manualPaymentScreen', route).gatewayName} />;
}
ManualPaymentRoute.displayName = 'ManualPaymentScreen';

/**
 * h and w run once here, when the module loads, unlike the calls inside the components, which run
 * as those are drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: h(16), paddingBottom: h(32) },
  note: { marginBottom: h(16) },
  fileBox: {
    height: 45.5,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    borderWidth: 0.5,
    paddingHorizontal: w(10),
  },
  error: { color: AppColors.red, fontSize: 12, marginTop: 4 },
});
