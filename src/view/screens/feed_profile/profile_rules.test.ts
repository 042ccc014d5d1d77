/*
 * Runs the profile page's pure rules on small hand-made data and compares whole results, so order,
 * ids and texts are checked together. Posts and users are built from JSON, which means the model
 * readers' handling of absent and loosely typed fields is exercised along with the rules. The
 * tables hold one case per row and feed it to a single assertion. Picture addresses depend on an
 * environment value that is stubbed before each test and restored after it; the other cases need
 * no set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedUser, MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import type { JsonMap } from '../../../data/model/response/strict_json_reader';
import {
  cellMarks,
  effectiveShowcaseProducts,
  followersAfterToggle,
  gridPosts,
  isEffectiveMine,
  likesTotal,
  ownPromotedList,
  profileAvatarUrl,
  profileTabs,
  sortFeedsPinnedFirst,
  tabContent,
} from './profile_rules';

/**
 * The expected picture addresses are built from this same constant. The stub is set after the
 * modules have been imported, so these cases hold only while the origin is read at the time of the
 * call and not once at load.
 */
const O = 'https://img.lumo.example';
beforeEach(() => vi.stubEnv('VITE_IMAGE_ORIGIN', O));
afterEach(() => vi.unstubAllEnvs());

/**
 * Going through fromJson lets a row leave fields out or give them in another form, such as
 * `is_owner: 1` or `pinned: 'true'`, which both have to come out as true.
 */
const post = (json: JsonMap) => MarketingFeed.fromJson(json);
const user = (json: JsonMap) => FeedUser.fromJson(json);

describe('profileTabs and tabContent', () => {
  // Each expected string joins a tab's id and label, so a row fixes the order, the id and the
  // count at once. A count is written only from 1 up: a private count of 0 leaves the bare label,
  // 2 gives "(2)". For another user the counts of 5 leave no trace, because those two tabs are not
  // built.
  it.each<[string, { owner: boolean; officialStore: boolean; privateCount: number; draftsCount: number }, string[]]>([
    ['owner, nothing to count', { owner: true, officialStore: false, privateCount: 0, draftsCount: 0 }, [
      '0 المنشورات', '3 الخاصة', '4 المسودات', '1 المحفوظات', '2 المنتجات المروجة',
    ]],
    ['owner with two private posts and one draft', { owner: true, officialStore: false, privateCount: 2, draftsCount: 1 }, [
      '0 المنشورات', '3 الخاصة (2)', '4 المسودات (1)', '1 المحفوظات', '2 المنتجات المروجة',
    ]],
    ['owner of an official store', { owner: true, officialStore: true, privateCount: 0, draftsCount: 3 }, [
      '0 المنشورات', '3 الخاصة', '4 المسودات (3)', '1 المحفوظات',
    ]],
    ['another user', { owner: false, officialStore: false, privateCount: 5, draftsCount: 5 }, ['0 المنشورات', '1 المنتجات المروجة']],
    ['another user that is an official store', { owner: false, officialStore: true, privateCount: 0, draftsCount: 0 }, ['0 المنشورات']],
  ])('%s', (_name, input, expected) => {
    expect(profileTabs(input).map((t) => `${t.id} ${t.label}`)).toEqual(expected);
  });

  // The same number means different things on different pages: 1 is the saved tab for the owner
  // but the promoted tab for another user. An official store has no promoted tab, so the owner's 2
  // and the visitor's 1 both give null there, as does the owner-only 3 on another user's page.
  it.each<[number, boolean, boolean, string | null]>([
    [0, true, false, 'posts'],
    [1, true, false, 'saved'],
    [2, true, false, 'promoted'],
    [3, true, false, 'private'],
    [4, true, false, 'drafts'],
    [2, true, true, null],
    [1, false, false, 'promoted'],
    [1, false, true, null],
    [3, false, false, null],
  ])('tab %i (owner %s, official %s) shows %s', (tab, owner, officialStore, kind) => {
    expect(tabContent(tab, { owner, officialStore })).toBe(kind);
  });
});

