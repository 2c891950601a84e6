import type { ImageSourcePropType } from 'react-native';

/** The pictures of assets/images by name (the bundler needs each path written out). */
const images = {
  back: require('../../../assets/images/back.png'),
  person: require('../../../assets/images/person.png'),
  lock: require('../../../assets/images/lock.png'),
  edit: require('../../../assets/images/edit.png'),
  call: require('../../../assets/images/call.png'),
  email: require('../../../assets/images/email.png'),
  search: require('../../../assets/images/search.png'),
  copy: require('../../../assets/images/copy.png'),
  filter: require('../../../assets/images/filter.png'),
  hide: require('../../../assets/images/hide.png'),
  show: require('../../../assets/images/show.png'),
  not_found: require('../../../assets/images/not_found.png'),
  not_found_dark: require('../../../assets/images/not_found_dark.png'),
  '404': require('../../../assets/images/404.png'),
  '404_dark': require('../../../assets/images/404_dark.png'),
  timeout: require('../../../assets/images/timeout.png'),
};

export type AppImageName = keyof typeof images;

export const AppImages: Readonly<Record<AppImageName, ImageSourcePropType>> = images;

export function appImage(name: AppImageName): ImageSourcePropType {
  return AppImages[name];
}
