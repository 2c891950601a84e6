/*
 * Shows the bill catalogue and opens the page of the biller that is tapped. PaybillController
 * holds the categories, the services and the selected index; the components here keep no state of
 * their own. A tap on a chip asks the controller to select that category, and the grid draws
 * whatever services the controller then holds. A tap on a tile selects the service and passes it,
 * with its category, to PaybillDetailsScreen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { billText, PaybillController } from '../../../controllers/paybill_controller';
import { Nav, r, sp, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { BillPicture, EmptyBox, label } from './bill_widgets';
import { PaybillDetailsScreen } from './paybill_details_screen';
import { a11yState } from '../../widgets/a11y_state';

const GAP = 12;
/**
 * Width divided by height: a tile 92 wide is 100 high, so slightly taller than wide.
 */
const TILE_RATIO = 0.92;

/**
 * An empty list gives a box instead of an empty strip. Selection is by position, so the index
 * passed to selectCategory must be the one in bill.categories.
 */
function CategoryChips({ bill }: { bill: PaybillController }) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  if (bill.categories.length === 0) {
    return (
      <EmptyBox icon="document" title={label('No categories')} text={label('Please check admin settings.')} />
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
      {bill.categories.map((category, index) => {
        const chosen = index === bill.selectedCategoryIndex;
        // A nameless category is numbered from 1, so index 0 reads "Category 1". The same name
        // serves as the accessibility label.
        const name = billText(category, 'name') || `${label('Category')} ${index + 1}`;
        // The index in the key keeps it unique when ids are blank or repeated.
        return (
          <Pressable
            key={`${billText(category, 'id')}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            {...a11yState({ selected: chosen }, 'tab')}
            onPress={() => void bill.selectCategory(index)}
            style={[
              styles.chip,
              chosen
                ? { backgroundColor: mainColor, borderColor: mainColor }
                : { borderColor: AppThemes.getSliderInactiveColor() },
            ]}
          >
            <Text style={[theme.textTheme.bodyMedium, chosen ? { color: AppColors.white } : null]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function ServiceGrid({ bill }: { bill: PaybillController }) {
  const theme = useAppTheme();
  if (bill.services.length === 0) {
    return (
      <EmptyBox icon="receipt" title={label('No services')} text={label('Please select another category.')} />
    );
  }
  // Selects the service in the controller before navigating, so the selection is already made when
  // the details page opens. The keys paybill and service are the ones PaybillDetailsState reads
  // from its args; an absent service becomes an empty map, and the page then falls back to the
  // category's texts.
  const open = (index: number) => {
    bill.selectService(index);
    const service = bill.services[index];
    void Nav.to(PaybillDetailsScreen, {
      args: { paybill: bill.selectedCategory, service: service ?? {} },
    });
  };
  return (
    <View style={styles.grid}>
      {bill.services.map((service, index) => {
        const name = billText(service, 'name') || `${label('Service')} ${index + 1}`;
        // Prefers product_image over image, the same order as the details page, so a service with
        // a picture shows the same one in both places. With neither, BillPicture gets an empty
        // address and draws its placeholder.
        const image = billText(service, 'product_image') || billText(service, 'image');
        return (
          <Pressable
            key={`${billText(service, 'id')}-${index}`}
            testID={`paybill-service-${index}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => open(index)}
            style={[styles.tile, { backgroundColor: AppThemes.getDarkCardColor() }]}
          >
            <View style={styles.tilePicture}>
              <BillPicture uri={image} radius={r(8)} />
            </View>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[theme.textTheme.bodyMedium, styles.tileName]}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The bill catalogue: the categories as chips over the billers of the chosen one. */
export function PaybillScreen() {
  const bill = useController(PaybillController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Pulling down calls getData on the controller. The control sits on the outer vertical list, not
  // on the horizontal row of chips.
  const pullRefresh = usePullRefresh(() => bill.getData(), mainColor);
  // While isLoading is true the loader replaces the whole list, so chips and grid are unmounted
  // and their empty boxes cannot flash up before the data is there.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={label('PayBill')} />
      {bill.isLoading ? (
        <View style={[styles.fill, styles.center]}>{Helpers.appLoader()}</View>
      ) : (
        <ScrollView
          testID="paybill-catalogue"
          refreshControl={pullRefresh}
          contentContainerStyle={[Dimensions.kDefaultPadding, styles.body]}
        >
          <CategoryChips bill={bill} />
          <View style={[styles.divider, { backgroundColor: AppThemes.getSliderInactiveColor() }]} />
          <ServiceGrid bill={bill} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A tile is (100 - 4) / 2 = 48% wide, so two leave 4% of the row for the gap of 12. That needs a
 * row of at least 300: at 350 the spare 4% is 14, while at 250 it is 10 and the second tile wraps.
 * A larger GAP needs narrower tiles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 40, gap: 12 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, marginRight: 8 },
  divider: { height: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    width: `${(100 - 4) / 2}%`,
    aspectRatio: TILE_RATIO,
    borderRadius: 12,
    padding: 8,
    gap: 8,
  },
  tilePicture: { flex: 1 },
  tileName: { fontSize: sp(13) },
});
