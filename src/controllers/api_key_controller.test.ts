/*
 * Exercises loading, generating, revealing and copying the API key pair against a mocked service
 * and a fake clipboard. The service side is a small state: GET answers with the current pair and
 * POST replaces it, so new keys reach the controller through the reload that follows a generation.
 * Failures are told apart by the snack bar's message and colour, and by whether the old keys are
 * still in their fields.
 */
import { http, HttpResponse } from 'msw';

import { argb } from '../config/color';
import { ApiStatus } from '../data/source/error/api_status';
import { endSession } from '../data/source/remote/session';
import { setClipboard } from '../platform/clipboard';
import { createFakeClipboard } from '../platform/clipboard.fake';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { ApiKeyController, COPIED, COPY_FAILED, LOAD_FAILED } from './api_key_controller';

const RED = argb(0xffff6464);
const GREEN = argb(0xff12b600);
const PAIR = { public_key: 'pk_live_1', secret_key: 'sk_live_1' };
const NEW_PAIR = { public_key: 'pk_live_2', secret_key: 'sk_live_2' };

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();

let pair: Record<string, unknown>;
let posts: unknown[];
let clip: ReturnType<typeof createFakeClipboard>;

beforeEach(() => {
  pair = PAIR;
  posts = [];
  clip = createFakeClipboard();
  setClipboard(clip);
  server.use(
    http.get(`${BASE}/api-key`, () => HttpResponse.json({ status: 'success', message: pair })),
    http.post(`${BASE}/api-key`, async ({ request }) => {
      posts.push(await request.json());
      // The POST reply carries no keys, so seeing the new pair proves that the controller fetched
      // it again.
      pair = NEW_PAIR;
      return HttpResponse.json({ status: 'success', message: 'Api key generated' });
    }),
  );
});

afterEach(() => {
  setClipboard(undefined);
  jest.restoreAllMocks();
});

const keys = (c: ApiKeyController) => [c.publicKeyController.text, c.secretKeyController.text];

/**
 * Made without the registry and without onInit, so there is one load, which the test can await,
 * and no session listener.
 */
async function loaded(): Promise<ApiKeyController> {
  const controller = new ApiKeyController();
  await controller.getApiKey();
  return controller;
}

