import { isJsonObject, textOf, type JsonObject } from '../data/models/json_read';

const isObject = isJsonObject;

/** The session token of a sign-in or registration reply; "" when it carries none. */
export function sessionTokenOf(json: unknown): string {
  if (!isObject(json)) return '';
  const data = isObject(json.data) ? json.data : {};
  for (const value of [json.token, data.token, json.access_token, data.access_token]) {
    const text = textOf(value, undefined);
    if (text !== undefined) return text.trim() === '' ? '' : text;
  }
  return '';
}

const SECRET_KEY = /token|password|secret|key|jwt|authorization|session|credential/i;

/** Hides secret values of a JSON reply before it is shown; the text as received when none. */
export function redactSecrets(body: string, json: unknown): string {
  let changed = false;
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (!isObject(value)) return value;
    const out: JsonObject = {};
    for (const [key, inner] of Object.entries(value)) {
      if (SECRET_KEY.test(key) && inner !== null && inner !== '') {
        out[key] = '[hidden]';
        changed = true;
      } else {
        out[key] = walk(inner);
      }
    }
    return out;
  };
  const redacted = walk(json);
  return changed ? JSON.stringify(redacted) : body;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** What a refused Google sign-in shows: its reply with the secrets hidden, or why it does not decode. */
export function googleFailureText(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body) as unknown;
  } catch (error) {
    return errorText(error);
  }
  return redactSecrets(body, json);
}
