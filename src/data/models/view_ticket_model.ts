import { isJsonObject, type JsonObject } from './json_read';
import { optText } from './support_ticket_list_model';
import { textOf } from './json_read';

const own = (json: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;

const objects = <T>(value: unknown, read: (json: JsonObject) => T): T[] | undefined =>
  Array.isArray(value) ? value.filter(isJsonObject).map(read) : undefined;

/** The staff member who wrote a message. */
export class Admin {
  constructor(
    readonly name: string | undefined,
    /** Address of the staff member's picture. */
    readonly imgPath: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Admin {
    return new Admin(optText(json, 'name'), optText(json, 'imgPath'));
  }
}

/** One file of a message. */
export class Attachments {
  constructor(
    /** The file's address; opened in the browser, never used as a path. */
    readonly attachmentPath: string | undefined,
    /** Display name only. */
    readonly attachmentName: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Attachments {
    return new Attachments(optText(json, 'attachment_path'), optText(json, 'attachment_name'));
  }
}

export class Messages {
  constructor(
    /** Absent for the user's own message, present for a staff message. */
    readonly adminId: string | undefined,
    readonly message: string | undefined,
    readonly createdAt: string | undefined,
    readonly attachments: readonly Attachments[] | undefined,
    readonly admin: Admin | undefined,
  ) {}

  get isFromStaff(): boolean {
    return this.adminId !== undefined;
  }

  static fromJson(json: JsonObject): Messages {
    const admin = own(json, 'admin');
    return new Messages(
      optText(json, 'admin_id'),
      optText(json, 'message'),
      optText(json, 'created_at'),
      objects(own(json, 'attachments'), Attachments.fromJson),
      isJsonObject(admin) ? Admin.fromJson(admin) : undefined,
    );
  }
}

export class ViewTicketData {
  constructor(
    /** Any value the service gives; sent back as text with a reply. */
    readonly id: string,
    readonly pageTitle: string | undefined,
    readonly status: string | undefined,
    readonly messages: readonly Messages[] | undefined,
  ) {}

  get isClosed(): boolean {
    return this.status === 'Closed';
  }

  static fromJson(json: JsonObject): ViewTicketData {
    return new ViewTicketData(
      textOf(own(json, 'id')),
      optText(json, 'page_title'),
      optText(json, 'status'),
      objects(own(json, 'messages'), Messages.fromJson),
    );
  }
}

/** The thread reply: the whole decoded envelope. */
export class ViewTicketModel {
  constructor(readonly message: ViewTicketData | undefined) {}

  static fromJson(body: unknown): ViewTicketModel {
    const message = isJsonObject(body) ? own(body, 'message') : undefined;
    return new ViewTicketModel(isJsonObject(message) ? ViewTicketData.fromJson(message) : undefined);
  }
}
