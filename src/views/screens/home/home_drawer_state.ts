import { ShopCategoryController, type DrawerCategory } from '../../../controllers/shop_category_controller';
import { Get, Nav, translationEntry } from '../../../framework';
import type { AppImageName } from '../../widgets/app_images';
import { isOn, stored } from './home_state';

export type DrawerTitle = 'Sell Post' | 'Buy ID' | 'Live Chat';

/** One row of the home drawer as it is drawn: its picture and its key word. */
export interface DrawerRowItem {
  icon: AppImageName;
  title: DrawerTitle;
}

const ROWS = new Map<string, DrawerRowItem>([
  ['Sell Post', { icon: 'sale', title: 'Sell Post' }],
  ['Buy ID', { icon: 'game', title: 'Buy ID' }],
  ['Live Chat', { icon: 'withdraw', title: 'Live Chat' }],
]);

/** The drawer's rows for the checkout state's entries, in their order; an entry the drawer can't draw is left out. */
export function drawerRows(entries: readonly DrawerCategory[]): DrawerRowItem[] {
  return entries.flatMap((entry) => {
    const row = ROWS.get(entry.title);
    return row ? [row] : [];
  });
}

/**
 * The entries of the checkout state, which the home page makes afresh at each visit from the switch
 * stored at that moment; a later change shows at the next visit.
 */
export function readDrawerItems(): DrawerRowItem[] {
  return drawerRows(Get.findOrPut(ShopCategoryController, () => new ShopCategoryController()).drawerItems);
}

/** An entry built while sales were on is hidden once the stored switch says otherwise. */
export function isSellPostShown(): boolean {
  return isOn(stored('sellPostModule'));
}

/** The live-chat row is labelled with the support wording where the language has it. */
export function drawerLabel(title: DrawerTitle): string {
  if (title === 'Live Chat') return translationEntry('Support Ticket') ?? 'Live Chat';
  return translationEntry(title) ?? title;
}

/** What a tap on a row does; Sell Post leaves the drawer open beneath the sales hub. */
export function openDrawerEntry(title: DrawerTitle, closeDrawer: () => void): void {
  if (title === 'Sell Post') {
    void Nav.toNamed('/sellsCategoryScreen');
    return;
  }
  closeDrawer();
  void Nav.toNamed(title === 'Buy ID' ? '/idBuyScreen' : '/live-chat');
}