describe('ApiKeyController', () => {
  it('loads the pair, masked, and generates a new one with an empty body', async () => {
    const controller = await loaded();
    expect(keys(controller)).toEqual(['pk_live_1', 'sk_live_1']);
    expect([controller.isPublicKeyShown, controller.isSecretKeyShown]).toEqual([false, false]);

    // Reveals one key before generating, so the check below can tell a kept flag from one that was
    // reset.
    controller.toggleShown('secret');
    await expect(controller.generateApiKey()).resolves.toBe(true);
    expect(posts).toEqual([{}]);
    expect(keys(controller)).toEqual(['pk_live_2', 'sk_live_2']);
    // a revealed key stays revealed across a new pair
    expect([controller.isPublicKeyShown, controller.isSecretKeyShown]).toEqual([false, true]);
    expect(snackBar()).toBeUndefined();
  });

  it('sends one request for taps made while a generation runs', async () => {
    const controller = await loaded();
    // Left unawaited so the guard is still held when the second tap comes; that tap resolves to
    // false without a request.
    const first = controller.generateApiKey();
    expect(controller.generateGuard.isBusy).toBe(true);
    await expect(controller.generateApiKey()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(posts).toHaveLength(1);
    expect(controller.generateGuard.isBusy).toBe(false);
    // once it has ended, the next tap is a new request
    await controller.generateApiKey();
    expect(posts).toHaveLength(2);
  });

  // Anything but text becomes an empty field, so the number 7 gives '' instead of "7", and the
  // other key of the pair is still shown.
  it.each([
    ['missing', { public_key: 'pk' }, ['pk', '']],
    ['not text', { public_key: 7, secret_key: 'sk' }, ['', 'sk']],
    ['a message that is not an object', 'keys', ['', '']],
  ])('a key that is %s leaves its field empty', async (_, message, expected) => {
    pair = message as Record<string, unknown>;
    const controller = await loaded();
    expect(keys(controller)).toEqual(expected);
  });

  it('a failed load shows "Something went wrong" and keeps the keys', async () => {
    const controller = await loaded();
    // A status other than 200 is what earns the message. The controller returns before it clears
    // the fields, so the first pair stays.
    server.use(http.get(`${BASE}/api-key`, () => HttpResponse.json({ status: 'error' }, { status: 500 })));
    await controller.getApiKey();
    expect(snackBar()).toMatchObject({ message: LOAD_FAILED, bgColor: RED });
    expect(keys(controller)).toEqual(['pk_live_1', 'sk_live_1']);
  });

  it('a refused generation hands the message to the status handler once and keeps the old keys', async () => {
    const controller = await loaded();
    // The spy still calls the real handler, which is why the snack bar can be checked too.
    const checkStatus = jest.spyOn(ApiStatus, 'checkStatus');
    server.use(
      http.post(`${BASE}/api-key`, () => HttpResponse.json({ status: 'failed', message: 'Not allowed' })),
    );
    await controller.generateApiKey();
    expect(checkStatus).toHaveBeenCalledTimes(1);
    expect(checkStatus).toHaveBeenCalledWith('failed', 'Not allowed');
    expect(snackBar()).toMatchObject({ message: 'Not allowed', bgColor: RED });
    expect(keys(controller)).toEqual(['pk_live_1', 'sk_live_1']);
  });

  it('a generation failing at HTTP level shows the client failure only and reloads nothing', async () => {
    const controller = await loaded();
    // Counts loads made after the first one, which has already ended here. The handler offers the
    // new pair, so a stray reload would also change the fields.
    let gets = 0;
    server.use(
      http.get(`${BASE}/api-key`, () => {
        gets += 1;
        return HttpResponse.json({ status: 'success', message: NEW_PAIR });
      }),
      http.post(`${BASE}/api-key`, () => HttpResponse.json({ status: 'error' }, { status: 500 })),
    );
    await controller.generateApiKey();
    expect(gets).toBe(0);
    expect(snackBar()?.bgColor).toBe(RED);
    // A different text shows that the message did not come from a failed reload.
    expect(snackBar()?.message).not.toBe(LOAD_FAILED);
    expect(keys(controller)).toEqual(['pk_live_1', 'sk_live_1']);
  });

  it('copies the whole masked key as sensitive and confirms it', async () => {
    const controller = await loaded();
    // Reveals the other key, so the public one is still masked when it is copied.
    controller.toggleShown('secret');
    await controller.copyKey('public');
    expect(clip.copies).toEqual([{ text: 'pk_live_1', sensitive: true }]);
    expect(snackBar()).toMatchObject({ message: COPIED, bgColor: GREEN });
  });

  it('a clipboard that fails gives a clear message, not a confirmation', async () => {
    const controller = await loaded();
    // Makes the clipboard call reject, which the controller catches before it can show the
    // confirmation.
    clip.fail = new Error('clipboard unavailable');
    await controller.copyKey('secret');
    expect(snackBar()).toMatchObject({ message: COPY_FAILED, bgColor: RED });
  });

  it('drops the keys when the session ends, including a reply still under way', async () => {
    const controller = await loaded();
    // Subscribes to the end of the session and also starts a load of its own, so two replies are
    // under way below.
    controller.onInit();
    const pending = controller.getApiKey();
    // The listener clears both fields and raises the session count from 0 to 1. Both loads
    // remembered 0, so their replies are dropped when they arrive.
    endSession();
    await pending;
    expect(keys(controller)).toEqual(['', '']);
    // Removes the session listener, which would otherwise outlast the test.
    controller.onClose();
  });
});
