import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav, tr, type TextHolder } from '../../../framework';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { HistoryFilterButton, HistoryList, type HistoryListProps } from '../../widgets/history_widgets';
import { searchDialog, type SearchDialogOptions } from '../../widgets/search_dialog';

/** What a history list's filter dialog fills in and asks with. */
export interface HistoryFilterTarget {
  readonly dateController: TextHolder;
  pickDate(): Promise<void>;
  search(): Promise<void>;
}

/** The filter dialog of a history list; "Search Now" closes it and asks page 1 again. */
export function openHistoryFilter(controller: HistoryFilterTarget, options: SearchDialogOptions): void {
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

export interface HistoryPageProps<T> extends HistoryListProps<T> {
  title: string;
  onBack?: () => void;
  /** In place of the back button. */
  leading?: ReactNode;
  onFilter: () => void;
}

/** A history page: a title bar with the filter button over the history list. */
export function HistoryPage<T>({ title, onBack, leading, onFilter, ...list }: HistoryPageProps<T>) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        title={title}
        onBack={onBack}
        leading={leading}
        actions={<HistoryFilterButton onPress={onFilter} />}
      />
      <HistoryList {...list} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
