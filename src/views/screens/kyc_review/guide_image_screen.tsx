import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '../../widgets/custom_app_bar';

/** A guide's picture on its own, on black. */
export function GuideImageScreen({ uri }: { uri: string }) {
  return (
    <View style={styles.page} testID="guide-image-screen">
      <CustomAppBar title="Image" bgColor="#000000" />
      <Image source={{ uri }} contentFit="contain" style={styles.picture} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { flex: 1 },
});
