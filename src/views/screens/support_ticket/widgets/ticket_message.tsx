/*
 * Lays out one message as a bubble, with an optional sender picture, attachment pills below and an
 * optional time line. Nearly every choice follows from whether the message is from staff: side,
 * colours, picture and which bottom corner is square. Attachments then adjust the bubble's width
 * and padding. The component keeps no state; taps on the bubble and on the pills go to the
 * caller's callbacks, and the caller decides whether a time is shown.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../config/app_colors';
import { withAlpha } from '../../../../config/color';
import type { Attachments, Messages } from '../../../../data/models/view_ticket_model';
import { h, isDarkMode, screenWidth, sp, w } from '../../../../framework';
import { Palette } from '../../../../themes/palette';
import { useAppTheme, useMainColor } from '../../../widgets/custom_theme_context';
import { calculateVerticalPadding, changeDateFormat } from '../support_ticket_texts';

/**
 * Corner radius of the bubble. The bottom corner on the sender's own side is 0 instead: left for
 * staff, right for the user.
 */
const RADIUS = 40;
/**
 * Side of the square picture; half of it, 17, as radius makes a circle. With the 4 of right margin
 * it takes 38, the left margin that lines staff attachments up with the bubble. Change the three
 * together.
 */
const AVATAR = 34;

/**
 * The path is passed on as it came, undefined included, so onOpen must accept a file without one.
 * A long name is cut to a single line within the pill's maximum width.
 */
function AttachmentPill({ file, onOpen }: { file: Attachments; onOpen: (path: string | undefined) => void }) {
  const mainColor = useMainColor();
  const name = file.attachmentName ?? '';
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => onOpen(file.attachmentPath)}
      style={[styles.pill, { backgroundColor: mainColor, paddingHorizontal: w(12), paddingVertical: h(6) }]}
    >
      <Text aria-hidden style={{ color: AppColors.white, fontSize: sp(14) }}>
        ⬇
      </Text>
      <Text
        numberOfLines={1}
        style={{ color: AppColors.white, fontSize: 15, fontFamily: 'Dubai', marginLeft: w(6) }}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * An undefined time leaves the time line out, while an empty string would still draw it. The
 * bubble's accessibility hint carries the creation date in either case.
 */
export interface TicketMessageProps {
  message: Messages;
  time: string | undefined;
  onTap: () => void;
  onOpenAttachment: (path: string | undefined) => void;
}

/** One message of the thread: the user's at the right, the staff's at the left after their picture. */
export function TicketMessage({ message, time, onTap, onOpenAttachment }: TicketMessageProps) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const dark = isDarkMode();
  const staff = message.isFromStaff;
  const text = message.message ?? '';
  const files = message.attachments ?? [];
  const hasFiles = files.length > 0;
  // Padding is fixed at 15 once there are files; otherwise it is worked out from the text.
  const vertical = hasFiles ? 15 : calculateVerticalPadding(text);
  // Staff bubbles follow the theme: a dark tone in dark mode, the main colour at 0.2 opacity in
  // light mode. The user's bubble is the full main colour in both, which is why its text stays
  // white.
  const bubbleColor = staff ? (dark ? Palette.darkStaffBubble : withAlpha(mainColor, 0.2)) : mainColor;
  const textColor = staff ? (dark ? AppColors.white : Palette.ink) : AppColors.white;
  // Set for staff messages only, and undefined when the admin or the image path is missing; the
  // image is then left out entirely.
  const picture = staff ? message.admin?.imgPath : undefined;
  // Applied to the whole message and again to its attachment list, so pills of different widths
  // line up on the sender's side.
  const side = staff ? styles.left : styles.right;
  return (
    <View style={[side, { marginBottom: h(12) }]}>
      <View style={[styles.line, staff ? undefined : styles.lineRight]}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            accessibilityLabel={message.admin?.name ?? ''}
            style={{ width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: 4 }}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityHint={changeDateFormat(message.createdAt)}
          onPress={onTap}
          style={{
            maxWidth: hasFiles ? screenWidth() / 2 : 300,
            backgroundColor: bubbleColor,
            paddingHorizontal: 15,
            paddingVertical: vertical,
            borderTopLeftRadius: RADIUS,
            borderTopRightRadius: RADIUS,
            borderBottomLeftRadius: staff ? 0 : RADIUS,
            borderBottomRightRadius: staff ? RADIUS : 0,
          }}
        >
          <Text style={{ ...theme.textTheme.bodyMedium, color: textColor }}>{text}</Text>
        </Pressable>
      </View>
      {hasFiles ? (
        <View style={[side, { marginTop: h(6), gap: h(6), marginLeft: staff ? 38 : 0 }]}>
          {files.map((file, index) => (
            <AttachmentPill key={index} file={file} onOpen={onOpenAttachment} />
          ))}
        </View>
      ) : null}
      {time !== undefined ? (
        <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(12), marginTop: h(4) }}>{time}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  lineRight: { justifyContent: 'flex-end' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, maxWidth: 260 },
});
