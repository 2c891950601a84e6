import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppThemes } from '../../../themes/app_themes';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';

export const NOT_AVAILABLE_TEXT = 'This page is not available in this version yet.';

function PlaceholderScreen({ className }: { className: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="placeholder-screen"
    >
      <CustomAppBar title={className} />
      <View style={styles.body}>
        <Text style={[theme.textTheme.bodyMedium, { color: AppThemes.getParagraphColor() }, styles.text]}>
          {NOT_AVAILABLE_TEXT}
        </Text>
      </View>
    </View>
  );
}

const made = new Map<string, ComponentType>();

/** The stand-in page of a page not built yet; one component per name, so the navigator keeps it. */
export function placeholderFor(className: string): ComponentType {
  let page = made.get(className);
  if (!page) {
    const Page = () => <PlaceholderScreen className={className} />;
    Page.displayName = className;
    made.set(className, Page);
    page = Page;
  }
  return page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
