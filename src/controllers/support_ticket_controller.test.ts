/*
 * Drives `SupportTicketController` through its public methods against a mocked HTTP server, a fake
 * document picker and a fake browser, then checks what was sent, what is kept in the controller
 * and which message is shown. Handlers installed before each test record list pages, thread paths
 * and posted forms in shared variables, and answer from `pages` and `postReply`, which a test may
 * replace. Most tests begin with `made()`, so the first list load is over, and page 1 already
 * recorded, before they act. Platform fakes that a test needs must be set before the call that
 * uses them.
 */
import { http, HttpResponse } from 'msw';

import { Nav, Overlay } from '../framework';
import { setBrowser } from '../platform/browser';
import { createFakeBrowser } from '../platform/browser.fake';
import { setDocumentPicker } from '../platform/document_picker';
import { createFakeDocumentPicker, fakeDocument } from '../platform/document_picker.fake';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import {
  ATTACHMENT_UNAVAILABLE,
  MESSAGE_REQUIRED,
  REPLY_REQUIRED,
  SUBJECT_REQUIRED,
  SupportTicketController,
} from './support_ticket_controller';
import { STORAGE_PERMISSION_MESSAGE } from './photo_capture';

/**
 * Handlers passed to `server.use` later win over earlier ones for the same route, which lets a
 * single test override the defaults set in `beforeEach`.
 */
const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

/**
 * Just the form readers used here; the post handler casts to this through `unknown`, so the
 * compiler does not check that the two shapes agree.
 */
interface Parts {
  keys(): IterableIterator<string>;
  get(name: string): unknown;
  getAll(name: string): unknown[];
}

const ticket = (n: number) => ({
  ticket: `T${n}`,
  subject: `Subject ${n}`,
  status: 'Open',
  lastReply: '1 hour ago',
});
/**
 * The id is a number here on purpose: the thread test expects the model to hand it on as the text
 * '41'.
 */
const thread = (status = 'Open') => ({
  status: 'success',
  message: {
    id: 41,
    page_title: '[Ticket#T1] Card not delivered',
    status,
    messages: [{ message: 'Where is my card?', created_at: '2026-03-04T10:15:00.000000Z', admin_id: null }],
  },
});

/**
 * The handlers read these variables at request time, not when installed, so a test can assign a
 * new array or reply midway and the next request uses it.
 */
let listAsked: number[];
let viewAsked: string[];
let posted: { path: string; form: Parts }[];
let postReply: () => Response;
/**
 * Keyed by the page number as text. A page without an entry is answered with an empty list, which
 * is how paging comes to its end.
 */
let pages: Record<string, unknown[]>;

beforeEach(() => {
  listAsked = [];
  viewAsked = [];
  posted = [];
  pages = { '1': [ticket(1), ticket(2)], '2': [ticket(3)] };
  postReply = () => HttpResponse.json({ status: 'success', message: 'Done' });
  server.use(
    http.get(`${BASE}/support-ticket/list`, ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')!;
      listAsked.push(Number(page));
      return HttpResponse.json({ status: 'success', message: { data: pages[page] ?? [] } });
    }),
    http.get(`${BASE}/support-ticket/view/*`, ({ request }) => {
      // `pathname` keeps percent escapes, so the recorded value shows the ticket number exactly as
      // it was encoded for the request.
      viewAsked.push(new URL(request.url).pathname.replace('/api/support-ticket/view/', ''));
      return HttpResponse.json(thread());
    }),
    http.post(`${BASE}/support-ticket/:action`, async ({ request, params }) => {
      posted.push({ path: String(params.action), form: (await request.formData()) as unknown as Parts });
      return postReply();
    }),
    http.get('https://files.korvane.test/picked/:name', () => new HttpResponse(new Uint8Array(8))),
  );
  // Stubbed so that creating a ticket navigates nowhere, while the calls can still be counted.
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  setBrowser(createFakeBrowser());
});

afterEach(() => {
  jest.restoreAllMocks();
  // One test switches to fake timers. Left on, they would stall `waitIdle` in the next test, since
  // its `setTimeout` would never fire.
  jest.useRealTimers();
  setDocumentPicker(undefined);
  setBrowser(undefined);
});

async function made(): Promise<SupportTicketController> {
  const c = new SupportTicketController();
  c.onInit();
  await waitIdle(c);
  return c;
}

const waitIdle = async (c: SupportTicketController) => {
  // Polls up to 50 times, 5 ms apart, so roughly 250 ms at least. It gives up without an error,
  // and a list that is still busy then shows up as a failed expectation in the test.
  for (let i = 0; i < 50 && c.list.isBusy; i++) await new Promise((r) => setTimeout(r, 5));
};

