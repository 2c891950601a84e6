/** The reply does not have the shape of a language list. */
export class LanguageFormatError extends Error {
  override name = 'LanguageFormatError';
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function member(json: Json, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** One language that the service offers. */
export class Language {
  constructor(
    /** As received; sent back to the service as text. */
    readonly id: number | string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Language {
    if (!isObject(json)) throw new LanguageFormatError('A language entry is not an object.');
    const id = member(json, 'id') ?? 0;
    if (typeof id !== 'number' && typeof id !== 'string') {
      throw new LanguageFormatError('A language id is neither a number nor a text.');
    }
    const name = member(json, 'name') ?? '';
    if (typeof name !== 'string') throw new LanguageFormatError('A language name is not a text.');
    return new Language(id, name);
  }
}

export class Message {
  constructor(readonly languages: Language[]) {}

  static fromJson(json: unknown): Message {
    if (!isObject(json)) throw new LanguageFormatError('The language list reply has no message object.');
    const list = member(json, 'languages') ?? [];
    if (!Array.isArray(list)) throw new LanguageFormatError('The languages are not a list.');
    return new Message(list.map((entry) => Language.fromJson(entry)));
  }
}

/** The language-list reply; `status` is read by the caller and not kept. */
export class LanguageModel {
  constructor(readonly message: Message | undefined) {}

  static fromJson(json: unknown): LanguageModel {
    if (!isObject(json)) throw new LanguageFormatError('The language list reply is not an object.');
    const message = member(json, 'message');
    return new LanguageModel(message == null ? undefined : Message.fromJson(message));
  }
}
