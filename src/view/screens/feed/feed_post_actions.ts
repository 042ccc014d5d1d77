/**
 * Like and save as the viewer sees them: the shown post (the same record as the feed list's
 * entry) changes at once, the request goes out, and the server's answer confirms the change or
 * the change is taken back with a message. The like's flip and its undoing are the item
 * controller's; the save's are the screen's (the controller answers the server's values). An
 * answer of a session that ended on its way is nothing arrived: no message, no undoing.
 */
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { nothingArrived, type NothingArrived } from '../../../data/model/response/response_model';

/** Flips the save: the count never goes below 0. */
export function flipSave(post: MarketingFeed): void {
  const saved = post.isSaved !== true;
  post.isSaved = saved;
  post.savesCount = Math.max(0, (post.savesCount ?? 0) + (saved ? 1 : -1));
}

/** Takes a failed save back: a missing flag counts as saved; the count held at 0. */
export function undoSave(post: MarketingFeed): void {
  const saved = !(post.isSaved ?? true);
  post.isSaved = saved;
  post.savesCount = Math.max(0, (post.savesCount ?? 0) + (saved ? 1 : -1));
}

export interface SaveAnswer {
  success: boolean;
  isSaved?: boolean | null;
  savesCount?: number | null;
  message?: string | null;
}

export interface PostActionDeps {
  signedIn: () => boolean;
  /** Still on screen: steps after an answer touch the post only then. */
  mounted: () => boolean;
  rebuild: () => void;
  snackbar: (message: string | null, isError: boolean) => void;
  /** The sign-in request of the feed ("please sign in" and the sign-in route). */
  askToSignIn: (withRoute: boolean) => void;
}

/**
 * The rail's like: guests are only asked to sign in; `send` flips the post at once and takes it
 * back when the server refuses, answering why.
 */
export async function toggleLike(
  post: MarketingFeed,
  send: (post: MarketingFeed) => Promise<{ isSuccess: boolean; message?: string | null }>,
  deps: PostActionDeps,
): Promise<void> {
  if (!deps.signedIn()) {
    deps.askToSignIn(false);
    return;
  }
  const answer = await send(post);
  if (!answer.isSuccess && deps.mounted()) deps.snackbar(answer.message ?? null, true);
}

/** The rail's save: guests are sent to sign in; a post without an id is left alone. */
export async function toggleSave(
  post: MarketingFeed,
  send: (feedId: number) => Promise<SaveAnswer | NothingArrived>,
  deps: PostActionDeps,
  texts: { done: string; failed: string },
): Promise<void> {
  if (!deps.signedIn()) {
    deps.askToSignIn(true);
    return;
  }
  const id = post.id;
  if (id === null || id <= 0) return;
  flipSave(post);
  deps.rebuild();
  const answer = await send(id);
  if (!deps.mounted() || nothingArrived(answer)) return;
  if (answer.success) {
    if (answer.isSaved !== undefined && answer.isSaved !== null) post.isSaved = answer.isSaved;
    if (answer.savesCount !== undefined && answer.savesCount !== null) post.savesCount = answer.savesCount;
    deps.rebuild();
    deps.snackbar(answer.message || texts.done, false);
    return;
  }
  undoSave(post);
  deps.rebuild();
  deps.snackbar(answer.message || texts.failed, true);
}
