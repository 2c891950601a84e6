import { setTranslationSource } from '../../../framework';
import { drawerItemsFor, drawerLabel } from './home_drawer_state';

afterEach(() => setTranslationSource(() => undefined));

describe('drawerItemsFor', () => {
  it.each([
    ['on', ['Sell Post', 'Buy ID', 'Live Chat']],
    ['off', ['Live Chat']],
    [undefined, ['Live Chat']],
    ['ON', ['Live Chat']],
    [true, ['Live Chat']],
  ])('with the sales switch %p lists %j', (value, titles) => {
    expect(drawerItemsFor(value).map((item) => item.title)).toEqual(titles);
  });
});

describe('drawerLabel', () => {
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
