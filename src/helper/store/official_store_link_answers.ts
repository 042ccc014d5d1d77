/**
 * What the answer to an official-store code says: whether the server confirmed the link, and
 * the texts it sent to show for the outcome.
 */
import { firstErrorMessage } from '../../data/model/response/creator_social_answers';
import { nonEmptyMessageOf } from '../../data/model/response/error_response';
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

export interface LinkConfirmAnswer {
  /** Only a plain `true` under `success` confirms. */
  readonly success: boolean;
  /** The answer's own `message`, when it is a non-empty text. */
  readonly message: string | null;
  /** The first message of its `errors` list, when there is one. */
  readonly firstError: string | null;
}

export function readLinkConfirmAnswer(body: unknown): LinkConfirmAnswer {
  const json = isJsonObject(body) ? body : null;
  return {
    success: json?.success === true,
    message: nonEmptyMessageOf(body),
    firstError: firstErrorMessage(json),
  };
}

/** A copy of the link status answer when it is an object (a kept copy never aliases the body). */
export function readOfficialStoreStatus(body: unknown): JsonMap | null {
  return isJsonObject(body) ? cloneJson(body) : null;
}
