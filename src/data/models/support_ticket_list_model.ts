import { isJsonObject, type JsonObject } from './json_read';
import { textOf } from './json_read';

const own = (json: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;

/** A text member, or undefined when it is missing, null or not a scalar. */
export function optText(json: JsonObject, key: string): string | undefined {
  const value = own(json, key);
  if (value === undefined || value === null) return undefined;
  const text = textOf(value);
  return text === '' && typeof value !== 'string' ? undefined : text;
}

/** One ticket of the list. */
export class Data {
  constructor(
    /** The ticket number; opens the thread. */
    readonly ticket: string | undefined,
    readonly subject: string | undefined,
    /** "Closed", "Replied", or anything else for an open ticket; compared as sent. */
    readonly status: string | undefined,
    /** The service's text about the last reply. */
    readonly lastReply: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      optText(json, 'ticket'),
      optText(json, 'subject'),
      optText(json, 'status'),
      optText(json, 'lastReply'),
    );
  }
}

export class Message {
  constructor(readonly data: readonly Data[] | undefined) {}

  static fromJson(json: JsonObject): Message {
    const data = own(json, 'data');
    // Entries that are not objects carry no ticket and are left out.
    return new Message(
      Array.isArray(data) ? data.filter(isJsonObject).map((entry) => Data.fromJson(entry)) : undefined,
    );
  }
}

/** The ticket-list reply: the whole decoded envelope. */
export class SupportTicketListModel {
  constructor(readonly message: Message | undefined) {}

  static fromJson(body: unknown): SupportTicketListModel {
    const message = isJsonObject(body) ? own(body, 'message') : undefined;
    return new SupportTicketListModel(isJsonObject(message) ? Message.fromJson(message) : undefined);
  }
}
