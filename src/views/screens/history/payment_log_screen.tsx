/*
 * Shows the gateway payments as a filterable, paged list whose rows open a detail dialog.
 * PaymentLogController holds the records and filter fields, HistoryPage draws the frame and the
 * list, and this screen supplies only the row, the dialog and the status filter. Status looks come
 * from the payment rules, which differ from the payout ones in their word for success.
 */
import { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { PaymentLogController } from '../../../controllers/payment_log_controller';
import type { PaymentLogRecord } from '../../../data/models/payment_log_model';
import { Get, h, tr, useController } from '../../../framework';
import { historyTime } from '../../../utils/history_time';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { DetailHead, DetailLine, HistoryRow, historyDetailDialog } from '../../widgets/history_widgets';
import { VSpace } from '../../widgets/spaces';
import { amountWithCurrency, paymentStatusLook } from './history_look';
import { HistoryPage, statusFilterFields } from './history_page';

export const checkStatusIcon = (status: string) => paymentStatusLook(status).icon;
export const checkStatusColor = (status: string) => paymentStatusLook(status).color;

/**
 * Used by both the row and the dialog so the two agree: 1500 with currency "USD" reads "1,500
 * USD".
 */
const shownAmount = (record: PaymentLogRecord) =>
  amountWithCurrency(Helpers.numberFormatWithAsFixed2(record.amount), record.currency);

/**
 * The dialog's content is built once, from the record as it was at the tap. The controller is
 * passed in for copying the id, as this is a plain function and cannot use hooks.
 */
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

/** The payments made through payment gateways. */
export function PaymenmtLogScreen() {
  // Must come before `useController`, which needs a registered controller. One that is already
  // there is kept, with its records and filters.
  Get.findOrPut(PaymentLogController, () => new PaymentLogController());
  const controller = useController(PaymentLogController);
  useAppWideVersion();
  // Keeps the same function between renders while the controller is the same, so a state change
  // does not by itself give the list a new row renderer.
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
    <HistoryPage
      title={tr('Payment Log')}
      testID="payment-log-list"
      controller={controller}
      filterFields={() => statusFilterFields(controller)}
      renderItem={renderItem}
    />
  );
}
