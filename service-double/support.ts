// Support tickets of the double: each user's tickets with their threads, new tickets, replies and
// closing, with the files that came with them recorded by name.
import {
  type DoubleRequest,
  type FilePart,
  type Handler,
  type Reply,
  type Router,
  refusal,
  success,
  text,
} from './http';
import type { User } from './seed';

/** Tickets per page of "/support-ticket/list". */
export const TICKET_PAGE_SIZE = 5;

export const TICKET_CREATED = 'Ticket has been created';
export const TICKET_REPLIED = 'Ticket has been replied';
export const TICKET_CLOSED = 'Ticket has been closed';

/**
 * The one staff member who answers. imgPath has no host; view puts the request's origin in front.
 */
const STAFF = {
  id: 3,
  name: 'Sam Okafor',
  username: 'sam.support',
  imgPath: '/api/media/avatars/support.png',
};

/**
 * One entry of a thread. Entries are appended, so the array runs from oldest to newest.
 */
interface TicketMessage {
  id: number;
  /** null for the user's own message */
  adminId: number | null;
  message: string;
  createdAt: string;
  files: { id: number; name: string }[];
}

/**
 * A ticket has two identifiers: id sets the list order and is what a reply sends, while ticket is
 * the number shown to the user and used in the view path.
 */
interface Ticket {
  id: number;
  userId: number;
  ticket: string;
  subject: string;
  status: 'Open' | 'Replied' | 'Closed';
  /**
   * A ready-made phrase, not a time: it stays as written until a reply or a close sets 'Just now'.
   */
  lastReply: string;
  messages: TicketMessage[];
}

/**
 * Widens milliseconds to six fractional digits: '09:15:00.123Z' becomes '09:15:00.123000Z'. The
 * pattern has a single group, so '$1000Z' reads as $1 followed by '000Z'.
 */
const stamp = (date: Date): string => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * Builds new objects on each call, so one user's replies never show in another's thread. The ids
 * repeat between users, which works because lookups go through ticketsOf first.
 */
function seedTickets(userId: number): Ticket[] {
  // Date.UTC counts months from 0, so 2 is March; day(2, 9) is 09:15 UTC on the second of that
  // month.
  const day = (n: number, hour: number) => stamp(new Date(Date.UTC(2026, 2, n, hour, 15)));
  return [
    {
      id: 3,
      userId,
      ticket: '482913',
      subject: 'Top-up not received for order ORD-1001',
      status: 'Replied',
      lastReply: '2 days ago',
      messages: [
        {
          id: 31,
          adminId: null,
          message: 'I paid but the diamonds never arrived.',
          createdAt: day(2, 9),
          files: [],
        },
        {
          id: 32,
          adminId: STAFF.id,
          message: 'Sorry for the wait. The provider confirms delivery within the hour.',
          createdAt: day(2, 11),
          files: [{ id: 901, name: 'delivery-log.txt' }],
        },
      ],
    },
    {
      id: 2,
      userId,
      ticket: '377120',
      subject: 'Change the e-mail address of my account',
      status: 'Closed',
      lastReply: '1 week ago',
      messages: [
        {
          id: 21,
          adminId: null,
          message: 'Please change my e-mail address.',
          createdAt: day(1, 8),
          files: [],
        },
      ],
    },
    {
      id: 1,
      userId,
      ticket: '210554',
      subject: 'Gift card code shows as used',
      status: 'Open',
      lastReply: '3 weeks ago',
      messages: [
        { id: 11, adminId: null, message: 'The code says it was used.', createdAt: day(1, 7), files: [] },
      ],
    },
  ];
}

/**
 * A body that is no object reads as having no fields, so the handlers answer with their ordinary
 * refusals instead of throwing.
 */
