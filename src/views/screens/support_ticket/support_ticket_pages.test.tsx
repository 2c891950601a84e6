/*
 * Renders the support ticket pages against a mock server and checks them by what a user sees and
 * presses, then checks the plain helper functions directly. Before each test the server gets its
 * handlers and a controller is registered, which the pages and the tests both reach through `Get`.
 * Two variables link a test with the server: `status` goes into the thread's answer, and `posts`
 * collects the forms sent as replies. The recents of the emoji panel outlive a test, so that group
 * clears them first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { REPLY_REQUIRED, SupportTicketController } from '../../../controllers/support_ticket_controller';
import { Get, Nav, TextHolder } from '../../../framework';
import { setDocumentPicker } from '../../../platform/document_picker';
import { createFakeDocumentPicker, fakeDocument } from '../../../platform/document_picker.fake';
import { renderWithOverlay } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { CreateSupportTicketScreen } from './create_support_ticket_screen';
import { backspace, clearRecentEmojis, pickEmoji, recentEmojis } from './emoji_panel_state';
import { SupportTicketListScreen } from './support_ticket_list_screen';
import { SupportTicketViewScreen } from './support_ticket_view_screen';
import {
  calculateVerticalPadding,
  changeDateFormat,
  checkStatusIcon,
  pickedFilesText,
} from './support_ticket_texts';

/**
 * Handlers given to `server.use` later are tried first, so a single test can put its own answer in
 * front of the ones from `beforeEach`.
 */
const server = preparePageTests();

/** The parts of a received form (React Native's FormData type lacks the readers). */
interface Parts {
  /**
   * Typed as unknown since a part may be text or a file; the tests compare it with the exact text
   * expected.
   */
  get(name: string): unknown;
}

/**
 * Read when the thread is requested, not when the handler is set up, so a test can change it
 * between two loads.
 */
let status: string;
let posts: Parts[];

// Page 1 of the list holds one ticket and every other page is empty, which gives paging an end.
// The thread has one message from the user (`admin_id` null) and one from an admin with an
// attachment, so both kinds of message are drawn.
beforeEach(() => {
  status = 'Open';
  posts = [];
  server.use(
    http.get(`${BASE}/support-ticket/list`, ({ request }) =>
      HttpResponse.json({
        status: 'success',
        message: {
          data:
            new URL(request.url).searchParams.get('page') === '1'
              ? [
                  {
                    ticket: '7781',
                    subject: 'Card not delivered',
                    status: 'Replied',
                    lastReply: '2 hours ago',
                  },
                ]
              : [],
        },
      }),
    ),
    http.get(`${BASE}/support-ticket/view/7781`, () =>
      HttpResponse.json({
        status: 'success',
        message: {
          id: 12,
          page_title: '[Ticket#7781] Card not delivered',
          status,
          messages: [
            { message: 'Where is my card?', created_at: '2026-03-04T15:05:00.000000Z', admin_id: null },
            {
              message: 'We are on it.',
              created_at: '2026-03-04T16:30:00.000000Z',
              admin_id: 3,
              admin: { name: 'Sam', imgPath: 'https://files.korvane.test/sam.png' },
              attachments: [
                { attachment_path: 'https://files.korvane.test/r.pdf', attachment_name: 'receipt.pdf' },
              ],
            },
          ],
        },
      }),
    ),
    http.post(`${BASE}/support-ticket/reply`, async ({ request }) => {
      // Stored before the answer goes out, so once `posts` has grown its fields can be read at
      // once.
      posts.push((await request.formData()) as unknown as Parts);
      return HttpResponse.json({ status: 'success', message: 'Done' });
    }),
  );
  // The controller is built on first use. Tests that call `Get.find` after rendering rely on
  // getting the same instance as the page.
  Get.lazyPut(SupportTicketController, () => new SupportTicketController());
});
// Takes the fake picker out again, so its scripted picks do not reach the next test.
afterEach(() => setDocumentPicker(undefined));

