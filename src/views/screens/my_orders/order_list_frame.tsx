import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { h, tr, type TextHolder } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { CustomTextField } from '../../widgets/custom_text_field';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { searchDialog, type SearchDialogOptions } from '../../widgets/search_dialog';
import { pickFilterDay, searchNow } from '../buy_id/order_list_state';

/** A list the user narrows by a typed title and by a day picked in the filter dialog. */
export interface SearchableList {
  readonly searchText: TextHolder;
  readonly dateText: TextHolder;
  querytitle(text: string): void;
  setFilterDay(day: string): void;
  filterSearch(): Promise<unknown>;
}

export interface ListSearch {
  list: SearchableList;
  /** The field's hint, and its name for screen readers. */
  hint: string;
  /** The filter dialog's fields beside the date. */
  filter: SearchDialogOptions;
}

function SearchBar({ list, hint, filter }: ListSearch) {
  const openFilter = () =>
    void searchDialog(
      list.dateText,
      () => void pickFilterDay(list),
      () => searchNow(list),
      filter,
    );
  return (
    <View style={[Dimensions.kDefaultPadding, { paddingBottom: h(12) }]}>
      <CustomTextField
        controller={list.searchText}
        hintText={tr(hint)}
        accessibilityLabel={hint}
        onChanged={(text) => list.querytitle(text)}
        isPrefixIcon
        prefixIcon="search"
        isSuffixIcon
        suffixIcon="filter"
        suffixAccessibilityLabel="Filter"
        onSuffixTap={openFilter}
      />
    </View>
  );
}

export interface OrderListFrameProps<T> {
  title: string;
  onBack?: () => void;
  rows: readonly T[];
  isLoading: boolean;
  isLoadingMore: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefresh: () => Promise<unknown>;
  renderItem: ListRenderItem<T>;
  keyOf: (row: T, index: number) => string;
  /** A search field with its filter button above the list, outside its scrolling. */
  search?: ListSearch;
  /** What shows without rows once loaded; the empty-result picture unless given. */
  empty?: ReactElement;
  testID: string;
}

/** The order histories' page: a title bar over one virtualised, always scrollable, refreshable list. */
export function OrderListFrame<T>({
  title,
  onBack,
  rows,
  isLoading,
  isLoadingMore,
  onScroll,
  onRefresh,
  renderItem,
  keyOf,
  search,
  empty,
  testID,
}: OrderListFrameProps<T>) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const pullRefresh = usePullRefresh(onRefresh, mainColor);
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={title} onBack={onBack} />
      {search ? <SearchBar {...search} /> : null}
      <FlashList
        testID={testID}
        data={isLoading ? [] : rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={Dimensions.kDefaultPadding}
        refreshControl={pullRefresh}
        ListEmptyComponent={isLoading ? Helpers.appLoader() : (empty ?? Helpers.notFound())}
        ListFooterComponent={
          <View style={{ paddingBottom: h(20) }}>
            {isLoadingMore ? <View style={{ paddingVertical: h(10) }}>{Helpers.appLoader()}</View> : null}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
