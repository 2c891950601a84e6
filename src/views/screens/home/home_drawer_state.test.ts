/*
 * Checks which entries drawerRows draws and how drawerLabel picks its wording, without rendering
 * anything. The label cases feed a translation map through setTranslationSource, which drawerLabel
 * then reads.
 */
import { setTranslationSource } from '../../../framework';
import { DrawerCategory } from '../../../controllers/shop_category_controller';
import { drawerLabel, drawerRows } from './home_drawer_state';

// The translation source outlives a test, so it is emptied here lest one case's map label the
// next.
afterEach(() => setTranslationSource(() => undefined));

describe('drawerRows', () => {
  it("draws the checkout state's entries in order with their pictures, and leaves out one it does not know", () => {
    const rows = drawerRows([
      new DrawerCategory('sale.png', 'Sell Post'),
      new DrawerCategory('game.png', 'Buy ID'),
      new DrawerCategory('x.png', 'Unknown'),
      new DrawerCategory('withdraw.png', 'Live Chat'),
    ]);
    expect(rows).toEqual([
      { icon: 'sale', title: 'Sell Post' },
      { icon: 'game', title: 'Buy ID' },
      { icon: 'withdraw', title: 'Live Chat' },
    ]);
  });
});

describe('drawerLabel', () => {
  // Live Chat looks up only 'Support Ticket': in the second case its own entry 'Chat en vivo' is
  // passed over for 'Soporte'.
  it.each([
    [{ 'Support Ticket': 'Support Ticket' }, 'Live Chat', 'Support Ticket'],
    [{ 'Support Ticket': 'Soporte', 'Live Chat': 'Chat en vivo' }, 'Live Chat', 'Soporte'],
    [{}, 'Live Chat', 'Live Chat'],
    [{ 'Buy ID': 'Comprar ID' }, 'Buy ID', 'Comprar ID'],
    [{}, 'Sell Post', 'Sell Post'],
  ] as const)('with the map %j labels %s as %s', (map, title, label) => {
    setTranslationSource(() => map);
    expect(drawerLabel(title)).toBe(label);
  });
});
