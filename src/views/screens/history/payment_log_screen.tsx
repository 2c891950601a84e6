import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { PaymentLogController } from '../../../controllers/payment_log_controller';
import type { PaymentLogRecord } from '../../../data/models/payment_log_model';
import { Get, h, Nav, tr, useController } from '../../../framework';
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
import { VSpace } from '../../widgets/spaces';
import { amountWithCurrency, paymentStatusLook } from './history_look';

export const checkStatusIcon = (status: string) => paymentStatusLook(status).icon;
export const checkStatusColor = (status: string) => paymentStatusLook(status).color;

const shownAmount = (record: PaymentLogRecord) =>
  amountWithCurrency(Helpers.numberFormatWithAsFixed2(record.amount), record.currency);

function openDetail(controller: PaymentLogController, record: PaymentLogRecord) {
  void historyDetailDialog(
    <View testID="payment-log-detail">
      <DetailHead title={record.gateway} />
      <VSpace height={h(22)} />
      <DetailLine
        label="Transaction ID"
        value={record.transactionId}
        onPress={() => void controller.copyId(record.transactionId)}
      />
      <DetailLine label="Amount" value={shownAmount(record)} />
      <DetailLine label="Date and Time" value={historyTime(record.time)} />
    </View>,
  );
}

/** The filter dialog of a list with a status word. */
export function openStatusFilter(controller: {
  dateController: PaymentLogController['dateController'];
  transactionIdController: PaymentLogController['transactionIdController'];
  statusTextController: PaymentLogController['statusTextController'];
  pickDate: () => Promise<void>;
  search: () => Promise<void>;
  onStatusChanged: (text: string) => void;
}) {
  void searchDialog(
    controller.dateController,
    () => void controller.pickDate(),
    () => {
      Nav.back();
      void controller.search();
    },
    {
      transaction: controller.transactionIdController,
      remark: controller.statusTextController,
      hintext: tr('Status'),
      onRemarkChanged: (text) => controller.onStatusChanged(text),
    },
  );
}

/** The payments made through payment gateways. */
export function PaymenmtLogScreen() {
  Get.findOrPut(PaymentLogController, () => new PaymentLogController());
  const controller = useController(PaymentLogController);
  useAppWideVersion();
  const theme = useAppTheme();
  const renderItem: ListRenderItem<PaymentLogRecord> = useCallback(
    ({ item }) => (
      <HistoryRow
        look={paymentStatusLook(item.status)}
        bordered
        title={item.gateway}
        time={historyTime(item.time)}
        amount={shownAmount(item)}
        onPress={() => openDetail(controller, item)}
      />
    ),
    [controller],
  );
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        title={tr('Payment Log')}
        actions={<HistoryFilterButton onPress={() => openStatusFilter(controller)} />}
      />
      <HistoryList
        testID="payment-log-list"
        items={controller.paymentLogList}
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
