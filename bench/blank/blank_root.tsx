import { StyleSheet, TextInput, View } from 'react-native';

/** The start-up benchmark's baseline: one input on an empty page, built like the app. */
export function Root() {
  return (
    <View style={styles.page}>
      <TextInput placeholder="Email" accessibilityLabel="Email" style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { width: 280, height: 48, borderWidth: 1, paddingHorizontal: 12 },
});
