/** What the chat's action answers carry beside their records. */

/** The answer's `message` when it is a non-empty text; none otherwise. */
export { nonEmptyMessageOf as reportMessageOf } from '../../data/model/response/error_response';