const fields = (req: DoubleRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

const isMultipart = (req: DoubleRequest): boolean =>
  (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');

/**
 * Ticket state in memory for all users. Every handler reaches tickets through ticketsOf, which
 * both seeds a new user and limits the search to that user's own.
 */
export class SupportState {
  /**
   * One list for all users, in order of insertion and not of display.
   */
  private tickets: Ticket[] = [];
  private nextId = 100;

  /**
   * Dropping the tickets is enough to restore the seed, as ticketsOf makes it again at the next
   * look.
   */
  reset(): void {
    this.tickets = [];
    this.nextId = 100;
  }

  /** A user's tickets, newest first; the seeded ones are made at the first look. */
  private ticketsOf(user: User): Ticket[] {
    // Seeding depends on the user having no ticket at all, so anything that adds one must call
    // this method beforehand.
    if (!this.tickets.some((t) => t.userId === user.id)) this.tickets.push(...seedTickets(user.id));
    // filter returns a new array, so sorting leaves the stored order alone. The tickets in it are
    // the stored objects, which is why reply can change them directly.
    return this.tickets.filter((t) => t.userId === user.id).sort((a, b) => b.id - a.id);
  }

  /**
   * One counter numbers tickets, messages and files. It is raised before use, so the first id
   * after a reset is 101, above the seeded ticket ids 1 to 3, and new tickets sort first.
   */
  private id(): number {
    this.nextId += 1;
    return this.nextId;
  }

  /**
   * Keeps the name of each part sent as 'attachments[]' and ignores parts under other names; the
   * contents are not stored.
   */
  private attach(files: FilePart[]): TicketMessage['files'] {
    return files
      .filter((file) => file.name === 'attachments[]')
      .map((file) => ({ id: this.id(), name: file.filename }));
  }

  private list(req: DoubleRequest, user: User): Reply {
    // A missing page means the first. Text that is no number becomes NaN, which the integer test
    // below refuses.
    const page = Number(text(req.query, 'page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return refusal('The page must be a whole number from 1.');
    // Page 2 starts at index 5. A start past the end makes slice return an empty list, so a page
    // too far is a success with no data.
    const start = (page - 1) * TICKET_PAGE_SIZE;
    const data = this.ticketsOf(user)
      .slice(start, start + TICKET_PAGE_SIZE)
      .map((t) => ({ ticket: t.ticket, subject: t.subject, status: t.status, lastReply: t.lastReply }));
    return success({ data });
  }

  private create(req: DoubleRequest, user: User): Reply {
    if (!isMultipart(req)) return refusal('The ticket must be sent as a form.');
    const body = fields(req);
    const subject = (text(body, 'subject') ?? '').trim();
    const message = (text(body, 'message') ?? '').trim();
    if (subject === '') return refusal('The subject field is required.');
    if (message === '') return refusal('The message field is required.');
    // Called for its seeding, not its result. If the push came first, the user would already own a
    // ticket and the three seeded ones would never appear.
    this.ticketsOf(user);
    // Taken before the message and file ids: on a reset state the ticket gets 101 and the number
    // 600101, its message 102 and a first file 103.
    const id = this.id();
    this.tickets.push({
      id,
      userId: user.id,
      ticket: String(600000 + id),
      subject,
      status: 'Open',
      lastReply: 'Just now',
      messages: [
        {
          id: this.id(),
          adminId: null,
          message,
          createdAt: stamp(new Date()),
          files: this.attach(req.files),
        },
      ],
    });
    return success(TICKET_CREATED);
  }

  private view(req: DoubleRequest, user: User): Reply {
    // Searches the user's own tickets only, so someone else's number gets the same answer as one
    // that does not exist.
    const ticket = this.ticketsOf(user).find((t) => t.ticket === req.params['number']);
    if (!ticket) return refusal('Ticket not found');
    return success({
      id: ticket.id,
      page_title: `[Ticket#${ticket.ticket}] ${ticket.subject}`,
      status: ticket.status,
      userImage: `${req.origin}/api/media/avatars/alex-rivera.png`,
      userUsername: user.username,
      // The thread lists the first message first; the app draws it at the bottom.
      messages: ticket.messages.map((m) => ({
        id: m.id,
        ticket_id: ticket.id,
        admin_id: m.adminId,
        message: m.message,
        created_at: m.createdAt,
        updated_at: m.createdAt,
        admin: m.adminId === null ? null : { ...STAFF, imgPath: `${req.origin}${STAFF.imgPath}` },
        attachments: m.files.map((f) => ({
          id: f.id,
          ticket_message_id: m.id,
          attachment_name: f.name,
          attachment_path: `${req.origin}/api/support-ticket/attachment/${f.id}`,
        })),
      })),
    });
  }

  /**
   * Handles two actions told apart by replayTicket: '2' closes the ticket and '1' adds a message.
   * The ticket is looked up first, so an unknown id is reported before an unknown type.
   */
  private reply(req: DoubleRequest, user: User): Reply {
    if (!isMultipart(req)) return refusal('The reply must be sent as a form.');
    const body = fields(req);
    const ticket = this.ticketsOf(user).find((t) => String(t.id) === text(body, 'id'));
    if (!ticket) return refusal('Ticket not found');
    const kind = text(body, 'replayTicket');
    // Returns before the message is read, so a close needs no text, and any text or files sent
    // along are not kept.
    if (kind === '2') {
      if (ticket.status === 'Closed') return refusal('This ticket is already closed.');
      ticket.status = 'Closed';
      ticket.lastReply = 'Just now';
      return success(TICKET_CLOSED);
    }
    if (kind !== '1') return refusal('Unknown reply type.');
    const message = (text(body, 'message') ?? '').trim();
    if (message === '') return refusal('The message field is required.');
    ticket.messages.push({
      id: this.id(),
      adminId: null,
      message,
      createdAt: stamp(new Date()),
      files: this.attach(req.files),
    });
    // Set whatever the status was, so a message on a 'Replied' or 'Closed' ticket turns it 'Open'
    // again.
    ticket.status = 'Open';
    ticket.lastReply = 'Just now';
    return success(TICKET_REPLIED);
  }

  /**
   * The ticket routes go through authed, which hands each handler its user. The attachment route
   * is registered directly and answers from the id in the path without looking up a ticket.
   */
  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'GET',
      '/api/support-ticket/list',
      authed((req, user) => this.list(req, user)),
    );
    router.on(
      'POST',
      '/api/support-ticket/create',
      authed((req, user) => this.create(req, user)),
    );
    router.on(
      'GET',
      '/api/support-ticket/view/:number',
      authed((req, user) => this.view(req, user)),
    );
    router.on(
      'POST',
      '/api/support-ticket/reply',
      authed((req, user) => this.reply(req, user)),
    );
    // The double keeps no file contents: an attachment opens as a short note naming it.
    router.on('GET', '/api/support-ticket/attachment/:id', (req) => ({
      status: 200,
      contentType: 'text/plain; charset=utf-8',
      text: `Attachment ${req.params['id'] ?? ''} of a support ticket.\n`,
    }));
  }
}
