import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { TransactionController } from '../../../controllers/transaction_controller';
import type { TransactionRecord } from '../../../data/models/transaction_model';
import { Get, Nav, tr, useController } from '../../../framework';
import { historyTime } from '../../../utils/history_time';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import {
  DetailHead,
  DetailLine,
  HistoryFilterButton,
  HistoryList,
  HistoryRow,
  historyDetailDialog,
} from '../../widgets/history_widgets';
import { searchDialog } from '../../widgets/search_dialog';
import { amountWithCurrency, transactionLook, transactionRowAmount } from './history_look';

function openDetail(controller: TransactionController, record: TransactionRecord) {
  void historyDetailDialog(
    <View testID="transaction-detail">
      <DetailHead />
      <DetailLine
        label="Transaction ID"
        value={record.transactionId}
        onPress={() => void controller.copyId(record.transactionId)}
      />
      <DetailLine
        label="Amount"
        value={amountWithCurrency(Helpers.numberFormatWithAsFixed2(record.amount), record.currency)}
      />
      <DetailLine label="Remark" value={record.remarks} oneLine />
      <DetailLine label="Date and Time" value={historyTime(record.time)} oneLine />
    </View>,
  );
}

function openFilter(controller: TransactionController) {
  void searchDialog(
    controller.dateController,
    () => void controller.pickDate(),
    () => {
      Nav.back();
      void controller.search();
    },
    { transaction: controller.transactionIdController, remark: controller.remarkController },
  );
}

/** The wallet's movements; also the shell's second tab, so it has no back button. */
export function TransactionScreen() {
  Get.findOrPut(TransactionController, () => new TransactionController());
  const controller = useController(TransactionController);
  useAppWideVersion();
  const theme = useAppTheme();
  const renderItem: ListRenderItem<TransactionRecord> = useCallback(
    ({ item }) => (
      <HistoryRow
        look={transactionLook(item)}
        bordered={false}
        title={item.remarks}
        time={historyTime(item.time)}
        amount={transactionRowAmount(item)}
        onPress={() => openDetail(controller, item)}
      />
    ),
    [controller],
  );
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {buildAppbar(controller)}
      <HistoryList
        testID="transaction-list"
        items={controller.transactionList}
        isLoading={controller.isLoading}
        isLoadingMore={controller.isLoadingMore}
        renderItem={renderItem}
        onScroll={controller.onScroll}
        onRefresh={() => controller.refresh()}
      />
    </View>
  );
}

function buildAppbar(controller: TransactionController) {
  return (
    <CustomAppBar
      title={tr('Transaction')}
      leading={<View />}
      actions={<HistoryFilterButton onPress={() => openFilter(controller)} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
