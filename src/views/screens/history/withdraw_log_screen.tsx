/*
 * Lists payout requests and opens a scrolling dialog with each one's amounts, feedback and payment
 * information. WithdrawLogController holds the records and filters, and HistoryPage draws the
 * list. The title bar and the device's back share one function, which either returns one page or
 * clears the way to the home shell, depending on how the screen was opened.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { HistoryColors } from '../../../config/history_colors';
import { Styles } from '../../../config/styles';
import { WithdrawLogController } from '../../../controllers/withdraw_log_controller';
import type { WithdrawLogRecord } from '../../../data/models/withdraw_log_model';
import { Get, h, Nav, r, tr, useBackHandler, useController, w } from '../../../framework';
import { routeArgs } from '../../../routes/route_args';
import { AppThemes } from '../../../themes/app_themes';
import { historyTime } from '../../../utils/history_time';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { DetailHead, DetailLine, HistoryRow, historyDetailDialog } from '../../widgets/history_widgets';
import { VSpace } from '../../widgets/spaces';
import {
  amountWithCurrency,
  informationLabel,
  informationText,
  payoutStatusLook,
  pictureAddress,
} from './history_look';
import { HistoryPage, statusFilterFields } from './history_page';

export const checkStatusIcon = (status: string) => payoutStatusLook(status).icon;
export const checkStatusColor = (status: string) => payoutStatusLook(status).color;

/**
 * Draws one key and value of the payment information. The value's type is not known beforehand: an
 * accepted address becomes a picture, other strings, numbers and booleans become selectable text,
 * and an object or list leaves the label with an empty text.
 */
function InformationBlock({ name, value }: { name: string; value: unknown }) {
  const address = pictureAddress(value);
  return (
    <View style={styles.centre}>
      <Text style={{ ...Styles.bodyMedium, color: AppThemes.getBlack50Color() }}>
        {informationLabel(name)}
      </Text>
      {address === undefined ? (
        <Text selectable style={{ ...Styles.bodySmall, color: AppThemes.getParagraphColor() }}>
          {informationText(value)}
        </Text>
      ) : (
        <Image
          source={{ uri: address }}
          accessibilityLabel={informationLabel(name)}
          resizeMode="cover"
          style={{ width: w(120), height: h(140), borderRadius: r(12) }}
        />
      )}
      <VSpace height={h(12)} />
    </View>
  );
}

/**
 * The amount is joined to its currency as the record has it, without number formatting: "50" and
 * "USD" read "50 USD". The scroll view is there because the number of information blocks depends
 * on the record. Their keys include the index, so two entries with the same name would still be
 * told apart.
 */
function openDetail(controller: WithdrawLogController, record: WithdrawLogRecord) {
  void historyDetailDialog(
    <ScrollView testID="withdraw-log-detail" style={{ backgroundColor: AppThemes.getDarkBgColor() }}>
      <DetailHead title={record.gateway} />
      <VSpace height={h(22)} />
      <DetailLine
        label="Transaction ID"
        value={record.transactionId}
        onPress={() => void controller.copyId(record.transactionId)}
      />
      <DetailLine label="Amount" value={amountWithCurrency(record.amount, record.payoutCurrency)} />
      <DetailLine label="Amount In Base Currency" value={record.amountInBase} />
      <DetailLine label="Date and Time" value={historyTime(record.time)} />
      <DetailLine label="Admin Feedback" value={record.adminFeedback} />
      <DetailLine label="Payment Information" value="" />
      <VSpace height={h(4)} />
      <View style={[styles.hairline, { marginHorizontal: w(40) }]} />
      <VSpace height={h(5)} />
      {record.paymentInformation.map(([name, value], index) => (
        <InformationBlock key={`${index}:${name}`} name={name} value={value} />
      ))}
    </ScrollView>,
    { inset: w(40) },
  );
}

/** The payout requests; opened after a payout, its back leads home. */
export function WithdrawLogScreen({
  route,
  isFromPayout,
}: { route?: { params?: object }; isFromPayout?: boolean } = {}) {
  // The prop wins whenever it is given, even as false, since `??` falls through only on null or
  // undefined. Only then are the route's arguments read.
  const fromPayout = isFromPayout ?? routeArgs('/withdrawLogScreen', route).isFromPayout;
  // Puts the controller in place before the hook below asks for it; an existing one is reused with
  // its state.
  Get.findOrPut(WithdrawLogController, () => new WithdrawLogController());
  const controller = useController(WithdrawLogController);
  useAppWideVersion();
  // After a payout the stack is replaced by the shell, so no later back can return to the finished
  // payout's pages. Otherwise one page is popped.
  const back = () => {
    if (fromPayout) void Nav.offAllNamed('/bottomNavBar');
    else Nav.back();
  };
  // Returning true marks the press as handled. Without it the platform's own back would follow, on
  // top of the navigation already started.
  useBackHandler(() => {
    back();
    return true;
  });
  // The row uses the payout look, where "Complete" is the approved word. The function is renewed
  // only when the controller changes.
  const renderItem: ListRenderItem<WithdrawLogRecord> = useCallback(
    ({ item }) => (
      <HistoryRow
        look={payoutStatusLook(item.status)}
        bordered
        title={item.gateway}
        time={historyTime(item.time)}
        amount={amountWithCurrency(item.amount, item.payoutCurrency)}
        onPress={() => openDetail(controller, item)}
      />
    ),
    [controller],
  );
  return (
    <HistoryPage
      title={tr('Withdraw Log')}
      onBack={back}
      testID="withdraw-log-list"
      controller={controller}
      filterFields={() => statusFilterFields(controller)}
      renderItem={renderItem}
    />
  );
}

/**
 * The line stretches to the dialog's width, less the side margins given where it is used.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  hairline: { height: 0.2, backgroundColor: HistoryColors.hairline, alignSelf: 'stretch' },
});
