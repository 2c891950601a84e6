import type { ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { HistoryController } from '../../../controllers/history_controller';
import { Nav, tr, type TextHolder } from '../../../framework';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { HistoryFilterButton, HistoryList } from '../../widgets/history_widgets';
import { searchDialog, type SearchDialogOptions } from '../../widgets/search_dialog';

/** The filter dialog of a history list; "Search Now" closes it and asks page 1 again. */
function openHistoryFilter(
  controller: HistoryController<unknown, unknown>,
  options: SearchDialogOptions,
): void {
  void searchDialog(
    controller.dateController,
    () => void controller.pickDate(),
    () => {
      Nav.back();
      void controller.search();
    },
    options,
  );
}

/** The filter fields of a list with a status word. */
export function statusFilterFields(controller: {
  readonly transactionIdController: TextHolder;
  readonly statusTextController: TextHolder;
  onStatusChanged(text: string): void;
}): SearchDialogOptions {
  return {
    transaction: controller.transactionIdController,
    remark: controller.statusTextController,
    hintext: tr('Status'),
    onRemarkChanged: (text) => controller.onStatusChanged(text),
  };
}

export interface HistoryPageProps<T> {
  title: string;
  onBack?: () => void;
  /** In place of the back button. */
  leading?: ReactNode;
  testID: string;
  controller: HistoryController<T, unknown>;
  /** The filter dialog's fields beside the date. */
  filterFields: () => SearchDialogOptions;
  renderItem: ListRenderItem<T>;
}

/** A history page: a title bar with the filter button over the controller's paged list. */
export function HistoryPage<T>({
  title,
  onBack,
  leading,
  testID,
  controller,
  filterFields,
  renderItem,
}: HistoryPageProps<T>) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        title={title}
        onBack={onBack}
        leading={leading}
        actions={<HistoryFilterButton onPress={() => openHistoryFilter(controller, filterFields())} />}
      />
      <HistoryList
        testID={testID}
        items={controller.items}
        isLoading={controller.isLoading}
        isLoadingMore={controller.isLoadingMore}
        renderItem={renderItem}
        onScroll={controller.onScroll}
        onRefresh={() => controller.refresh()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
