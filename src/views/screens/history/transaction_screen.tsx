/*
 * Lists the wallet's credits and debits, with a dialog for the full record. TransactionController
 * holds the records and filter fields, and HistoryPage draws the list around the row given here.
 * The sign, colour and arrow come from the record's `color`, not from a status or from the sign of
 * the amount.
 */
import { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { TransactionController } from '../../../controllers/transaction_controller';
import type { TransactionRecord } from '../../../data/models/transaction_model';
import { Get, tr, useController } from '../../../framework';
import { historyTime } from '../../../utils/history_time';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { DetailHead, DetailLine, HistoryRow, historyDetailDialog } from '../../widgets/history_widgets';
import { amountWithCurrency, transactionLook, transactionRowAmount } from './history_look';
import { HistoryPage } from './history_page';

/**
 * The dialog writes the amount without a sign and with the currency behind it, unlike the row: a
 * credit of 1500 with symbol "$" and currency "USD" is "+$1,500" in the list and "1,500 USD" here.
 */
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

/** The wallet's movements; also the shell's second tab, so it has no back button. */
export function TransactionScreen() {
  // Registers a controller only if there is none, so it has to run before the hook that looks it
  // up.
  Get.findOrPut(TransactionController, () => new TransactionController());
  const controller = useController(TransactionController);
  useAppWideVersion();
  // Depends on the controller alone; each record reaches the row as an argument, so new records
  // need no new function.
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
  // The empty view takes the back button's place in the title bar; leaving `leading` out would
  // not. The filter's second field searches remarks, so the status helper used by the other two
  // histories does not fit.
  return (
    <HistoryPage
      title={tr('Transaction')}
      leading={<View />}
      testID="transaction-list"
      controller={controller}
      filterFields={() => ({
        transaction: controller.transactionIdController,
        remark: controller.remarkController,
      })}
      renderItem={renderItem}
    />
  );
}
