/*
 * Drives the likes and insights view states through the real repository over a fake API client, so
 * request paths and answer reading are tested along with the state. Most cases prepare one answer,
 * run a single `load()` and compare the public fields afterwards. The closing case holds its
 * answer back to control the order of events, and the last insights case replaces the repository
 * to make reading throw.
 */
import { describe, expect, it } from 'vitest';
import { CreatorSocialRepo } from '../../data/repository/creator_social_repo';
import { deferred } from '../../test/deferred';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import type { ApiResponse } from '../../data/api/api_response';
import { INSIGHTS_BROKEN, INSIGHTS_FAILED, LikesActivityState, PostInsightsState } from './creator_activity_state';

/**
 * The ids in these paths must match the ones the tests pass: user 5 for the profile, post 42 for
 * the likers.
 */
const ACTIVITY = '/api/v1/marketing-feeds/user/5/likes-activity';
const LIKERS = '/api/v1/marketing-feeds/42/likers';

/**
 * Registers the same answer under both paths, so `feedId` alone decides which one is asked. The
 * opener's count of 17 differs from the totals in the answers, which shows whether a total was
 * replaced or kept.
 */
async function likes(answer: ApiResponse, feedId?: number) {
  const api = new FakeApiClient().answer(ACTIVITY, answer).answer(LIKERS, answer);
  const state = new LikesActivityState(new CreatorSocialRepo(api.asClient), { likesCount: 17, userId: 5, feedId });
  await state.load();
  return { state, api };
}

const liker = { user_id: 3, user_name: 'نور' };
const likedPost = { feed_id: 8, caption: 'شاي' };

describe('the likes activity', () => {
  it('asks the profile path without a post, the likers path with one', async () => {
    expect((await likes(ok({}))).api.calls[0].path).toBe(`${ACTIVITY}?limit=50&offset=1`);
    expect((await likes(ok({}), 42)).api.calls[0].path).toBe(`${LIKERS}?limit=50&offset=1`);
  });

  // The expected titles follow the tab. With two liked posts and a total of 4, tab 0 counts the
  // posts and shows 2; with no liked posts but one like received, the state moves to tab 1 and
  // shows the total, 4. With neither, it stays on tab 0 and shows 0. Post mode never shows tabs,
  // even though its reader reports an owner.
  it.each([
    ['a visitor: the total only', { is_owner: false, total_likes: 900 }, undefined, { tab: 0, showsTabs: false, title: 'الإعجابات والتفاعل (900)' }],
    [
      'the owner with liked posts: tab 0',
      { is_owner: true, total_likes: 4, items: [liker], liked_feeds: [likedPost, likedPost] },
      undefined,
      { tab: 0, showsTabs: true, title: 'فيديوهات أعجبتني (2)' },
    ],
    [
      'the owner with only likes received: tab 1 at once',
      { is_owner: true, total_likes: 4, items: [liker] },
      undefined,
      { tab: 1, showsTabs: true, title: 'الإعجابات والتفاعل (4)' },
    ],
    ['the owner with neither: tab 0', { is_owner: true, total_likes: 0 }, undefined, { tab: 0, showsTabs: true, title: 'فيديوهات أعجبتني (0)' }],
    ['an answer without a total keeps the opener’s', { is_owner: false }, undefined, { title: 'الإعجابات والتفاعل (17)' }],
    ['a post’s likers', { total_size: 6, users: [liker] }, 42, { isOwner: true, showsTabs: false, title: 'المعجبون بالمنشور (6)' }],
  ])('%s', async (_name, body, feedId, expected) => {
    const { state } = await likes(ok(body), feedId);
    // Compares only the listed fields, so a row states just what matters to it.
    expect(state).toMatchObject({ loading: false, failed: false, ...expected });
  });

  // The last row has status 200, yet its body yields no readable answer and so takes the same path
  // as a refusal.
  it.each([
    ['a refusal', status(403), undefined],
    ['no connection, post mode', noConnection(), 42],
    ['a body that is no object', ok('x'), undefined],
  ])('%s is a failure, not a total', async (_name, answer, feedId) => {
    const { state } = await likes(answer, feedId);
    expect(state).toMatchObject({ loading: false, failed: true, isOwner: false, showsTabs: false });
  });

  it('changes nothing once closed', async () => {
    const held = deferred<ApiResponse>();
    const api = new FakeApiClient().answer(ACTIVITY, () => held.promise);
    const state = new LikesActivityState(new CreatorSocialRepo(api.asClient), { likesCount: 2, userId: 5 });
    const load = state.load();
    // Closing comes after the request has started and before its answer is released. `load()` then
    // returns ahead of its first assignment, so `loading` stays true and the total stays 2 instead
    // of becoming 50.
    state.close();
    held.resolve(ok({ is_owner: true, total_likes: 50 }));
    await load;
    expect(state).toMatchObject({ loading: true, isOwner: false, total: 2 });
  });
});

describe('the post insights', () => {
  const INSIGHTS = '/api/v1/marketing-feeds/42/insights';

  // The third column is the expected message, null for success. A refusal's own first error text
  // wins; an empty error list or an unreadable body falls back to the general text.
  it.each([
    ['figures', ok({ metrics: { views: 3 } }), null],
    ['a refusal with a first error', status(403, 'x', { errors: [{ code: 'a', message: 'لصاحب المنشور فقط' }] }), 'لصاحب المنشور فقط'],
    ['a refusal with an empty error list', status(403, 'x', { errors: [] }), INSIGHTS_FAILED],
    ['no connection', noConnection(), INSIGHTS_FAILED],
    ['a 200 that is no object', ok('<html>'), INSIGHTS_FAILED],
  ])('%s', async (_name, answer, message) => {
    const api = new FakeApiClient().answer(INSIGHTS, answer);
    const state = new PostInsightsState(new CreatorSocialRepo(api.asClient), 42);
    await state.load();
    expect(state.loading).toBe(false);
    expect(state.message).toBe(message);
    // Figures and message exclude each other: insights are null exactly when a message is
    // expected.
    expect(state.insights === null).toBe(message !== null);
  });

  it('says so when reading breaks', async () => {
    // The getter throws only when the reader touches `views`, after a successful 200. That reaches
    // the `catch` in `load()`, which has a different text from a failed answer.
    const repo = { getPostInsights: () => Promise.resolve(ok({ metrics: { get views(): never { throw new Error('x'); } } })) };
    const state = new PostInsightsState(repo as unknown as CreatorSocialRepo, 1);
    await state.load();
    expect(state.message).toBe(INSIGHTS_BROKEN);
  });
});
