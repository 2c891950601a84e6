/*
 * Exercises the overlay store with no host drawn: tests read the snapshot, call a layer's `render`
 * by hand and await the handles. `Nav.back` still reaches the dialogs, through the handler that
 * the overlay module sets when it is imported.
 */
import { Nav } from './navigator';
import { Overlay } from './overlay';

beforeEach(() => Overlay.reset());

describe('named dialogs', () => {
  it('opens what was registered under the name, with its options and its own close', async () => {
    const drawn: string[] = [];
    Overlay.registerDialog('choice', (close) => {
      drawn.push('choice');
      close('picked');
      return null;
    });
    const handle = Overlay.showNamedDialog('choice', { barrierDismissible: false, refuseBack: true });
    // The layer is taken before it is drawn, because the builder closes itself while drawing and
    // so drops out of the snapshot.
    const layer = Overlay.getSnapshot().layers[0];
    expect(layer).toMatchObject({ kind: 'dialog', barrierDismissible: false, refuseBack: true });
    layer?.render(layer.close);
    expect(drawn).toEqual(['choice']);
    await expect(handle.closed).resolves.toBe('picked');
    expect(handle.isOpen()).toBe(false);
  });

  it('opens nothing for a name nobody registered, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const handle = Overlay.showNamedDialog('nobody');
    expect(Overlay.isDialogOpen()).toBe(false);
    expect(handle.isOpen()).toBe(false);
    // The handle for an unknown name is closed from the start, so a caller awaiting it goes on
    // with undefined instead of waiting forever.
    await expect(handle.closed).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('No dialog is registered as "nobody".');
    warn.mockRestore();
  });
});

describe('back action on dialogs', () => {
  it('closes the top dialog unless that one refuses', async () => {
    const blocking = Overlay.showDialog(() => null, { barrierDismissible: false, refuseBack: true });
    const plain = Overlay.showDialog(() => null);

    Nav.back('value');
    expect(plain.isOpen()).toBe(false);
    await expect(plain.closed).resolves.toBe('value');

    // The refusing dialog is now on top. It claims each back action without closing, so repeated
    // presses change nothing; its own `close` still works.
    Nav.back();
    Nav.back();
    expect(blocking.isOpen()).toBe(true);
    expect(Overlay.getSnapshot().layers).toHaveLength(1);

    blocking.close();
    expect(Overlay.isDialogOpen()).toBe(false);
  });
});

describe('waiting for the host', () => {
  afterEach(() => Overlay.reset());

  it('resolves at once with a host, else when the first one is mounted', async () => {
    const early = jest.fn();
    void Overlay.whenHost().then(early);
    // One microtask turn is enough for `early` to run if the promise had already resolved.
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    const detach = Overlay.attachHost();
    await Promise.resolve();
    expect(early).toHaveBeenCalledTimes(1);
    await expect(Overlay.whenHost()).resolves.toBeUndefined();
    // `Overlay.reset` leaves the host count alone, so the test must detach its own host.
    detach();
  });
});
