/**
 * What a refused affiliate application is about: the text to show and the form field it
 * names. The server's first error decides; without a field of its own the text is searched
 * for the field's name, in a fixed order.
 */
import type { ApiResponse } from '../../data/api/api_response';
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import { textForm } from '../../data/model/lumo_json_coerce';
import { shownStatusText } from '../../data/model/response/response_model';

export const APPLY_FAILED_TEXT = 'حدث خطأ أثناء معالجة الطلب، يرجى مراجعة البيانات';

export interface ApplyFailure {
  message: string;
  fieldKey: string | null;
}

// In this order: a text naming both the identity and its picture is about the number.
const FIELD_WORDS: readonly [string, readonly string[]][] = [
  ['email', ['email', 'البريد', 'إيميل']],
  ['identity_number', ['identity_number', 'الهوية', 'جواز']],
  ['identity_image', ['identity_image', 'صورة', 'الوثيقة']],
  ['city', ['city', 'المدينة', 'المحافظة']],
  ['address', ['address', 'العنوان']],
];

/** The field a message names, or none. Latin words are looked for in the lower-cased text. */
export function fieldNamedIn(message: string): string | null {
  const lower = message.toLowerCase();
  for (const [field, words] of FIELD_WORDS) {
    if (words.some((word) => (/^[a-z_]+$/.test(word) ? lower.includes(word) : message.includes(word)))) return field;
  }
  return null;
}

function fromServer(response: ApiResponse): ApplyFailure {
  const body = response.body;
  if (isJsonObject(body) && body.errors !== undefined && body.errors !== null) {
    const errors = body.errors;
    if (Array.isArray(errors) && errors.length > 0) {
      const first: unknown = errors[0];
      if (isJsonObject(first)) {
        const code = first.code === undefined || first.code === null ? '' : textForm(first.code);
        const message = first.message === undefined || first.message === null ? APPLY_FAILED_TEXT : textForm(first.message);
        return { message, fieldKey: code === '' ? null : code };
      }
      return { message: textForm(first), fieldKey: null };
    }
    return { message: typeof errors === 'string' ? errors : APPLY_FAILED_TEXT, fieldKey: null };
  }
  if (isJsonObject(body) && body.message !== undefined && body.message !== null) {
    return { message: textForm(body.message), fieldKey: null };
  }
  const status = shownStatusText(response) ?? '';
  return { message: status === '' ? APPLY_FAILED_TEXT : status, fieldKey: null };
}

export function applyFailure(response: ApiResponse): ApplyFailure {
  const failure = fromServer(response);
  // Never an empty text: the sheet's alert must say something.
  const message = failure.message === '' ? APPLY_FAILED_TEXT : failure.message;
  return { message, fieldKey: failure.fieldKey ?? fieldNamedIn(message) };
}
