/*
 * Ties each bundled picture to a short key, so that code asks for a picture by name and not by
 * path. The keys of the private table give the name type, the table is exported again under a
 * read-only type built from those names, and a lookup function reads from that export. A new
 * picture therefore needs one new entry in the table, and the type, the export and the lookup
 * follow from it.
 */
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
  home: require('../../../assets/images/home.png'),
  transaction: require('../../../assets/images/transaction.png'),
  withdraw: require('../../../assets/images/withdraw.png'),
  profile: require('../../../assets/images/profile.png'),
  add_fund: require('../../../assets/images/add_fund.png'),
  profile_edit: require('../../../assets/images/profile_edit.png'),
  lock_main: require('../../../assets/images/lock_main.png'),
  card: require('../../../assets/images/card.png'),
  topup: require('../../../assets/images/topup.png'),
  delete_account: require('../../../assets/images/delete_account.png'),
  log_out: require('../../../assets/images/log_out.png'),
  notification_icon_new: require('../../../assets/images/notification_icon_new.png'),
  no_notification: require('../../../assets/images/no_notification.png'),
  no_notification_dark: require('../../../assets/images/no_notification_dark.png'),
  menu: require('../../../assets/images/menu.png'),
  avatar: require('../../../assets/images/avatar.png'),
  notification: require('../../../assets/images/notification.png'),
  gift1: require('../../../assets/images/gift1.png'),
  topup1: require('../../../assets/images/topup1.png'),
  receipt: require('../../../assets/images/receipt.png'),
  sale: require('../../../assets/images/sale.png'),
  game: require('../../../assets/images/game.png'),
  closed: require('../../../assets/images/closed.png'),
  replied: require('../../../assets/images/replied.png'),
  open: require('../../../assets/images/open.png'),
  drop: require('../../../assets/images/drop.png'),
  file_pick: require('../../../assets/images/file_pick.png'),
  send: require('../../../assets/images/send.png'),
  emoji: require('../../../assets/images/emoji.png'),
};

/**
 * Derived from the table's keys, so a name without a picture fails to compile: `'404_dark'` is
 * accepted, `'404-dark'` is not. Giving `images` a `Record<string, ...>` annotation would widen
 * this to any string and lose that check.
 */
export type AppImageName = keyof typeof images;

/**
 * The same object as `images`, not a copy. `Readonly` stops assignments at compile time only;
 * nothing is frozen at run time.
 */
export const AppImages: Readonly<Record<AppImageName, ImageSourcePropType>> = images;

/**
 * A plain key lookup without a fallback, so the parameter type is what guarantees a hit. A string
 * cast to `AppImageName` that is not a key would give undefined in spite of the declared return
 * type.
 */
export function appImage(name: AppImageName): ImageSourcePropType {
  return AppImages[name];
}