describe('the list page', () => {
  it('draws each ticket as a stub with its subject and last reply; a tap opens its thread', async () => {
    // Both navigation calls are replaced, so the presses below only record their target and the
    // list stays on screen for the second press.
    const to = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    renderWithOverlay(<SupportTicketListScreen />);
    await waitFor(() => expect(screen.getByText('Card not delivered')).toBeTruthy());
    // The label is nested in a longer text together with the reply time, so it is matched as a
    // part and not as the whole.
    expect(screen.getByText('Last reply:', { exact: false })).toBeTruthy();
    expect(screen.getByText(/2 hours ago/)).toBeTruthy();
    expect(screen.getByLabelText('Replied')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Card not delivered/ }));
    expect(to).toHaveBeenCalledWith(SupportTicketViewScreen, { ticketNumber: '7781' });
    fireEvent.press(screen.getByRole('button', { name: 'Create Ticket' }));
    expect(toNamed).toHaveBeenCalledWith('/createSupportTicketScreen');
  });
});

describe('the create page', () => {
  it('counts the picked files, lets go of them with the badge and when it closes', async () => {
    // Each inner array answers one press of Browse Files: first two files, then one. The first
    // pick is dropped through the badge, the second by closing the page.
    setDocumentPicker(
      createFakeDocumentPicker({
        picks: [[fakeDocument('a.pdf'), fakeDocument('b.pdf')], [fakeDocument('c.pdf')]],
      }),
    );
    const page = renderWithOverlay(<CreateSupportTicketScreen />);
    // The picker answers through a promise; the async `act` lets it settle and the page redraw
    // before the count is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Browse Files' })));
    expect(screen.getByText('2 Files selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove selected files' }));
    expect(screen.queryByTestId('picked-files')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Browse Files' })));
    expect(screen.getByText('1 File selected')).toBeTruthy();
    // Fetched before the unmount, so the last check looks at the instance the page used whatever
    // closing does to the registration.
    const controller = Get.find(SupportTicketController);
    page.unmount();
    expect(controller.pickedPaths).toEqual([]);
  });
});

