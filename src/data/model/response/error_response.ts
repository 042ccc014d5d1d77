/**
 * The server's error body: {"errors": [{"code": text, "message": text}, ...]}, and the message
 * texts an answer carries for the shopper (a refusal's status line, a success's own message).
 * The error reader is strict on purpose: a present member of the wrong kind makes
 * `fromJson` throw, and the HTTP client, which catches it, then keeps the
 * reason phrase instead of showing a half-read message.
 */
import { textFormOrNull } from '../lumo_json_coerce';
import { isJsonObject } from './strict_json_reader';

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`error member "${key}" is not a text`);
  return value;
}

export class Errors {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): Errors {
    if (!isJsonObject(json)) throw new TypeError('error entry is not an object');
    return new Errors(optionalText(json, 'code'), optionalText(json, 'message'));
  }

  toJson(): { code: string | null; message: string | null } {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

export class ErrorResponse {
  constructor(readonly errors?: Errors[]) {}

  static fromJson(json: unknown): ErrorResponse {
    if (!isJsonObject(json)) throw new TypeError('error body is not an object');
    const raw = json.errors;
    if (raw === undefined || raw === null) return new ErrorResponse(undefined);
    if (!Array.isArray(raw)) throw new TypeError('"errors" is not a list');
    return new ErrorResponse(raw.map((entry) => Errors.fromJson(entry)));
  }

  toJson(): { errors?: ReturnType<Errors['toJson']>[] } {
    return this.errors === undefined ? {} : { errors: this.errors.map((e) => e.toJson()) };
  }
}

/**
 * What a refusal's body puts on its status line: the first error's message when "errors" is a
 * list with entries (no text when that entry has none; null when the list does not read), else
 * the text form of "message"; null, keeping the reason phrase, when the body says neither.
 */
export function refusalStatusText(body: unknown): string | undefined | null {
  if (!isJsonObject(body)) return null;
  const errors = body.errors;
  if (Array.isArray(errors) && errors.length > 0) {
    try {
      const first = ErrorResponse.fromJson(body).errors?.[0];
      return first ? first.message : null;
    } catch {
      // A malformed error list keeps the reason phrase.
      return null;
    }
  }
  const message = body.message;
  return textFormOrNull(message);
}

/** The answer's `message` when it is a non-empty text; none otherwise. */
export function nonEmptyMessageOf(body: unknown): string | null {
  return isJsonObject(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;
}
