/*
 * Draws the user's tickets as ticket-shaped rows and leads from them to a thread or to the form
 * for a new ticket. The page keeps no list state of its own: rows, loading flags and paging come
 * from the shared controller, and each render reads them afresh. Scrolling calls the controller's
 * `loadMore`, while a pull goes through `resetAndReload`. Rows are memoized and get one stable
 * render function, so adding a page need not redraw the rows already there.
 */
import { memo, useCallback } from 'react';
import { Palette } from '../../../themes/palette';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { SupportTicketController } from '../../../controllers/support_ticket_controller';
import type { Data } from '../../../data/models/support_ticket_list_model';
import { h, isDarkMode, Nav, sp, translationEntry, tr, useController, w } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { appImage } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { SupportTicketViewScreen } from './support_ticket_view_screen';
import { checkStatusIcon } from './support_ticket_texts';

/**
 * Diameter of the two round bites at the stub's edge. Other measures follow from it: each bite
 * sits half outside the row (14 / 2 = 7), and the dotted divider keeps 7 + 2 = 9 free at both ends
 * so its dots stop short of them.
 */
const NOTCH = 14;

/**
 * The memo compares `ticket` by identity, so a row redraws when the list holds a new object for it
 * or one of its own hooks reports a change. A ticket changed in place would keep its old picture.
 */
const TicketRow = memo(function TicketRow({ ticket }: { ticket: Data }) {
  const theme = useAppTheme();
  const dark = isDarkMode();
  const card = dark ? Palette.darkSurface : AppColors.white;
  // The notches are filled with the page's background, which is what makes them look cut out of
  // the card. With another colour they would show as half discs.
  const page = theme.scaffoldBackgroundColor;
  const muted = dark ? Palette.slate : Palette.darkGrey;
  // Without an entry in the map the label keeps its trailing blank.
  const label = translationEntry('Last reply:') ?? 'Last reply: ';
  // A ticket without a subject still gets its row and its tap; only the title line is blank.
  // Likewise a missing ticket number opens the thread page with ''.
  const subject = ticket.subject ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`ticket-${ticket.ticket ?? ''}`}
      onPress={() => void Nav.to(SupportTicketViewScreen, { ticketNumber: ticket.ticket ?? '' })}
      style={[
        styles.row,
        { backgroundColor: card, marginBottom: h(14), borderRadius: Dimensions.kBorderRadius },
      ]}
    >
      <View style={[styles.stub, { width: w(72) }]}>
        <View style={[styles.statusCircle, { width: h(44), height: h(44), borderRadius: h(22) }]}>
          <Image
            source={appImage(checkStatusIcon(ticket.status))}
            accessibilityLabel={ticket.status ?? 'Open'}
            style={{ width: h(30), height: h(30) }}
          />
        </View>
      </View>
      <View style={[styles.divider, { borderColor: muted }]} />
      <View style={[styles.notch, styles.notchTop, { left: w(72) - NOTCH / 2, backgroundColor: page }]} />
      <View style={[styles.notch, styles.notchBottom, { left: w(72) - NOTCH / 2, backgroundColor: page }]} />
      <View style={[styles.body, { paddingHorizontal: w(14), paddingVertical: h(16) }]}>
        <Text numberOfLines={1} style={{ ...theme.textTheme.bodyLarge, fontSize: sp(16) }}>
          {subject}
        </Text>
        <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(13), marginTop: h(6) }}>
          <Text style={{ color: muted }}>{label}</Text> {ticket.lastReply ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/** The user's support tickets, paged as the user scrolls; a pull starts again from page 1. */
export function SupportTicketListScreen() {
  const controller = useController(SupportTicketController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const pullRefresh = usePullRefresh(() => controller.resetAndReload(), mainColor);
  // It captures nothing from the render, so the empty dependency list cannot go stale. A new
  // function on each render would make the list render its cells again.
  const renderItem: ListRenderItem<Data> = useCallback(({ item }) => <TicketRow ticket={item} />, []);
  // While `isLoading` is set the list is given no rows, even if `ticketList` still holds some, so
  // the empty slot draws and shows the loader; afterwards the same slot shows the not-found
  // notice. The footer loader belongs to later pages. `loadMore` is handed over without an arrow,
  // so it must work detached from the controller, and as it runs on every scroll event it has to
  // decide itself whether a page is due.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        title={tr('Support Ticket')}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Create Ticket')}
            testID="add-ticket"
            onPress={() => void Nav.toNamed('/createSupportTicketScreen')}
            style={[
              styles.add,
              {
                width: h(36),
                height: h(36),
                borderRadius: h(18),
                marginRight: w(16),
                backgroundColor: mainColor,
              },
            ]}
          >
            <Text style={{ color: AppColors.white, fontSize: sp(24), lineHeight: sp(26) }}>+</Text>
          </Pressable>
        }
      />
      <FlatList
        testID="ticket-list"
        data={controller.isLoading ? [] : controller.ticketList}
        keyExtractor={ticketKey}
        renderItem={renderItem}
        onScroll={controller.loadMore}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[Dimensions.kDefaultPadding, { flexGrow: 1, paddingTop: h(20) }]}
        refreshControl={pullRefresh}
        ListEmptyComponent={controller.isLoading ? Helpers.appLoader() : Helpers.notFound()}
        ListFooterComponent={
          controller.isLoadMoreRunning ? (
            <View style={{ paddingTop: h(10), paddingBottom: h(20) }}>{Helpers.appLoader()}</View>
          ) : null
        }
      />
    </View>
  );
}

// Pages only ever append, so a position names its row.
const ticketKey = (ticket: Data, index: number) => `${index}:${ticket.ticket ?? ''}`;

/**
 * The row's `overflow: 'hidden'` cuts off the outer half of each notch and must stay for the
 * ticket shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', overflow: 'hidden' },
  stub: { alignItems: 'center', justifyContent: 'center' },
  statusCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  divider: { borderLeftWidth: 1.5, borderStyle: 'dotted', marginVertical: NOTCH / 2 + 2 },
  notch: { position: 'absolute', width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2 },
  notchTop: { top: -NOTCH / 2 },
  notchBottom: { bottom: -NOTCH / 2 },
  body: { flex: 1, justifyContent: 'center' },
  add: { alignItems: 'center', justifyContent: 'center' },
});
