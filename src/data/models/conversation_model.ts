import { isJsonObject, textOf } from './json_read';

/** One message of an offer's conversation. */
export class SiteNotification {
  constructor(
    /** The sender's id as received: a number is comparable with the signed-in user's id, a text never. */
    readonly chatableId: unknown,
    readonly description: string,
    readonly formattedDate: string,
    readonly imgPath: string,
  ) {}

  /** A message record; undefined when it lacks its sender or its times do not parse. */
  static fromJson(json: unknown): SiteNotification | undefined {
    if (!isJsonObject(json) || !isJsonObject(json.chatable)) return undefined;
    for (const key of ['created_at', 'updated_at']) {
      const value = json[key];
      if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return undefined;
    }
    return new SiteNotification(
      json.chatable_id,
      textOf(json.description),
      textOf(json.formatted_date),
      textOf(json.chatable.imgPath),
    );
  }
}

/** A conversation reply: the messages oldest first, or none when any message is malformed. */
export function conversationOf(message: unknown): readonly SiteNotification[] | undefined {
  if (!isJsonObject(message)) return undefined;
  const list = message.siteNotifications;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return undefined;
  const parsed = list.map((item) => SiteNotification.fromJson(item));
  return parsed.every((item) => item !== undefined) ? (parsed as SiteNotification[]) : undefined;
}

/** The message of a real-time chat event's data text, or undefined for any other event. */
export function eventMessage(data: string): SiteNotification | undefined {
  if (data === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(data);
    return isJsonObject(decoded) ? SiteNotification.fromJson(decoded.message) : undefined;
  } catch {
    return undefined;
  }
}
