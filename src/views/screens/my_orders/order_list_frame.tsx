import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { h } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';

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
  /** Above the list, outside its scrolling (a search field). */
  header?: ReactNode;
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
  header,
  empty,
  testID,
}: OrderListFrameProps<T>) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const pullRefresh = usePullRefresh(onRefresh, mainColor);
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={title} onBack={onBack} />
      {header}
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