describe('the grids', () => {
  // One post for each audience, with id 3 naming none. Only id 1 has likes and only id 2 is
  // pinned, so the other cells show what absent fields turn into. Both tests below read this
  // array, so neither may reorder or change it.
  const posts = [
    post({ id: 1, visibility: 'public', likes_count: 4, media_type: 'video' }),
    post({ id: 2, visibility: 'private', pinned: true }),
    post({ id: 3 }),
    post({ id: 4, visibility: 'followers' }),
  ];

  // Only the owner's pages split by audience. With `owner` false and `privateOnly` false nothing
  // is filtered, so private post 2 stays in the grid: the rule shows the list just as it was
  // received.
  it.each<[string, { owner: boolean; privateOnly: boolean }, number[]]>([
    ["the owner's posts leave the private ones out (an absent audience is public)", { owner: true, privateOnly: false }, [1, 3, 4]],
    ['the private tab', { owner: true, privateOnly: true }, [2]],
    ["another user's page shows every post it got", { owner: false, privateOnly: false }, [1, 2, 3, 4]],
  ])('%s', (_name, input, ids) => {
    expect(gridPosts(posts, input).map((p) => p.id)).toEqual(ids);
  });

  // A post for followers only (id 4) gets no private mark, since the mark stands for the exact
  // audience 'private'. Absent likes become 0, not null, so a cell has a number to print.
  it('marks a cell by its audience, pin, media and likes', () => {
    expect(posts.map(cellMarks)).toEqual([
      { private: false, pinned: false, video: true, likes: 4 },
      { private: true, pinned: true, video: false, likes: 0 },
      { private: false, pinned: false, video: false, likes: 0 },
      { private: false, pinned: false, video: false, likes: 0 },
    ]);
  });

  // Traced: the pinned posts have ids none, 2 and 7, and sort to 7, 2, none; the rest have 5, 9
  // and none, and sort to 9, 5, none. The pin outranks the id, so pinned 2 stands before unpinned
  // 9.
  it('orders pinned posts first, then by id from the highest, a missing id as 0', () => {
    const list = [post({ id: 5 }), post({ pinned: true }), post({ id: 9 }), post({ id: 2, pinned: true }), post({}), post({ id: 7, pinned: 'true' })];
    // The sort works in place and returns nothing, so the result is read from `list` itself.
    sortFeedsPinnedFirst(list);
    // A missing id prints as "-", which keeps it apart from a real 0 although both sort alike.
    expect(list.map((p) => `${p.id ?? '-'}${p.pinned === true ? 'p' : ''}`)).toEqual(['7p', '2p', '-p', '9', '5', '-']);
  });
});

describe('isEffectiveMine', () => {
  // On its own this base gives false: no flag is set and nobody is signed in. Each row overrides
  // just the fields it is about. The casts widen the null and empty values so that a row may put a
  // number, a user or posts in their place.
  const base = { mine: false, userId: 8 as number | null, profileUser: null as FeedUser | null, profilePosts: [] as MarketingFeed[], viewerId: null as number | null };
  // In the signed-out row the author's id 8 equals the route's id 8, yet the answer is false,
  // because a null viewer is turned away before ids are compared. Without that step a null viewer
  // would also match a null route id. In the last row viewer 5 meets neither a route id nor a
  // user, so nothing matches.
  it.each<[string, Partial<typeof base>, boolean]>([
    ['the route says mine', { mine: true }, true],
    ['the server says the user is the viewer', { profileUser: user({ id: 3, is_me: true }) }, true],
    ['a loaded post is the viewer’s', { profilePosts: [post({ id: 1 }), post({ id: 2, is_owner: 1 })] }, true],
    ["the viewer's id is the route's user id", { viewerId: 8 }, true],
    ["the viewer's id is the author's id", { userId: null, profileUser: user({ id: 12 }), viewerId: 12 }, true],
    ['another viewer', { profileUser: user({ id: 12, is_me: false }), viewerId: 5 }, false],
    ['signed out', { profileUser: user({ id: 8 }) }, false],
    ['no user id at all and a viewer', { userId: null, viewerId: 5 }, false],
  ])('%s', (_name, input, expected) => {
    expect(isEffectiveMine({ ...base, ...input })).toBe(expected);
  });
});

describe('likesTotal', () => {
  // The third post has no count and adds 0, so the sum is 3 + 4 + 0 = 7.
  const posts = [post({ likes_count: 3 }), post({ likes_count: 4 }), post({})];
  // The larger of sum and server total wins: 120 against 7 gives 120, and 2 against 7 gives 7. The
  // last row's sum of -5 is raised to 0.
  it.each<[string, readonly MarketingFeed[], FeedUser | null, number]>([
    ['the sum of the loaded posts', posts, null, 7],
    ["the server's total when it is larger (one page of posts only)", posts, user({ likes_total: 120 }), 120],
    ['the sum when the total read from total_likes is smaller', posts, user({ total_likes: 2 }), 7],
    ['never below zero', [post({ likes_count: -5 })], user({}), 0],
  ])('%s', (_name, list, author, expected) => {
    expect(likesTotal(list, author)).toBe(expected);
  });
});