const names = (form: Parts) => form.getAll('attachments[]').map((file) => (file as File).name);

describe('the ticket list', () => {
  it('asks page 1 when made, the next page near the end, and page 1 again on a refresh', async () => {
    const c = await made();
    expect(c.ticketList.map((t) => t.ticket)).toEqual(['T1', 'T2']);
    // The first call brings page 2 with T3; the second asks page 3, which has no entry, and the
    // empty answer turns `hasNextPage` off.
    await c.list.loadMore(100);
    await c.list.loadMore(100);
    expect(c.hasNextPage).toBe(false);
    expect(listAsked).toEqual([1, 2, 3]);
    await c.resetAndReload();
    // Page 2 is asked here, not page 4: the restart also resets the page count, and it replaces
    // the old items rather than adding to them.
    await c.list.loadMore(100);
    expect(listAsked).toEqual([1, 2, 3, 1, 2]);
    expect(c.ticketList.map((t) => t.ticket)).toEqual(['T1', 'T2', 'T3']);
  });

  it('an empty first page ends the paging; a failed page empties the list', async () => {
    // Must be emptied before `made()`, because `onInit` already asks for page 1.
    pages = {};
    const c = await made();
    expect([c.ticketList.length, c.hasNextPage]).toEqual([0, false]);
    // One ticket is loaded first, so the empty list at the end can only come from the failed
    // request.
    pages = { '1': [ticket(1)] };
    await c.resetAndReload();
    server.use(http.get(`${BASE}/support-ticket/list`, () => new HttpResponse('down', { status: 500 })));
    await c.resetAndReload();
    expect(c.ticketList).toEqual([]);
  });
});

describe('picking files', () => {
  it('adds every pick once, a cancel changes nothing, and clearing starts afresh', async () => {
    const [a, b, cDoc, d] = ['a.pdf', 'b.png', 'c.txt', 'd.zip'].map((n) => fakeDocument(n));
    // One entry is used up per `pickFiles` call: two files, a cancel (`undefined`), one file, then
    // one more after the clearing. The first three calls therefore leave 2 + 0 + 1 = 3 files.
    setDocumentPicker(createFakeDocumentPicker({ picks: [[a!, b!], undefined, [cDoc!], [d!]] }));
    const c = await made();
    await c.pickFiles();
    await c.pickFiles();
    await c.pickFiles();
    expect(c.pickedPaths).toHaveLength(3);
    expect(c.attachmentParts.map((p) => [p.field, p.name])).toEqual([
      ['attachments[]', 'a.pdf'],
      ['attachments[]', 'b.png'],
      ['attachments[]', 'c.txt'],
    ]);
    c.clearPickedFiles();
    await c.pickFiles();
    expect(c.attachmentParts.map((p) => p.name)).toEqual(['d.zip']);
  });

  it('without the permission shows why, opens the settings after 2 s and keeps the picked files', async () => {
    const picker = createFakeDocumentPicker({ permission: 'denied' });
    setDocumentPicker(picker);
    const c = await made();
    // Only now, after `made()`, whose polling needs real timers, but before `pickFiles`, whose
    // delay must be a fake one.
    jest.useFakeTimers();
    const picking = c.pickFiles();
    // Two microtask turns let the permission answer arrive and the controller get as far as its
    // message, with the clock still at zero.
    await Promise.resolve();
    await Promise.resolve();
    expect(snackBar()?.message).toBe(STORAGE_PERMISSION_MESSAGE);
    expect(picker.settingsOpened).toBe(0);
    // Matches `SETTINGS_DELAY_MS`. The async variant also lets promises settle, so the code after
    // the delay can run.
    await jest.advanceTimersByTimeAsync(2000);
    await picking;
    expect([picker.settingsOpened, picker.opened, c.pickedPaths.length]).toEqual([1, 0, 0]);
  });

  it('a failing picker changes nothing and shows nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An `Error` entry makes the pick itself fail; the controller catches it before either file
    // list is assigned.
    setDocumentPicker(createFakeDocumentPicker({ picks: [new Error('no files app')] }));
    const c = await made();
    await c.pickFiles();
    expect([c.pickedPaths.length, snackBar()]).toEqual([0, undefined]);
  });
});

