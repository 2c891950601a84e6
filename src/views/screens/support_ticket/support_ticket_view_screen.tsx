/*
 * Shows one ticket's thread with a reply bar, and a menu that reloads the thread or closes the
 * ticket after a question. Mounting, or a change of ticket number, makes the controller open that
 * ticket; the page then draws whatever the controller holds: a loader, a notice or the messages.
 * What concerns only the view, such as the open menu, the emoji panel and the message showing its
 * time, is kept here and handed down. Focus and the emoji panel exclude each other: when the reply
 * box gains focus, the panel is hidden.
 */
import { useEffect, useState } from 'react';
import { Palette } from '../../../themes/palette';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { SupportTicketController } from '../../../controllers/support_ticket_controller';
import type { Messages } from '../../../data/models/view_ticket_model';
import { FocusHandle, h, Overlay, sp, tr, useController, w } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { AppThemes } from '../../../themes/app_themes';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { changeDateFormat } from './support_ticket_texts';
import { NO_TIME, showsTime, tapMessage, type MessageTime } from './support_ticket_view_state';
import { ReplyBar } from './widgets/reply_bar';
import { TicketMessage } from './widgets/ticket_message';

const CLOSE_RED = Palette.red;

/**
 * Decides nothing itself: both buttons report to the caller, who must also take the dialog away.
 */
