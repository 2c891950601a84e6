import { Nav } from './navigator';
import { Overlay } from './overlay';

beforeEach(() => Overlay.reset());

describe('back action on dialogs', () => {
  it('closes the top dialog unless that one refuses', async () => {
    const blocking = Overlay.showDialog(() => null, { barrierDismissible: false, refuseBack: true });
    const plain = Overlay.showDialog(() => null);

    Nav.back('value');
    expect(plain.isOpen()).toBe(false);
    await expect(plain.closed).resolves.toBe('value');

    Nav.back();
    Nav.back();
    expect(blocking.isOpen()).toBe(true);
    expect(Overlay.getSnapshot().layers).toHaveLength(1);

    blocking.close();
    expect(Overlay.isDialogOpen()).toBe(false);
  });
});
