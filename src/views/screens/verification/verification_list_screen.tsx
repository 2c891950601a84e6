/*
 * Shows the account's identity types in two passes: first a notice for each type that has not been
 * passed, then a tappable row for every type with its state. The controller holds the full list,
 * the passed entries and the pending ones, and the screen derives all states from these on each
 * render without keeping its own. Loading starts on mount and again on a pull, and a tap records
 * the chosen type in the controller before moving to the identity page.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { VerificationController } from '../../../controllers/verification_controller';
import { sameKycId } from '../../../data/models/verification_services_form';
import { h, Nav, tr, useController, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { Palette } from '../../../themes/palette';

/**
 * Membership goes through `sameKycId` rather than `===`, so notices and rows judge ids by the same
 * rule. An empty list gives `false`, which makes a type count as required.
 */
const has = (list: unknown[], id: unknown) => list.some((entry) => sameKycId(entry, id));

/** The identity types of the account, each passed, sent for review or still required. */
export function VerificationListScreen() {
  const controller = useController(VerificationController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();

  // Opened by name, nothing has loaded the list before.
  useEffect(() => {
    // The promise is not awaited, as an effect cannot return one; the render follows
    // `controller.isLoading` instead. The load runs again only if the controller instance changes.
    void controller.getVerificationList();
  }, [controller]);

  const pullRefresh = usePullRefresh(() => controller.getVerificationList(), mainColor);

  // The selection is made first, so the controller already knows the type when the next page
  // opens. The id travels as text: a numeric 3 arrives as `3` in a string.
  const open = async (name: string, id: unknown) => {
    controller.selectKyc(name);
    await Nav.toNamed('/identityVerificationScreen', { id: String(id), name });
  };

  // There are three outcomes below: the loader alone while loading, the not-found view for an
  // empty list, otherwise notices followed by rows. With three types, one passed and one pending,
  // that makes two notices and three rows.
  const types = controller.kycTypeList;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="verification-list-screen"
    >
      <CustomAppBar title={tr('KYC information')} />
      <ScrollView
        contentContainerStyle={[Dimensions.kDefaultPadding, styles.body]}
        refreshControl={pullRefresh}
      >
        {!controller.isLoading && types.length > 0
          ? types
              .filter((t) => !has(controller.userKyc, t.id))
              .map((t) => {
                // Passed types were filtered out just above, so this needs no `!passed` test,
                // unlike the rows further down.
                const pending = has(controller.userKycPending, t.id);
                const color = pending ? AppColors.yellowColor : AppColors.red;
                return (
                  <View key={`notice-${String(t.id)}`}>
                    <View style={[styles.notice, { borderColor: color }]}>
                      <Text style={{ color }}>ⓘ</Text>
                      <Text style={[theme.textTheme.bodyMedium, styles.grow]}>
                        {pending ? `${t.name} is under review` : `${t.name} is Required`}
                      </Text>
                    </View>
                    <View style={[styles.divider, { backgroundColor: AppThemes.getBlack20Color() }]} />
                  </View>
                );
              })
          : null}
        {controller.isLoading
          ? Helpers.appLoader()
          : types.length === 0
            ? Helpers.notFound()
            : types.map((t) => {
                // Passed wins over pending. A type found in both lists gets the green mark, no
                // "Pending" label and no notice; a type in neither gets the red mark.
                const passed = has(controller.userKyc, t.id);
                // The mark's test id, colour and sign and the "Pending" label all depend on these
                // two flags, so a new state has to be added to each of them.
                const pending = !passed && has(controller.userKycPending, t.id);
                // The row stays tappable in each state, so a passed or pending type opens the
                // identity page just as a required one does.
                return (
                  <Pressable
                    key={`row-${String(t.id)}`}
                    accessibilityRole="button"
                    accessibilityLabel={t.name}
                    onPress={() => void open(t.name, t.id)}
                    style={[styles.row, { backgroundColor: AppThemes.getFillColor() }]}
                  >
                    <View
                      testID={passed ? 'kyc-passed' : pending ? 'kyc-pending' : 'kyc-required'}
                      style={[
                        styles.mark,
                        {
                          backgroundColor: passed
                            ? AppColors.green
                            : pending
                              ? AppColors.yellowColor
                              : AppColors.red,
                        },
                      ]}
                    >
                      <Text style={styles.markText}>{passed ? '✓' : pending ? '…' : '!'}</Text>
                    </View>
                    <Text style={[theme.textTheme.bodyMedium, styles.grow]}>{t.name}</Text>
                    {pending ? <Text style={{ color: AppColors.yellowColor }}>{tr('Pending')}</Text> : null}
                    <Text style={theme.textTheme.bodyMedium}>›</Text>
                  </Pressable>
                );
              })}
      </ScrollView>
    </View>
  );
}

/**
 * The `h` and `w` calls here run once, when the module loads, and are not repeated on a render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, gap: h(10), paddingTop: h(12) },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderLeftWidth: 6,
    borderRadius: 6,
    padding: w(10),
  },
  divider: { height: 1, marginTop: h(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 10, padding: w(14) },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markText: { color: Palette.white, fontWeight: 'bold' },
  grow: { flex: 1 },
});
