/** What the chat's action answers carry beside their records. */
import { isJsonObject } from '../../data/model/response/strict_json_reader';

/** The answer's `message` when it is a non-empty text; none otherwise. */
export function reportMessageOf(body: unknown): string | null {
  return isJsonObject(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;
}
