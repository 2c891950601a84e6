/*
 * Draws a bordered, scrollable list of payment gateways in which one row is ticked, and a search
 * field that can be placed above it. The list holds no state: the page passes the records and the
 * selected index, a tap reports the tapped index through onTap, and the tick moves when the page
 * passes a new index. Records stay generic, since the page's face function turns each into the
 * picture, name and description a row draws.
 */
import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../config/app_colors';
import { Dimensions } from '../../config/dimensions';
import { h, tr, w, type TextHolder } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { a11yState } from './a11y_state';
import { AppIcon } from './app_icons';
import { CustomTextField } from './custom_text_field';
import { useAppTheme, useMainColor } from './custom_theme_context';
import { VSpace } from './spaces';

/** What a gateway row shows; each page reads its own gateway record into it. */
export interface GatewayFace {
  /**
   * An empty string means no picture: the Image gets no source, but its box keeps its size, so the
   * names stay aligned.
   */
  image: string;
  name: string;
  description: string;
}

function GatewayRow({
  face,
  chosen,
  onPress,
  chosenTestID,
}: {
  face: GatewayFace;
  chosen: boolean;
  onPress: () => void;
  /**
   * Put on the mark only while the row is chosen, so a test looking up this id finds the ticked
   * row and no other.
   */
  chosenTestID?: string;
}) {
  const theme = useAppTheme();
  const main = useMainColor();
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ checked: chosen })}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        source={face.image === '' ? undefined : { uri: face.image }}
        resizeMode="cover"
        style={{ width: w(64), height: h(58), borderRadius: 8 }}
      />
      <View style={styles.rowText}>
        <Text style={theme.textTheme.displayMedium}>{face.name}</Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={theme.textTheme.bodySmall}>
          {face.description}
        </Text>
      </View>
      <View
        testID={chosen ? chosenTestID : undefined}
        style={[
          styles.mark,
          chosen
            ? { backgroundColor: main, borderColor: main }
            : { borderColor: AppThemes.getSliderInactiveColor() },
        ]}
      >
        {chosen ? <AppIcon name="check" size={14} color={AppColors.white} /> : null}
      </View>
    </Pressable>
  );
}

function GatewayRule() {
  return <View style={[styles.rule, { backgroundColor: AppThemes.getSliderInactiveColor() }]} />;
}

export interface GatewayListProps<T> {
  gateways: readonly T[];
  /**
   * A position in gateways, not an id. A value that matches no row, such as -1, leaves every row
   * unticked. If the page filters the list, it has to keep this in step with the filtered order.
   */
  selected: number;
  face: (gateway: T) => GatewayFace;
  onTap: (index: number) => void;
  /**
   * Keys must differ within the list. Without this function the row's position is the key, so
   * after a search row 0 is reused for whichever gateway now comes first.
   */
  keyOf?: (gateway: T, index: number) => string;
  /** Marks the chosen row's tick for tests. */
  chosenTestID?: string;
  /** Draws the rows as they scroll into view, under this test id; otherwise all at once. */
  virtualisedTestID?: string;
}

const byIndex = (_gateway: unknown, index: number) => String(index);

/** The framed list of gateways to choose one from. */
export function GatewayList<T>({
  gateways,
  selected,
  face,
  onTap,
  keyOf = byIndex,
  chosenTestID,
  virtualisedTestID,
}: GatewayListProps<T>) {
  // The colour is read on each draw, because the StyleSheet below is built only once, when the
  // module loads.
  const frame = [styles.box, { borderColor: AppThemes.getSliderInactiveColor() }];
  // Shared by both branches below, so a row looks and behaves the same whether or not the list is
  // virtualised.
  const row = (gateway: T, index: number) => (
    <GatewayRow
      face={face(gateway)}
      chosen={index === selected}
      onPress={() => onTap(index)}
      chosenTestID={chosenTestID}
    />
  );
  // FlatList puts separators only between rows, and the plain branch matches that with its index >
  // 0 test: three gateways get two rules either way.
  if (virtualisedTestID !== undefined) {
    return (
      <FlatList
        testID={virtualisedTestID}
        style={frame}
        keyboardShouldPersistTaps="handled"
        data={gateways}
        keyExtractor={keyOf}
        ItemSeparatorComponent={GatewayRule}
        renderItem={({ item, index }) => row(item, index)}
      />
    );
  }
  // With "handled", a tap on a row while the keyboard is open from the search field chooses the
  // gateway, instead of being spent on closing the keyboard.
  return (
    <ScrollView style={frame} keyboardShouldPersistTaps="handled">
      {gateways.map((gateway, index) => (
        <View key={keyOf(gateway, index)}>
          {index > 0 ? <GatewayRule /> : null}
          {row(gateway, index)}
        </View>
      ))}
    </ScrollView>
  );
}

/** The gateway search field above the list, in the page's padding. */
export function GatewaySearchFrame({
  searchTestID,
  search,
  onSearch,
  children,
}: {
  searchTestID: string;
  search: TextHolder;
  onSearch: (text: string) => void;
  children: ReactNode;
}) {
  return (
    <View style={[styles.page, Dimensions.kDefaultPadding]}>
      <CustomTextField
        testID={searchTestID}
        hintText={tr('Search Gateway')}
        isSuffixIcon
        suffixIcon="search"
        keyboardType="text"
        controller={search}
        onChanged={onSearch}
      />
      <VSpace height={h(16)} />
      {children}
      <VSpace height={h(16)} />
    </View>
  );
}

/**
 * page and box both flex, so the list takes the height left by the search field and the gaps, and
 * scrolls inside its own border.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flex: 1, borderWidth: 1, borderRadius: Dimensions.kBorderRadius, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowText: { flex: 1, gap: 4 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
