/*
 * Stacks a question above a tappable link at the foot of a sign-in or sign-up page, leaving the
 * navigation to the caller's `onTap`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../../../config/styles';
import { sp } from '../../../../framework';
import { useMainColor, useT } from '../../../widgets/custom_theme_context';

/** The closing question and its link to the other way in (sign in or create an account). */
export function AuthFooter({
  prompt,
  linkText,
  onTap,
}: {
  /**
   * Drawn as given, like `linkText`: the caller translates both, as the sign-up page does with
   * `tr()`.
   */
  prompt: string;
  linkText: string;
  onTap: () => void;
}) {
  const mainColor = useMainColor();
  const t = useT();
  return (
    <View style={styles.footer}>
      <Text style={{ ...t.bodySmall, fontSize: sp(14) }}>{prompt}</Text>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onTap}>
        <Text style={[styles.link, { color: mainColor, fontSize: sp(14) }]}>{linkText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 4 },
  link: { fontFamily: poppins(600) },
});
