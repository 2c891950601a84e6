/*
 * Draws the reply area from the controller's current values and hands each tap back to the
 * controller or to the caller. It subscribes to nothing on the controller itself, so the caller
 * has to draw it again when picked files, the empty state or the sending state change. The emoji
 * panel's visibility belongs to the caller too: taps only ask for a change, and the next draw
 * brings the new value in. The text box and the emoji panel share the same reply input, so both
 * work on one text.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../../../themes/palette';

import { AppColors } from '../../../../config/app_colors';
import type { SupportTicketController } from '../../../../controllers/support_ticket_controller';
import { h, isDarkMode, tr, w, type FocusHandle } from '../../../../framework';
import { Helpers } from '../../../../utils/services/helpers';
import { appImage } from '../../../widgets/app_images';
import { CustomTextField } from '../../../widgets/custom_text_field';
import { useMainColor } from '../../../widgets/custom_theme_context';
import { EmojiPanel } from './emoji_panel';
import { PickedFilesBadge } from './picked_files_badge';

/**
 * Tint of the send icon while the reply is empty. It changes the colour only; the press handler
 * depends on isReplying, not on this.
 */
const INACTIVE_SEND = Palette.barShadow;

export interface ReplyBarProps {
  controller: SupportTicketController;
  ticketNumber: string;
  focus: FocusHandle;
  showEmoji: boolean;
  onShowEmoji: (show: boolean) => void;
}

/** The thread's reply area: picked files, the file button, the reply box with its emoji button, send. */
export function ReplyBar({ controller, ticketNumber, focus, showEmoji, onShowEmoji }: ReplyBarProps) {
  const mainColor = useMainColor();
  const dark = isDarkMode();
  return (
    <View style={{ backgroundColor: dark ? Palette.darkPage : AppColors.white }}>
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(10), gap: h(8) }}>
        <PickedFilesBadge
          count={controller.pickedPaths.length}
          onClear={() => controller.clearPickedFiles()}
        />
        <View style={[styles.row, { gap: w(10) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Attach files')}
            testID="reply-files"
            onPress={() => {
              // The panel is closed before the picker starts, so it is not left open beneath the
              // bar when the user comes back.
              onShowEmoji(false);
              void controller.pickFiles();
            }}
            style={{ paddingBottom: h(12) }}
          >
            <Image
              source={appImage('file_pick')}
              style={{ width: h(24), height: h(24), tintColor: mainColor }}
            />
          </Pressable>
          <View style={styles.fill}>
            <CustomTextField
              controller={controller.replyInput}
              hintText={tr('Type any text here')}
              accessibilityLabel={tr('Type any text here')}
              focusNode={focus}
              minLines={1}
              maxLines={8}
              borderColor={mainColor}
              isSuffixIcon
              suffixIcon="emoji"
              suffixIconColor={mainColor}
              suffixIconFit="contain"
              suffixAccessibilityLabel={tr('Emoji')}
              onSuffixTap={() => {
                // The keyboard goes first, so it and the emoji panel do not compete for the space
                // under the bar.
                Helpers.hideKeyboard();
                // Asks for the opposite of the value this draw received: with the panel closed,
                // showEmoji is false and the caller gets true.
                onShowEmoji(!showEmoji);
              }}
              testID="reply-input"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Send')}
            accessibilityState={{ busy: controller.isReplying }}
            testID="reply-send"
            onPress={controller.isReplying ? undefined : () => void controller.sendReply(ticketNumber)}
            style={{ paddingBottom: h(12) }}
          >
            <Image
              source={appImage('send')}
              style={{
                width: h(26),
                height: h(26),
                tintColor: controller.isReplyEmpty ? INACTIVE_SEND : mainColor,
              }}
            />
          </Pressable>
        </View>
      </View>
      {showEmoji ? <EmojiPanel holder={controller.replyInput} /> : null}
    </View>
  );
}

/**
 * Bottom alignment keeps the file and send icons beside the last line while the box grows from one
 * line to eight; their bottom padding lifts them off its lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
});
