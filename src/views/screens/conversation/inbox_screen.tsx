/*
 * Draws one offer's conversation as an upside-down list of bubbles over an input row, with a
 * one-entry menu and an emoji panel. The screen and its bubbles read the same `chat` object of
 * ConversationController: the messages, the draft text, the tapped row and the sending flag live
 * there, while menu and emoji visibility are local state. Mounting loads the conversation if
 * `chat` does not already hold the route's one, then asks for the chatting config on the next
 * frame; leaving closes the chat. Sending joins the draft with the two ids from the route.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { ConversationController } from '../../../controllers/conversation_controller';
import type { SiteNotification } from '../../../data/models/conversation_model';
import { FocusHandle, h, r, sp, tr, useController, w } from '../../../framework';
import { routeArgs } from '../../../routes/route_args';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppIcon } from '../../widgets/app_icons';
import { AppTextField } from '../../widgets/app_text_field';
import { appImage } from '../../widgets/app_images';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { EmojiPanel } from '../support_ticket/widgets/emoji_panel';
import { paymentLockDialog } from './payment_lock_dialog';

/**
 * Ownership decides the side, the fill, the squared-off bottom corner and whether an avatar is
 * drawn. An empty `imgPath` gives the image no source, so only its coloured ring shows. `index`
 * must be the row's position in `chat.shownMessages`, because the tap is remembered as a position
 * and not as a message.
 */