describe('the promoted products', () => {
  // A post with a linked product. The store's name matters here because it is copied into the
  // entry as `store_name`.
  const linked = (id: number, item: JsonMap, store = 'متجر النور') => post({ id, item, store: { id: 1, name: store } });

  // Post 1 is skipped because the showcase already has 10, post 3 because post 2 has just added
  // 11, and post 7 because its item has no id. That leaves 11, 12, 13 and 14, in post order.
  it('adds each product linked to a post once, after the showcase, completing its picture', () => {
    const showcase: JsonMap[] = [{ item_id: 10, name: 'من الواجهة', sold: 3 }, { name: 'بلا رقم' }];
    const posts = [
      linked(1, { id: 10, name: 'مكرر', image: 'x.png' }),
      linked(2, { id: 11, name: '  [{"locale":"ar","key":"name","value":"عطر"}] ', price: '12.5', image: 'a.png' }),
      linked(3, { id: 11, name: 'مرة ثانية' }),
      linked(4, { id: 12, name: 'حقيبة', image: 'http://cdn.example/b.png' }),
      linked(5, { id: 13, name: 'ساعة', image_full_url: 'https://cdn.example/c.png', image: 'ignored.png' }),
      linked(6, { id: 14, name: 'بدون صورة' }),
      post({ id: 7, item: { name: 'بلا رقم' } }),
    ];
    // Showcase entries come through as they were, without a picture or store being filled in. For
    // the added ones, a bare file name goes under the product folder, a complete address is kept,
    // `image_full_url` wins over `image`, and no picture gives an empty string. The padded
    // translation list in the name is reduced to its text, and the price '12.5' becomes a number.
    expect(effectiveShowcaseProducts(showcase, posts)).toEqual([
      { item_id: 10, name: 'من الواجهة', sold: 3 },
      { name: 'بلا رقم' },
      { item_id: 11, name: 'عطر', price: 12.5, image: `${O}/storage/product/a.png`, store_name: 'متجر النور' },
      { item_id: 12, name: 'حقيبة', price: null, image: 'http://cdn.example/b.png', store_name: 'متجر النور' },
      { item_id: 13, name: 'ساعة', price: null, image: 'https://cdn.example/c.png', store_name: 'متجر النور' },
      { item_id: 14, name: 'بدون صورة', price: null, image: '', store_name: 'متجر النور' },
    ]);
  });

  // Product 11 is in both lists and the affiliate entry is the one kept, so its commission is not
  // lost. Ids of 0 and missing ids are dropped from the page's products.
  it("the own page lists the affiliate showcase first, then the page's products with an id, each once", () => {
    const own: JsonMap[] = [{ item_id: 11, name: 'من واجهتي', estimated_commission: 4 }];
    const effective: JsonMap[] = [{ item_id: 11, name: 'من منشور' }, { item_id: 0, name: 'صفر' }, { name: 'بلا رقم' }, { item_id: 20, name: 'جديد' }];
    expect(ownPromotedList(own, effective).map((p) => p.name)).toEqual(['من واجهتي', 'جديد']);
    // With an empty affiliate showcase the page's own entry for 11 is no longer a duplicate and
    // gets through.
    expect(ownPromotedList([], effective).map((p) => p.name)).toEqual(['من منشور', 'جديد']);
  });
});

describe('the page around the posts', () => {
  // A name made only of spaces counts as no picture; otherwise it would be resolved to an address
  // for a file with a blank name.
  it.each<[string, JsonMap | null, string]>([
    ['a full address', { image_full_url: 'https://x.example/me.png', image: 'me.png' }, 'https://x.example/me.png'],
    ['a bare name under the profile folder of the picture origin', { image: 'me.png' }, `${O}/storage/profile/me.png`],
    ['no picture', { image: '  ' }, ''],
    ['no user', null, ''],
  ])('the avatar from %s', (_name, json, expected) => {
    expect(profileAvatarUrl(json ? user(json) : null)).toBe(expected);
  });

  // The server's 42 is taken as it is, whatever the previous count was. Otherwise the count moves
  // by one and is then held in range: 0 - 1 = -1 becomes 0, and 99,999,999 + 1 falls back to
  // 99,999,999.
  it.each<[string, number | null, number | null, boolean, number]>([
    ["the server's count", 10, 42, true, 42],
    ['a follow without a count adds one', 10, null, true, 11],
    ['an unfollow without a count takes one', 10, null, false, 9],
    ['never below zero', 0, null, false, 0],
    ['an absent count starts from zero', null, null, true, 1],
    ['never above the ceiling', 99_999_999, null, true, 99_999_999],
  ])('the follower count: %s', (_name, previous, answered, following, expected) => {
    expect(followersAfterToggle(previous, answered, following)).toBe(expected);
  });
});
