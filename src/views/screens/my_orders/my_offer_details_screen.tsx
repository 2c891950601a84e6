/*
 * Shows the title bar over one fixed, centred line of text. The colours and text style come from
 * the current theme, and the text does not depend on anything the controller holds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MyOfferController } from '../../../controllers/my_offer_controller';
import { useController } from '../../../framework';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';

/** The user's own offers: none are listed yet, so the page says so. */
export function MyOfferDetailsScreen() {
  useController(MyOfferController);
  useAppWideVersion();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar />
      <View style={styles.center}>
        <Text style={theme.textTheme.bodyLarge}>No data found</Text>
      </View>
    </View>
  );
}

/**
 * The centre area needs flex 1 to fill the height left under the title bar; without it the text
 * would sit right below the bar instead of mid-page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