function Bubble({ message, index }: { message: SiteNotification; index: number }) {
  const { chat } = useController(ConversationController);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const own = chat.isOwn(message);
  // Both parts are needed: with `selectedIndex` 2 and `showTime` true only row 2 shows its date,
  // and with `showTime` false no row does, whatever index is still stored.
  const timeShown = chat.showTime && chat.selectedIndex === index;
  return (
    <View
      testID={own ? 'own-message' : 'their-message'}
      style={[styles.line, { justifyContent: own ? 'flex-end' : 'flex-start' }]}
    >
      {own ? null : (
        <Image
          source={message.imgPath === '' ? undefined : { uri: message.imgPath }}
          style={[styles.avatar, { borderColor: mainColor }]}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: timeShown }}
        onPress={() => chat.tapMessage(index)}
        style={{ maxWidth: w(300), alignItems: own ? 'flex-end' : 'flex-start' }}
      >
        <View
          style={[
            styles.bubble,
            own
              ? { backgroundColor: mainColor, borderBottomRightRadius: 0 }
              : { backgroundColor: AppThemes.getFillColor(), borderBottomLeftRadius: 0 },
          ]}
        >
          <Text
            style={[
              theme.textTheme.bodyMedium,
              { maxWidth: Dimensions.screenWidth / 2 },
              own ? { color: AppColors.white } : null,
            ]}
          >
            {message.description}
          </Text>
        </View>
        {timeShown ? (
          <Text style={[theme.textTheme.bodySmall, { fontSize: sp(11) }]}>{message.formattedDate}</Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/** One offer's chat with its buyer: live messages, sending, and the payment lock in the menu. */
export function InboxScreen() {
  const { offerId, sellPostId, name, uuid } = routeArgs('/inboxScreen', useRoute());
  const controller = useController(ConversationController);
  const { chat } = controller;
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const [menuOpen, setMenuOpen] = useState(false);
  const [showEmoji, setShowEmoji] = useState(false);
  // The lazy initialiser makes one handle for the life of the screen. A handle made in the body
  // would be new on each render, and the listener below would have to subscribe again each time.
  const [focus] = useState(() => new FocusHandle());

  // The keyboard takes the emoji picker's place.
  useEffect(() => focus.listen((focused) => focused && setShowEmoji(false)), [focus]);

  // Runs again when `chat` or `uuid` changes, and React runs the previous cleanup first, so the
  // old chat starts closing before another conversation is asked for. An empty `uuid` loads
  // nothing and leaves `chat` with what it has.
  useEffect(() => {
    // A page opened by its address has had no row tap to start its conversation.
    if (uuid !== '' && chat.conversationId !== uuid) void chat.getConversation(uuid);
    // Waiting for a frame lets the first paint go ahead of this request. The frame id is kept so
    // that a screen closed before the frame comes never asks for the config.
    const frame = requestAnimationFrame(() => void chat.getChattingConfig());
    return () => {
      cancelAnimationFrame(frame);
      void chat.closeChat();
    };
  }, [chat, uuid]);

  // The draft is read when the button is pressed, not when the screen was drawn, and is passed on
  // unchanged. The promise is dropped here; progress comes back through `chat.isSending`, which
  // disables the button and so stops a second press from sending again.
  const send = () =>
    void chat.createNewMessage({
      offer_id: offerId,
      sell_post_id: sellPostId,
      message: chat.messageText.text,
    });

  // The list is inverted, so index 0 sits at the bottom, next to the input. Keys count from the
  // far end: three messages at indexes 0, 1, 2 get keys 3, 2, 1. When a fourth is put in front it
  // gets key 4 and the others keep theirs, so their rows are reused; plain indexes as keys would
  // hand each row another message.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        title={name}
        titleFontSize={sp(19)}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Menu')}
            accessibilityState={{ expanded: menuOpen }}
            onPress={() => setMenuOpen((open) => !open)}
            hitSlop={8}
            style={{ padding: h(6), marginRight: w(12) }}
          >
            <Text style={{ ...theme.textTheme.titleMedium, fontSize: sp(22) }}>⋮</Text>
          </Pressable>
        }
      />
      {menuOpen ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.menu, { backgroundColor: AppThemes.getDarkBgColor() }]}
          onPress={() => {
            // The menu is closed first, so it is not still open behind the dialog or after it.
            setMenuOpen(false);
            void paymentLockDialog(offerId, name);
          }}
        >
          <Text style={theme.textTheme.bodyMedium}>{tr('Payment Lock')}</Text>
        </Pressable>
      ) : null}
      <View style={styles.fill}>
        {chat.isConversationLoading ? (
          Helpers.appLoader()
        ) : (
          <FlatList
            testID="chat-messages"
            inverted
            data={chat.shownMessages}
            keyExtractor={(_, index) => String(chat.shownMessages.length - index)}
            renderItem={({ item, index }) => <Bubble message={item} index={index} />}
            // The rows carry their own spacing: the list estimates rows it has not measured from row
            // heights alone, and a container gap it cannot see had it draw hundreds of extra rows of a
            // long conversation each time a message arrived.
            contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: w(16) - h(5) }}
          />
        )}
      </View>
      <View style={[styles.inputRow, Dimensions.kDefaultPadding]}>
        <View style={[styles.field, { backgroundColor: AppThemes.getFillColor() }]}>
          <AppTextField
            controller={chat.messageText}
            hintText="Type any text here"
            accessibilityLabel="Message"
            focusNode={focus}
            maxLines={8}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Emoji')}
            accessibilityState={{ expanded: showEmoji }}
            hitSlop={6}
            onPress={() => {
              // The keyboard and the focus go before the panel is toggled, so the two do not share
              // the space. The focus listener hides the panel only on gaining focus, so the
              // `unfocus` here does not undo the toggle.
              Keyboard.dismiss();
              focus.unfocus();
              setShowEmoji(!showEmoji);
            }}
            style={{ padding: w(8) }}
          >
            <Image source={appImage('emoji')} style={{ width: r(22), height: r(22) }} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: chat.isSending, busy: chat.isSending }}
          disabled={chat.isSending}
          onPress={send}
          style={[styles.send, { backgroundColor: mainColor }]}
        >
          <AppIcon name="arrowForward" size={r(20)} color={AppColors.white} />
        </Pressable>
      </View>
      {showEmoji ? <EmojiPanel holder={chat.messageText} /> : null}
    </View>
  );
}

/**
 * Each line has `h(5)` above and below, so neighbours stand 2 × `h(5)` apart. The list's own
 * vertical padding is `w(16) - h(5)`, which with a line's `h(5)` makes `w(16)` at both ends;
 * change one and the other must follow. The menu is absolute with a `zIndex`, so it floats over
 * the messages and does not push them down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingVertical: h(5) },
  avatar: { width: r(32), height: r(32), borderRadius: 9999, borderWidth: 1.5 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  menu: { position: 'absolute', right: 12, top: 60, borderRadius: 8, padding: 12, zIndex: 5 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, paddingBottom: 12 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', borderRadius: 14 },
  send: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