describe('the thread page', () => {
  it('shows the messages, a tapped message its time, and a tap on another hides it', async () => {
    renderWithOverlay(<SupportTicketViewScreen ticketNumber="7781" />);
    await waitFor(() => expect(screen.getByText('[Ticket#7781] Card not delivered')).toBeTruthy());
    expect(screen.getByRole('link', { name: /receipt\.pdf/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Where is my card?' }));
    // The stamp says 15:05 in UTC. The hour is read from the text, 15 % 12 = 3 with PM, so the
    // result does not depend on the time zone of the machine.
    expect(screen.getByText('4 Mar 26, 03:05 PM')).toBeTruthy();
    // The shared flag goes from true to false here although another message becomes the selected
    // one, so no time is shown. The next tap on the same message flips it back to true.
    fireEvent.press(screen.getByRole('button', { name: 'We are on it.' }));
    expect(screen.queryByText(/4 Mar 26/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'We are on it.' }));
    expect(screen.getByText('4 Mar 26, 04:30 PM')).toBeTruthy();
  });

  it('closes an open ticket through the menu and its question; a closed one offers no close', async () => {
    renderWithOverlay(<SupportTicketViewScreen ticketNumber="7781" />);
    await waitFor(() => expect(screen.getByText('Where is my card?')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // Set after the first load, so the page still offers Close Ticket, and the load that follows
    // the closing gets the closed ticket.
    status = 'Closed';
    fireEvent.press(screen.getByRole('button', { name: 'Close Ticket' }));
    expect(screen.getByText('Are you sure you want to close this ticket?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(posts).toHaveLength(1));
    // Form values arrive as text, hence '2' and '12'. The id is the one from the thread's answer,
    // not the ticket number 7781.
    expect([posts[0]!.get('replayTicket'), posts[0]!.get('id')]).toEqual(['2', '12']);
    await waitFor(() => expect(Get.find(SupportTicketController).ticketView[0]?.isClosed).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // Finding Refresh proves the menu is open, so the missing Close Ticket entry below really
    // means it is not offered.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close Ticket' })).toBeNull();
  });

  it('with no ticket says so; an empty reply is refused with its message', async () => {
    // Stands in front of the usual thread handler for this test, so the page ends its loading
    // without a ticket.
    server.use(http.get(`${BASE}/support-ticket/view/7781`, () => new HttpResponse('gone', { status: 404 })));
    renderWithOverlay(<SupportTicketViewScreen ticketNumber="7781" />);
    await waitFor(() => expect(screen.getByText('No data found')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(screen.getByText(REPLY_REQUIRED)).toBeTruthy();
    // No form reached the server: the reply was stopped before any request.
    expect(posts).toEqual([]);
  });
});

describe('the emoji panel', () => {
  // The recents live in a module variable, so without this an emoji picked in one test would
  // replace the 'No Recents' text in another.
  beforeEach(() => clearRecentEmojis());

  it('opens on the recents, puts a picked emoji into the reply, and goes when the box takes the focus', async () => {
    const page = renderWithOverlay(<SupportTicketViewScreen ticketNumber="7781" />);
    await waitFor(() => expect(screen.getByText('Where is my card?')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Emoji' }));
    expect(screen.getByText('No Recents')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Gestures' }));
    fireEvent.press(screen.getByRole('button', { name: '👍' }));
    // The panel writes into the controller's own reply text, so it can be read here without going
    // through the input box.
    const reply = Get.find(SupportTicketController).replyInput;
    expect(reply.text).toBe('👍');
    fireEvent.press(screen.getByRole('tab', { name: 'Recents' }));
    expect(screen.getByRole('button', { name: '👍' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Backspace' }));
    expect(reply.text).toBe('');
    // Focus stands for the keyboard coming up; the page listens for it and hides the panel.
    fireEvent(screen.getByLabelText('Type any text here'), 'focus');
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    // The thread's list draws its later cells on a timer of its own; leaving the page stops it.
    page.unmount();
  });

  // The heart is two code points, U+2764 and the selector U+FE0F. Backspace takes the selector and
  // then the heart, leaving 'a'. Empty text stays empty.
  it.each([
    ['ab', 'a'],
    ['a👍', 'a'],
    ['a\u2764\uFE0F', 'a'],
    ['', ''],
  ])('backspace takes one character or emoji from %j', (before, after) => {
    const holder = new TextHolder(before);
    backspace(holder);
    expect(holder.text).toBe(after);
  });

  it('keeps the 28 most recent emojis, newest first and each once', () => {
    // Thirty picks leave the newest 28, so 😀 and 😃 have already dropped out. Picking 😃 once more
    // puts it in front of 🤩 and pushes out 😄, the oldest one left.
    const holder = new TextHolder();
    for (const emoji of Array.from('😀😃😄😁😆😅😂🤣😊😇🙂🙃😉😌😍🥰😘😗😙😚😋😛😝😜🤪🤨🧐🤓😎🤩'))
      pickEmoji(holder, emoji);
    pickEmoji(holder, '😃');
    expect(recentEmojis()).toHaveLength(28);
    expect(recentEmojis().slice(0, 2)).toEqual(['😃', '🤩']);
  });
});

describe('the texts of the pages', () => {
  it.each([
    [1, '1 File selected'],
    [2, '2 Files selected'],
    [3, '3 Files selected'],
  ])('%i picked files read "%s"', (count, text) => expect(pickedFilesText(count)).toBe(text));

  // The match is exact, capitals included: 'closed' falls through to the open picture just as a
  // missing status does.
  it.each([
    ['Closed', 'closed'],
    ['Replied', 'replied'],
    ['closed', 'open'],
    [undefined, 'open'],
  ])('status %s draws %s', (status, icon) => expect(checkStatusIcon(status)).toBe(icon));

  // Midnight and noon both give hour % 12 = 0 and are written as 12, with AM and PM telling them
  // apart. The separator may be a T or a blank, seconds are dropped, and text that is no stamp
  // comes back unchanged.
  it.each([
    ['2026-01-09T00:07:00.000000Z', '9 Jan 26, 12:07 AM'],
    ['2026-12-31 12:00:59', '31 Dec 26, 12:00 PM'],
    ['yesterday', 'yesterday'],
    [undefined, ''],
  ])('%s is shown as %j', (stamp, shown) => expect(changeDateFormat(stamp)).toBe(shown));

  it('a message of 35 characters gets the smaller spacing, one of 36 the larger', () => {
    expect([calculateVerticalPadding('x'.repeat(35)), calculateVerticalPadding('x'.repeat(36))]).toEqual([
      15, 20,
    ]);
  });
});
