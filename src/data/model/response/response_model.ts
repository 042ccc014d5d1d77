/**
 * What a controller action hands back to the screen that started it: success
 * with a fixed or server text, or failure with the response's `statusText`.
 *
 * An answer that came back after its session ended is neither: nothing arrived. The action
 * answers `NOTHING_ARRIVED` then, having changed nothing, and the screen shows nothing for it
 * (no message, no fallback text, no undo of what it drew), since the screen now belongs to
 * the next session.
 */
import { isSessionChanged, RATE_LIMITED_TEXT, SESSION_CHANGED_TEXT, type ApiResponse } from '../../api/api_response';

export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: string,
  ) {}
}

/** The answer of an action whose session ended on its way; it has one value, `NOTHING_ARRIVED`. */
export class NothingArrived extends ResponseModel {
  readonly arrived = false;
}

export const NOTHING_ARRIVED: NothingArrived = Object.freeze(new NothingArrived(false));

/** Whether an action's answer is `NOTHING_ARRIVED`: its screen says and undoes nothing. */
export function nothingArrived(answer: object | null): answer is NothingArrived {
  return answer === NOTHING_ARRIVED;
}

/**
 * The status text as a shopper may read it: none where it is one of the client's own markers
 * (the rate limit, an ended session), so a screen that shows a refusal's text shows nothing or its
 * own words there, never the marker.
 */
export function shownStatusText(response: { statusText?: string }): string | undefined {
  const text = response.statusText;
  return text === RATE_LIMITED_TEXT || text === SESSION_CHANGED_TEXT ? undefined : text;
}

/**
 * The failure a refused response answers with `message`, by default the status text a shopper may
 * read; an ended session's answer is nothing arrived.
 */
export function failureOf(response: ApiResponse, message: string | undefined = shownStatusText(response)): ResponseModel {
  return isSessionChanged(response) ? NOTHING_ARRIVED : new ResponseModel(false, message);
}
