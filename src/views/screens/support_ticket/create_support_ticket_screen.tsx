/*
 * Shows the form for a new support ticket: a subject, a message, a box for attached files and a
 * submit button. The screen keeps no state of its own; the inputs, the picked paths and the busy
 * flag live in SupportTicketController, and the buttons only call its methods. The effect does
 * nothing on mount and exists for its cleanup, which drops the picked files when the screen goes
 * away.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { SupportTicketController } from '../../../controllers/support_ticket_controller';
import { h, sp, tr, useController, w } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { appImage } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { PickedFilesBadge } from './widgets/picked_files_badge';

/** A new support ticket: subject, message and files from the system picker. */
export function CreateSupportTicketScreen() {
  // The file badge and the submit button are drawn from this controller's fields, so they are
  // right only if a change to those fields leads to a new render.
  const controller = useController(SupportTicketController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Files picked here and not sent do not follow the user to another page.
  useEffect(() => () => controller.clearPickedFiles(), [controller]);
  // Spread into a new object, so the larger size stays here and the shared theme style is not
  // changed.
  const label = { ...theme.textTheme.bodyMedium, fontSize: sp(16) };
  // With taps set to "handled", a press on a button works at once while the keyboard is open,
  // instead of only closing it. During creation the submit button has no handler, so a second
  // press cannot send the ticket twice.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Create Ticket')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[Dimensions.kDefaultPadding, { paddingTop: h(20), paddingBottom: h(40) }]}
      >
        <Text style={label}>{tr('Subject')}</Text>
        <VSpace height={h(8)} />
        <CustomTextField
          controller={controller.subjectInput}
          hintText={tr('Enter Subject')}
          accessibilityLabel={tr('Subject')}
          borderColor={mainColor}
          testID="ticket-subject"
        />
        <VSpace height={h(20)} />
        <Text style={label}>{tr('Message')}</Text>
        <VSpace height={h(8)} />
        <CustomTextField
          controller={controller.messageInput}
          hintText={tr('Enter Message')}
          accessibilityLabel={tr('Message')}
          minLines={3}
          maxLines={5}
          height={h(120)}
          alignment="topLeft"
          borderColor={mainColor}
          testID="ticket-message"
        />
        <VSpace height={h(24)} />
        <View
          style={[
            styles.drop,
            { borderColor: mainColor, borderRadius: Dimensions.kBorderRadius, padding: h(20), gap: h(12) },
          ]}
        >
          <Image
            source={appImage('drop')}
            accessibilityIgnoresInvertColors
            style={{ width: h(48), height: h(48), tintColor: mainColor }}
          />
          <AppButton
            text={tr('Browse Files')}
            width={w(160)}
            height={h(40)}
            fontSize={sp(15)}
            testID="browse-files"
            onTap={() => {
              // The keyboard closes before the picker is asked for. The promise is not awaited
              // here; the outcome shows through pickedPaths, whose length feeds the badge below.
              Helpers.hideKeyboard();
              void controller.pickFiles();
            }}
          />
          <PickedFilesBadge
            count={controller.pickedPaths.length}
            onClear={() => controller.clearPickedFiles()}
          />
        </View>
        <VSpace height={h(32)} />
        <AppButton
          text={tr('Submit')}
          isLoading={controller.isCreating}
          testID="submit-ticket"
          onTap={controller.isCreating ? undefined : () => void controller.createTicket()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The box's colour, radius and padding are set in the markup, because the colour comes from a hook
 * and is known only while rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  drop: { borderWidth: 1, borderStyle: 'dotted', alignItems: 'center' },
});
