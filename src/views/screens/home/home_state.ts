import { AddFundController } from '../../../controllers/add_fund_controller';
import { AppController } from '../../../controllers/app_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import { PushNotificationController } from '../../../controllers/push_notification_controller';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { WithdrawController } from '../../../controllers/withdraw_controller';
import { Get, log, Nav, type Controller, type ControllerType } from '../../../framework';
import { clock } from '../../../platform/clock';
import {
  HiveHelp,
  type MainBoxKey,
  type MainBoxValues,
} from '../../../utils/services/localstorage/hive_help';

export type Greeting = 'Good Morning' | 'Good Afternoon' | 'Good Evening' | 'Good Night';

/** By the hour of the local day, 0 to 23. */
export function greetingMessage(hour: number): Greeting {
  if (hour >= 5 && hour <= 11) return 'Good Morning';
  if (hour >= 12 && hour <= 16) return 'Good Afternoon';
  if (hour >= 17 && hour <= 20) return 'Good Evening';
  return 'Good Night';
}

export function currentHour(): number {
  return new Date(clock.now()).getHours();
}

/** A stored value, or none while the box is closed or holds something else under the key. */
export function stored<K extends MainBoxKey>(key: K): MainBoxValues[K] | undefined {
  try {
    return HiveHelp.read(key);
  } catch {
    return undefined;
  }
}

/** The service sends "on" or "off"; anything but "on" counts as off. */
export const isOn = (value: unknown): boolean => value === 'on';

export interface HomeSwitches {
  card: boolean;
  topup: boolean;
  paybill: boolean;
}

/** Read at every drawing, so a switch the configuration load stored shows at its next update. */
export function homeSwitches(): HomeSwitches {
  const paybill = stored('paybillModule');
  return {
    card: isOn(stored('card_module')),
    topup: isOn(stored('topupModule')),
    // Nothing writes this switch, so only an explicit value other than "on" hides bill payment.
    paybill: paybill === undefined || isOn(paybill),
  };
}

/**
 * Each new home page starts every checkout, deposit and payout afresh: the registry makes those
 * controllers anew at their next use. Returns the page's dashboard controller.
 */
export function setUpHome(): DashboardController {
  const fresh: readonly ControllerType<Controller>[] = [
    WithdrawController,
    AddFundController,
    ShopCategoryController,
  ];
  for (const type of fresh) {
    Get.delete(type, { force: true });
  }
  Get.findOrPut(ProfileController, () => new ProfileController());
  return Get.findOrPut(DashboardController, () => new DashboardController());
}

async function settle(load: Promise<void>, what: string): Promise<void> {
  try {
    await load;
  } catch (error) {
    log.warn(`Home: the ${what} load failed.`, error);
  }
}

/** The configuration and the dashboard together; each reports its own failure. */
export async function loadHome(): Promise<void> {
  const app = Get.findOrPut(AppController, () => new AppController());
  const dashboard = Get.findOrPut(DashboardController, () => new DashboardController());
  await Promise.all([
    settle(app.getAppConfig(), 'configuration'),
    settle(dashboard.getDashboardData(), 'dashboard'),
  ]);
}

/** The Card and Top Up tiles and the banner: a purchase in the chosen shop. */
export { openShop } from '../../../controllers/open_shop';

export function openProfileSettings(): void {
  void Nav.toNamed('/profileSettingScreen', { isFromHome: true, isFromGate: false });
}

export function pushController(): PushNotificationController {
  return Get.findOrPut(PushNotificationController, () => new PushNotificationController());
}

/** The banner's two large lines: the first and the last piece of the sub-heading split at each blank. */
export function bannerLines(subHeading: string): [string, string] {
  const pieces = subHeading.split(' ');
  return [pieces[0] ?? '', pieces[pieces.length - 1] ?? ''];
}