function CloseDialog({ onCancel, onClose }: { onCancel: () => void; onClose: () => void }) {
  const theme = useAppTheme();
  // Shared by both buttons, whose `flex: 1` gives them equal widths. `as const` keeps the type of
  // 'center' narrow enough for a style; as a plain string it would not compile.
  const button = {
    flex: 1,
    alignItems: 'center' as const,
    borderRadius: Dimensions.kBorderRadius,
    padding: h(12),
  };
  return (
    <View
      testID="close-ticket-dialog"
      accessibilityViewIsModal
      style={[
        styles.dialog,
        {
          marginHorizontal: w(40),
          backgroundColor: AppThemes.getDarkBgColor(),
          borderRadius: Dimensions.kBorderRadius,
        },
      ]}
    >
      <Text style={{ ...theme.textTheme.bodyMedium, fontSize: 15, fontFamily: 'Dubai' }}>
        {tr('Are you sure you want to close this ticket?')}
      </Text>
      <View style={[styles.row, { gap: w(12) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[button, { backgroundColor: Palette.slate }]}
        >
          <Text style={{ color: AppColors.white }}>{tr('Cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[button, { backgroundColor: CLOSE_RED }]}
        >
          <Text style={{ color: AppColors.white }}>{tr('Close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only the Close button sends anything. Cancel and a tap outside the dialog leave the ticket as it
 * is.
 */
function openDialg(controller: SupportTicketController, ticketNumber: string): void {
  Overlay.showDialog(
    (close) => (
      <CloseDialog
        onCancel={() => close()}
        onClose={() => {
          // Started but not awaited, so the dialog goes away at once and the outcome shows on the
          // page through the controller.
          void controller.closeTicket(ticketNumber);
          close();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

function MenuButton({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Menu')}
      accessibilityState={{ expanded: open }}
      testID="thread-menu"
      onPress={onToggle}
      hitSlop={8}
      style={{ padding: h(6), marginRight: w(12) }}
    >
      <Text style={{ ...theme.textTheme.titleMedium, fontSize: sp(22) }}>⋮</Text>
    </Pressable>
  );
}

/** The menu's entries, over the page below the title bar; a tap beside them closes it. */
function ThreadMenu({
  controller,
  ticketNumber,
  top,
  onDone,
}: {
  /**
   * Its `canCloseTicket` is read at each render and decides whether the Close Ticket entry is
   * there at all.
   */
  controller: SupportTicketController;
  ticketNumber: string;
  /**
   * Distance from the top of the page, which the caller builds from the safe area inset and the
   * height left for the title bar.
   */
  top: number;
  /**
   * Called by the backdrop and by both entries. The backdrop is drawn before the menu box, so the
   * box lies above it and gets its own taps.
   */
  onDone: () => void;
}) {
  const theme = useAppTheme();
  const item = { paddingHorizontal: w(16), paddingVertical: h(10) };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Close menu')}
        style={StyleSheet.absoluteFill}
        onPress={onDone}
      />
      <View
        style={[
          styles.menu,
          {
            top,
            right: w(12),
            backgroundColor: AppThemes.getDarkBgColor(),
            borderRadius: Dimensions.kBorderRadius,
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          style={item}
          onPress={() => {
            // The menu is dismissed first, so it does not stay over the page while the thread
            // loads.
            onDone();
            void controller.getTicketView(ticketNumber);
          }}
        >
          <Text style={theme.textTheme.bodyMedium}>{tr('Refresh')}</Text>
        </Pressable>
        {controller.canCloseTicket ? (
          <Pressable
            accessibilityRole="button"
            style={item}
            onPress={() => {
              // The menu lives in the page and the dialog in the overlay, so opening the dialog
              // would not remove the menu; it has to be closed here.
              onDone();
              openDialg(controller, ticketNumber);
            }}
          >
            <Text style={theme.textTheme.bodyMedium}>{tr('Close Ticket')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** One ticket's thread, newest message at the top, with the reply box and the menu to close it. */
export function SupportTicketViewScreen({ ticketNumber = '' }: { ticketNumber?: string }) {
  const controller = useController(SupportTicketController);
  useAppWideVersion();
  const theme = useAppTheme();
  // Created once through the initializer, so the effect and the reply bar work with the same
  // handle on every render. A new one each time would rerun the effect and open the ticket again.
  const [focus] = useState(() => new FocusHandle());
  // One value for the whole thread instead of one per row, so at most one message shows its time.
  // It names the message by its position in the list.
  const [time, setTime] = useState<MessageTime>(NO_TIME);
  const [menuOpen, setMenuOpen] = useState(false);
  const [showEmoji, setShowEmoji] = useState(false);
  const insets = useSafeAreaInsets();
  // With a new ticket number the cleanup runs first, then the new ticket is opened and the
  // listener set again.
  useEffect(() => {
    void controller.openTicket(ticketNumber);
    // The keyboard takes the panel's place.
    const stop = focus.listen((focused) => {
      if (focused) setShowEmoji(false);
    });
    return () => {
      // Stopping the listener before dropping the focus keeps the unfocus from calling back into a
      // page that is going away.
      stop();
      focus.unfocus();
    };
  }, [controller, ticketNumber, focus]);
  // Undefined during a load as well, so the title is blank then and a ticket left over from before
  // is not shown.
  const ticket = controller.isViewLoading ? undefined : controller.ticketView[0];
  let body;
  // Loading must be tested first: `ticket` is undefined then too, and the page would claim there
  // is no data. In the thread itself, `inverted` draws index 0 at the bottom, so the newest
  // message stands at the top only if the messages are held oldest first.
  if (controller.isViewLoading) body = Helpers.appLoader();
  else if (!ticket)
    body = (
      <View style={styles.center}>
        <Text style={theme.textTheme.bodyMedium}>No data found</Text>
      </View>
    );
  else
    body = (
      <FlatList
        testID="ticket-thread"
        inverted
        data={ticket.messages ?? []}
        keyExtractor={(_message: Messages, index: number) => String(index)}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(12) }}
        renderItem={({ item, index }) => (
          <TicketMessage
            message={item}
            time={showsTime(time, index) ? changeDateFormat(item.createdAt) : undefined}
            onTap={() => setTime(tapMessage(time, index))}
            onOpenAttachment={(path) => void controller.downloadFile(path)}
          />
        )}
      />
    );
  // The menu comes last among the children so that it and its backdrop cover the thread and the
  // reply bar.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="ticket-view">
      <CustomAppBar
        title={ticket?.pageTitle ?? ''}
        titleFontSize={sp(20)}
        actions={<MenuButton open={menuOpen} onToggle={() => setMenuOpen(!menuOpen)} />}
      />
      <View style={styles.fill}>{body}</View>
      <ReplyBar
        controller={controller}
        ticketNumber={ticketNumber}
        focus={focus}
        showEmoji={showEmoji}
        onShowEmoji={setShowEmoji}
      />
      {menuOpen ? (
        <ThreadMenu
          controller={controller}
          ticketNumber={ticketNumber}
          top={insets.top + h(60)}
          onDone={() => setMenuOpen(false)}
        />
      ) : null}
    </View>
  );
}

/** The route opens the page with no ticket number. */
export function SupportTicketViewRoute() {
  // The number falls back to '', and the page calls `openTicket` with that.
  return <SupportTicketViewScreen />;
}
// React's tools and warnings then name this wrapper like the screen it shows.
SupportTicketViewRoute.displayName = 'SupportTicketViewScreen';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dialog: { alignSelf: 'center', minWidth: 280, padding: 24, gap: 20 },
  menu: { position: 'absolute', minWidth: 160, elevation: 6 },
});
