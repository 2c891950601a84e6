/*
 * Draws the form for one identity type from the field descriptions held by the controller, or a
 * notice of approval when the account already has that type. `FieldBlock` picks a control by field
 * type; typed text and dates go into holders the controller keeps by field name, and files are
 * picked through the controller. Errors come back under the same names, so `field_name` ties
 * together input, error and test id. The screen only reads `selectedFields`, so they must be set
 * elsewhere before there is anything to fill in.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { AppColors } from '../../../config/app_colors';
import { withAlpha } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { VerificationController } from '../../../controllers/verification_controller';
import { sameKycId, type VerificationServicesForm } from '../../../data/models/verification_services_form';
import { h, tr, useController, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { digitsOnly } from '../../widgets/app_text_field';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { pickDateInto } from './identity_form_state';
import { useRoute } from '@react-navigation/native';
import { Helpers } from '../../../utils/services/helpers';
import { routeArgs } from '../../../routes/route_args';
import { Palette } from '../../../themes/palette';

const GREY = Palette.darkGrey;
/**
 * Kept at module level so that numeric fields get the same array on every render.
 */
const DIGITS = [digitsOnly];
/**
 * The field types that have a control below. Typed as a set of unknown so that `has` accepts
 * whatever value `field.type` holds; a new type needs an entry here as well as a branch.
 */
const DRAWN = new Set<unknown>(['text', 'number', 'date', 'textarea', 'file']);

/**
 * Reads the controller's maps directly while rendering and subscribes to nothing there itself. It
 * follows changes because the screen, which does subscribe, renders it again; wrapped in `memo` it
 * would miss them, as its props stay the same objects.
 */
function FieldBlock({
  controller,
  field,
}: {
  controller: VerificationController;
  field: VerificationServicesForm;
}) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Stands after the hooks, since React needs the same hooks to run on each render. A field of
  // another type takes up no space at all.
  if (!DRAWN.has(field.type)) return null;
  // An optional field labelled "Address" reads "Address (Optional)", the suffix being translated;
  // a required one shows its label alone.
  const label = `${field.field_label}${field.isRequired ? '' : ` ${tr('(Optional)')}`}`;
  // May be undefined. File fields get by without a holder, which is why their branch comes before
  // the check for one.
  const holder = controller.textControllers.get(field.field_name);
  const error = controller.fieldErrors.get(field.field_name);
  const title = <Text style={theme.textTheme.bodyMedium}>{label}</Text>;
  // A date field is one button, its title included: it is named by what it shows.
  let titled = false;
  let control;
  if (field.type === 'file') {
    const picked = controller.pickedFiles.has(field.field_name);
    // The controller's border colour decides this, not `error`. Red also widens the border from
    // 0.2 to 1, so the box stands out by more than its colour.
    const red = controller.fileBorderColorOf(field.field_name) === AppColors.red;
    control = (
      <View
        testID={`file-box-${field.field_name}`}
        style={[styles.fileRow, { borderColor: red ? AppColors.red : mainColor, borderWidth: red ? 1 : 0.2 }]}
      >
        <Text style={{ color: picked ? AppColors.green : GREY }}>
          {picked ? tr('1 File selected') : tr('No File selected')}
        </Text>
        <AppButton
          text={tr('Choose File')}
          width={w(130)}
          height={h(36)}
          fontSize={14}
          testID={`choose-${field.field_name}`}
          onTap={() => {
            // Puts the keyboard away before the file picker is opened.
            Helpers.hideKeyboard();
            void controller.pickFile(field.field_name);
          }}
        />
      </View>
    );
  } else if (!holder) {
    // Without a holder there is nowhere to put the input, so the whole block is left out, title
    // included.
    return null;
  } else if (field.type === 'date') {
    titled = true;
    // `pointerEvents="none"` lets a touch on the text box fall through to the button around it, so
    // a tap on the title or on the box opens the picker. The chosen day is written to `holder`;
    // closing the picker without a choice leaves the old text.
    control = (
      <Pressable accessibilityRole="button" onPress={() => void pickDateInto(holder, field.field_label)}>
        {title}
        <VSpace height={6} />
        <View pointerEvents="none">
          <CustomTextField
            controller={holder}
            isReadOnly
            isShownAsText
            testID={`date-${field.field_name}`}
            hintText="yyyy-MM-dd"
            borderColor={mainColor}
            borderWidth={0.2}
          />
        </View>
      </Pressable>
    );
  } else {
    // A plain text field counts as numeric when its label mentions a number: "Phone Number" gets
    // the number keyboard and the digits filter, "Full Name" gets neither. The label is
    // lower-cased first, so its capitals don't matter. A textarea is never treated this way.
    const numeric =
      field.type === 'number' ||
      (field.type === 'text' && field.field_label.toLowerCase().includes('number'));
    const area = field.type === 'textarea';
    control = (
      <CustomTextField
        controller={holder}
        accessibilityLabel={field.field_label}
        keyboardType={numeric ? 'number' : 'text'}
        inputFormatters={numeric ? DIGITS : undefined}
        minLines={area ? 5 : undefined}
        maxLines={area ? 7 : 1}
        height={area ? h(130) : undefined}
        borderColor={error ? AppColors.red : mainColor}
        borderWidth={error ? 1 : 0.2}
      />
    );
  }
  // The date control already contains the title, so drawing it here as well would show it twice.
  return (
    <View>
      {titled ? null : (
        <>
          {title}
          <VSpace height={6} />
        </>
      )}
      {control}
      {error ? <Text style={styles.error}>{tr(error)}</Text> : null}
      <VSpace height={h(16)} />
    </View>
  );
}

