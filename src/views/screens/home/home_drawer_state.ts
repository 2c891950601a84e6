import { Nav, translationEntry } from '../../../framework';
import type { AppImageName } from '../../widgets/app_images';
import { isOn, stored } from './home_state';

/** One entry of the home drawer: its icon and its key word. */
export interface DrawerCategory {
  icon: AppImageName;
  title: 'Sell Post' | 'Buy ID' | 'Live Chat';
}

/** The entries for a value of the sales switch, in the order the drawer lists them. */
export function drawerItemsFor(sellPostModule: unknown): DrawerCategory[] {
  const items: DrawerCategory[] = [];
  if (isOn(sellPostModule)) {
    items.push({ icon: 'sale', title: 'Sell Post' }, { icon: 'game', title: 'Buy ID' });
  }
  items.push({ icon: 'withdraw', title: 'Live Chat' });
  return items;
}

/** Built once per home page from the switch stored at that moment; a later change shows at the next visit. */
export function readDrawerItems(): DrawerCategory[] {
  return drawerItemsFor(stored('sellPostModule'));
}

/** An entry built while sales were on is hidden once the stored switch says otherwise. */
export function isSellPostShown(): boolean {
  return isOn(stored('sellPostModule'));
}

/** The live-chat row is labelled with the support wording where the language has it. */
export function drawerLabel(title: DrawerCategory['title']): string {
  if (title === 'Live Chat') return translationEntry('Support Ticket') ?? 'Live Chat';
  return translationEntry(title) ?? title;
}

/** What a tap on a row does; Sell Post leaves the drawer open beneath the sales hub. */
export function openDrawerEntry(title: DrawerCategory['title'], closeDrawer: () => void): void {
  if (title === 'Sell Post') {
    void Nav.toNamed('/sellsCategoryScreen');
    return;
  }
  closeDrawer();
  void Nav.toNamed(title === 'Buy ID' ? '/idBuyScreen' : '/live-chat');
}
