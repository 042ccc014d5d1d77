/*
 * Runs the like and save actions against fake dependencies and checks what the viewer would
 * notice: the post's flag and count while the request is out and after its answer, the snackbar's
 * text and error flag, and the sign-in request. Guests and posts without an id must cause no
 * request at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { deferred } from '../../../test/deferred';
import { toggleLike, toggleSave, type SaveAnswer } from './feed_post_actions';

/**
 * Fields left out stay undefined despite the cast, so these cases also cover a missing flag or
 * count, which the save code reads as not saved and 0.
 */
const post = (fields: Partial<MarketingFeed>) => ({ id: 5, ...fields }) as MarketingFeed;

function deps(signedIn = true) {
  return {
    d: {
      signedIn: () => signedIn,
      // Answers are only acted on while mounted, so this must be true for the snackbar checks to
      // see anything.
      mounted: () => true,
      rebuild: vi.fn(),
      snackbar: vi.fn(),
      askToSignIn: vi.fn(),
    },
  };
}

describe('like', () => {
  it.each([
    ['a refusal says why', { isSuccess: false, message: 'boom' }, ['boom', true]],
    ['a success says nothing', { isSuccess: true, message: null }, null],
  ] as const)('%s', async (_case, answer, message) => {
    const { d } = deps();
    await toggleLike(post({}), () => Promise.resolve(answer), d);
    if (message) expect(d.snackbar).toHaveBeenCalledWith(...message);
    else expect(d.snackbar).not.toHaveBeenCalled();
  });

  it('asks a guest to sign in, without the sign-in screen, and sends nothing', async () => {
    const p = post({ likesCount: 3 });
    const { d } = deps(false);
    const send = vi.fn();
    await toggleLike(p, send, d);
    expect(send).not.toHaveBeenCalled();
    expect(d.askToSignIn).toHaveBeenCalledWith(false);
    expect(p.likesCount).toBe(3);
  });
});

describe('save', () => {
  const texts = { done: 'تم', failed: 'فشل' };
  it.each([
    ['saving shows at once, the answer confirms', { savesCount: 0 }, { success: true, isSaved: true, savesCount: 4, message: 'saved' }, [true, 1], [true, 4], ['saved', false]],
    ['an answer without a message says done', { isSaved: true, savesCount: 2 }, { success: true }, [false, 1], [false, 1], ['تم', false]],
    ['inconsistent data never goes below 0', { isSaved: true, savesCount: 0 }, { success: true }, [false, 0], [false, 0], ['تم', false]],
    ['a failure takes it back, held at 0', { savesCount: 0 }, { success: false, message: null }, [true, 1], [false, 0], ['فشل', true]],
    ['a failed unsave puts it back', { isSaved: true, savesCount: 3 }, { success: false, message: 'nope' }, [false, 2], [true, 3], ['nope', true]],
  ] as const)('%s', async (_case, fields, answer, during, after, message) => {
    const p = post(fields as Partial<MarketingFeed>);
    const { d } = deps();
    // The answer is held back so the state between tap and reply can be inspected.
    const reply = deferred<SaveAnswer>();
    const done = toggleSave(p, () => reply.promise, d, texts);
    // No await is needed before this check, because the save flips synchronously, ahead of its
    // first await.
    expect([p.isSaved, p.savesCount]).toEqual(during);
    reply.resolve(answer as SaveAnswer);
    await done;
    // On success, values missing from the answer leave the flipped ones standing. On failure the
    // flip is reversed: 3 saves drop to 2 and return to 3.
    expect([p.isSaved, p.savesCount]).toEqual(after);
    expect(d.snackbar).toHaveBeenCalledWith(...message);
  });

  it.each([
    ['a guest is sent to sign in', post({}), false, true],
    ['a post without an id is left alone', post({ id: null }), true, false],
  ])('%s', async (_case, p, signedIn, asked) => {
    const { d } = deps(signedIn);
    const send = vi.fn();
    await toggleSave(p, send, d, texts);
    expect(send).not.toHaveBeenCalled();
    // The sign-in check comes before the id check, so a signed-in viewer with an id-less post is
    // not asked anything.
    expect(d.askToSignIn).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(d.askToSignIn).toHaveBeenCalledWith(true);
  });
});