describe('creating a ticket', () => {
  // Blank means empty after `trim()`, so ' \n ' counts as missing. The subject is checked before
  // the message.
  it.each([
    ['', 'It broke', SUBJECT_REQUIRED],
    ['   ', 'It broke', SUBJECT_REQUIRED],
    ['Card', '', MESSAGE_REQUIRED],
    ['Card', ' \n ', MESSAGE_REQUIRED],
  ])('subject %j and message %j: "%s", nothing sent', async (subject, message, expected) => {
    const c = await made();
    c.subjectInput.setText(subject);
    c.messageInput.setText(message);
    await c.createTicket();
    expect(snackBar()?.message).toBe(expected);
    expect(posted).toEqual([]);
  });

  it('sends the trimmed texts with every picked file, then closes the page and lists from page 1', async () => {
    setDocumentPicker(
      createFakeDocumentPicker({
        picks: [[fakeDocument('a.pdf'), fakeDocument('b.pdf')], [fakeDocument('c.pdf')]],
      }),
    );
    const c = await made();
    await c.pickFiles();
    await c.pickFiles();
    c.subjectInput.setText('  Card not delivered ');
    c.messageInput.setText(' Order 1001 ');
    // Forgets the page 1 request from `made()`, so that what is recorded below belongs to the
    // relisting alone.
    listAsked = [];
    await c.createTicket();
    // `createTicket` starts the list restart without awaiting it, so its own promise may resolve
    // before the list has been answered.
    await waitIdle(c);
    expect(posted).toHaveLength(1);
    const { path, form } = posted[0]!;
    expect([path, form.get('subject'), form.get('message')]).toEqual([
      'create',
      'Card not delivered',
      'Order 1001',
    ]);
    expect(names(form)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(listAsked).toEqual([1]);
    expect([c.subjectInput.text, c.messageInput.text, c.pickedPaths.length, c.isCreating]).toEqual([
      '',
      '',
      0,
      false,
    ]);
  });

  it('a failed or refused create keeps the page, its texts and its files', async () => {
    setDocumentPicker(createFakeDocumentPicker({ picks: [[fakeDocument('a.pdf')]] }));
    const c = await made();
    await c.pickFiles();
    c.subjectInput.setText('Card');
    c.messageInput.setText('Broke');
    // Two different ways to fail: an HTTP 500 first, then a 200 whose body carries an error
    // status. Neither may reach the step that clears the fields and goes back.
    postReply = () => new HttpResponse('down', { status: 500 });
    await c.createTicket();
    postReply = () => HttpResponse.json({ status: 'error', message: 'Too many open tickets' });
    await c.createTicket();
    expect(snackBar()?.message).toBe('Too many open tickets');
    expect(Nav.back).not.toHaveBeenCalled();
    expect([c.subjectInput.text, c.pickedPaths.length]).toEqual(['Card', 1]);
  });

  it('a second Submit while one runs sends nothing more', async () => {
    const c = await made();
    c.subjectInput.setText('Card');
    c.messageInput.setText('Broke');
    // Both calls start before any reply can arrive, so the second meets `createGuard` while the
    // first still holds it.
    await Promise.all([c.createTicket(), c.createTicket()]);
    expect(posted).toHaveLength(1);
  });
});

describe('the thread', () => {
  it('asks the thread with the number as one path segment and keeps what it says', async () => {
    const c = await made();
    // Unescaped, URL parsing would fold `T1/../x` into `x` and cut `?y` off as a query, asking for
    // another ticket. Escaped, the slashes and the question mark stay inside one segment.
    await c.getTicketView('T1/../x?y');
    expect(viewAsked).toEqual(['T1%2F..%2Fx%3Fy']);
    expect(c.ticketView[0]?.pageTitle).toBe('[Ticket#T1] Card not delivered');
    expect(c.ticketView[0]?.id).toBe('41');
    expect(c.isViewLoading).toBe(false);
  });

  it('a refused or failed thread load leaves no ticket', async () => {
    const c = await made();
    // A thread is loaded first, to prove that the refused load removes it instead of leaving the
    // old ticket on show.
    await c.getTicketView('T1');
    server.use(
      http.get(`${BASE}/support-ticket/view/*`, () =>
        HttpResponse.json({ status: 'error', message: 'No ticket' }),
      ),
    );
    await c.getTicketView('T9');
    expect([c.ticketView.length, snackBar()?.message]).toEqual([0, 'No ticket']);
  });

  it('opening a thread lets go of files picked on the create page', async () => {
    setDocumentPicker(createFakeDocumentPicker({ picks: [[fakeDocument('a.pdf')]] }));
    const c = await made();
    await c.pickFiles();
    await c.openTicket('T1');
    expect(c.attachmentParts).toEqual([]);
  });

  it('a reply sends its trimmed text and files, reloads quietly, empties the box and relists', async () => {
    setDocumentPicker(createFakeDocumentPicker({ picks: [[fakeDocument('log.txt')]] }));
    const c = await made();
    await c.getTicketView('T1');
    await c.pickFiles();
    c.replyInput.setText('  Still waiting ');
    expect(c.isReplyEmpty).toBe(false);
    listAsked = [];
    const loading: boolean[] = [];
    // Subscribed after the first load, which does raise the flag; from here on the reload that
    // follows the reply must not raise it in any update.
    c.subscribe(() => loading.push(c.isViewLoading));
    await c.replyTicket('41', 'T1');
    await waitIdle(c);
    const { path, form } = posted[0]!;
    // `replayTicket` is '1' for a reply and '2' for a close; both go to the same `reply` action.
    expect([path, form.get('message'), form.get('replayTicket'), form.get('id')]).toEqual([
      'reply',
      'Still waiting',
      '1',
      '41',
    ]);
    expect(names(form)).toEqual(['log.txt']);
    // The first request is the test's own load, the second the reload after the successful reply.
    expect(viewAsked).toEqual(['T1', 'T1']);
    expect(loading).not.toContain(true);
    expect(listAsked).toEqual([1]);
    expect([c.replyInput.text, c.isReplyEmpty, c.pickedPaths.length]).toEqual(['', true, 0]);
  });

  it.each(['', '   '])('a reply of %j is refused before sending', async (text) => {
    const c = await made();
    c.replyInput.setText(text);
    await c.replyTicket('41', 'T1');
    expect([snackBar()?.message, posted.length]).toEqual([REPLY_REQUIRED, 0]);
  });

  it('a close sends neither the draft nor the files, keeps both and relists once', async () => {
    setDocumentPicker(createFakeDocumentPicker({ picks: [[fakeDocument('log.txt')]] }));
    const c = await made();
    await c.getTicketView('T1');
    await c.pickFiles();
    c.replyInput.setText('half a thought');
    listAsked = [];
    await c.replyTicket('41', 'T1', { isCloseTicket: true });
    await waitIdle(c);
    const { form } = posted[0]!;
    expect([form.get('message'), form.get('replayTicket'), form.getAll('attachments[]').length]).toEqual([
      '',
      '2',
      0,
    ]);
    // For a close the relisting happens in one place, after the success and refusal branches; a
    // second restart in the success branch would show here as another 1.
    expect(listAsked).toEqual([1]);
    expect([c.replyInput.text, c.pickedPaths.length]).toEqual(['half a thought', 1]);
  });

  it('a refused close shows its message once and still relists once', async () => {
    const c = await made();
    postReply = () => HttpResponse.json({ status: 'error', message: 'Already closed' });
    listAsked = [];
    // The spy still calls through and records each message, so one shown twice would be caught,
    // which looking at the current snack bar could not tell.
    const shown = jest.spyOn(Overlay, 'showSnackBar');
    await c.replyTicket('41', 'T1', { isCloseTicket: true });
    await waitIdle(c);
    expect(shown.mock.calls.map(([message]) => message)).toEqual(['Already closed']);
    expect(listAsked).toEqual([1]);
  });

  it('a failed reply keeps the text and the files, and a second tap meanwhile sends nothing', async () => {
    const c = await made();
    c.replyInput.setText('Hello');
    postReply = () => new HttpResponse('down', { status: 500 });
    // The second call is dropped by `replyGuard`. The 500 ends the first before the box is
    // emptied, and `isReplying` must be false again even so.
    await Promise.all([c.replyTicket('41', 'T1'), c.replyTicket('41', 'T1')]);
    expect(posted).toHaveLength(1);
    expect([c.replyInput.text, c.isReplying]).toEqual(['Hello', false]);
  });
});

describe('attachments', () => {
  it.each([
    ['https://files.korvane.test/a/report.pdf', true],
    // Loopback http is the local double's, and the service root here is not on loopback.
    ['http://127.0.0.1:4000/files/a.pdf', false],
    ['file:///data/data/app/secret.db', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s opens in the browser: %s', async (path, opens) => {
    const fake = createFakeBrowser();
    setBrowser(fake);
    const c = await made();
    await c.downloadFile(path);
    expect(fake.opened).toEqual(opens ? [path] : []);
    // Set before the address is checked, so a refused path is remembered too, and a missing one
    // becomes ''.
    expect(c.downloadingPath).toBe(path ?? '');
    expect(snackBar()?.message).toBe(opens ? undefined : ATTACHMENT_UNAVAILABLE);
  });
});
