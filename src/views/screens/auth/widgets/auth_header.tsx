/*
 * Picks the light or dark picture of a page's header and draws it again when the brightness
 * changes.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import { useBrightness } from '../../../widgets/custom_theme_context';

export interface HeaderPictures {
  light: ImageSourcePropType;
  dark: ImageSourcePropType;
}

/** A page's header picture in the variant of the brightness in effect. */
export function AuthHeader({
  pictures,
  height,
  testID,
}: {
  pictures: HeaderPictures;
  /**
   * The width fills the parent, and `contain` fits the whole picture inside this height without
   * cropping.
   */
  height: number;
  testID: string;
}) {
  const brightness = useBrightness();
  return (
    <Image
      testID={testID}
      source={brightness === 'dark' ? pictures.dark : pictures.light}
      resizeMode="contain"
      style={{ height, width: '100%', alignSelf: 'center' }}
    />
  );
}
