/*
 * Draws the hosted chat page in an embedded web view and passes the user's name and id into it.
 * The page address and the injection are made on mounting and kept in state; the web view then
 * gives its handle to the injection and reports finished loads, which start the delayed hand-over.
 * Without a usable address a short message takes the web view's place.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProfileController } from '../../../controllers/profile_controller';
import { Get, tr } from '../../../framework';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import {
  AttributeInjection,
  attributeScript,
  chatAttributes,
  EmbeddedWebView,
  liveChatPage,
} from './live_chat_state';

/** The hosted live chat with support, told the user's name and id once its page has loaded. */
export function LiveChatScreen() {
  useAppWideVersion();
  const theme = useAppTheme();
  // Made once per opening, from the profile as it is now.
  const [page] = useState(liveChatPage);
  // Redraws must share one injection: a new one would know neither the view's handle nor that the
  // user was already announced.
  const [injection] = useState(() => {
    const profile = Get.find(ProfileController);
    const script = attributeScript(chatAttributes(profile.profileName, profile.profileUserId));
    return new AttributeInjection(script);
  });
  // Disposing on unmount ends a hand-over still in its two-second wait before it reaches for the
  // view.
  useEffect(() => () => injection.dispose(), [injection]);
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Live Chat')} />
      {page ? (
        <EmbeddedWebView
          url={page.url}
          origin={page.origin}
          title={tr('Live Chat')}
          testID="live-chat-view"
          onHandle={injection.setHandle}
          onPageFinished={() => void injection.onPageFinished()}
        />
      ) : (
        <View style={[styles.fill, styles.center]}>
          <Text style={theme.textTheme.bodyMedium}>{tr('Live chat is not available.')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