/** The form of one identity type, or the approved view when the account has passed it. */
export function IdentityVerificationScreen() {
  const controller = useController(VerificationController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const { id, name } = routeArgs('/identityVerificationScreen', useRoute());
  const [refreshing, setRefreshing] = useState(false);
  // The id arrives as text, so it must be all digits before it is compared as a number. Without
  // the pattern, "1e1" would turn into 10 and match the type with id 10.
  const approved = /^\d+$/.test(id) && controller.userKyc.some((k) => sameKycId(k, Number(id)));

  // During a submission the button has no tap handler, besides showing its loading state, so a
  // second tap can't start another one.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="identity-verification-screen"
    >
      <CustomAppBar title={name} />
      {approved ? (
        <View style={styles.approved}>
          <View style={[styles.circle, { backgroundColor: withAlpha(AppColors.green, 0.2) }]}>
            <Text style={styles.bigTick}>✓</Text>
          </View>
          <Text style={[styles.approvedText]}>{`Your ${name} has been approved.`}</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[Dimensions.kDefaultPadding, styles.body]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                setTimeout(() => setRefreshing(false), 300);
              }}
              colors={[mainColor]}
            />
          }
        >
          {controller.selectedFields.map((field) => (
            <FieldBlock key={field.field_name} controller={controller} field={field} />
          ))}
          <AppButton
            text={tr('Submit')}
            testID="submit-identity"
            isLoading={controller.isSubmitting}
            onTap={controller.isSubmitting ? undefined : () => void controller.submitForm(id)}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The `w` and `h` sizes here are computed once, when the module loads, unlike those inside the
 * components. The circle uses `w` for both sides and for half of them as its radius, which keeps
 * it round at any scale.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: h(16), paddingBottom: h(32) },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    padding: w(10),
  },
  error: { color: AppColors.red, fontSize: 12, marginTop: 4 },
  approved: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(20), padding: w(24) },
  circle: {
    width: w(160),
    height: w(160),
    borderRadius: w(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigTick: { color: AppColors.green, fontSize: 64 },
  approvedText: { color: AppColors.green, textAlign: 'center', fontSize: 18 },
});
