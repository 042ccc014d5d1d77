/*
 * Pins how a creator's loosely typed permission map turns into switches, privacy settings, the
 * pinned limit's text and the owner's tiles. The first groups pass raw maps straight to the
 * readers. The last one builds a post from JSON, reduces it to its state and combines that with
 * the permissions and the edit flag, so it also depends on how the post model reads its members.
 */
import { describe, expect, it } from 'vitest';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import {
  creatorPermissionOn,
  creatorPrivacySettings,
  maxPinnedText,
  ownerControlTiles,
  ownerPostState,
} from './creator_permissions';

describe('a permission switch', () => {
  // Only a recognised "off" refuses. Null and "maybe" read as neither on nor off, and the switch
  // compares with false alone, so both leave it on.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [true, true],
    [1, true],
    ['1', true],
    [null, true],
    ['maybe', true],
  ])('%j is on: %s', (value, on) => {
    expect(creatorPermissionOn({ can_pin: value }, 'can_pin')).toBe(on);
  });

  it('is on when the key or the whole map is missing', () => {
    expect([creatorPermissionOn({}, 'can_delete'), creatorPermissionOn(null, 'can_delete')]).toEqual([true, true]);
  });
});

describe('the privacy settings as the sheet opens them', () => {
  // The two settings fall back in opposite directions, so an empty map gives false for one and
  // true for the other.
  it.each<[string, Record<string, unknown>, { hideFollowing: boolean; defaultComments: boolean }]>([
    ['absent: following shown, comments on', {}, { hideFollowing: false, defaultComments: true }],
    ['1 and 0 as numbers', { hide_following_list: 1, default_allow_comments: 0 }, { hideFollowing: true, defaultComments: false }],
    ['"1" and "0" as texts', { hide_following_list: '1', default_allow_comments: '0' }, { hideFollowing: true, defaultComments: false }],
    ['the booleans', { hide_following_list: true, default_allow_comments: false }, { hideFollowing: true, defaultComments: false }],
    ['off values', { hide_following_list: 0, default_allow_comments: '1' }, { hideFollowing: false, defaultComments: true }],
  ])('%s', (_case, permissions, settings) => {
    expect(creatorPrivacySettings(permissions)).toEqual(settings);
  });

  // An undefined row stands for a map without the key. An object has no usable text, so it falls
  // back to "3" as well.
  it.each<[unknown, string]>([
    [undefined, '3'],
    [5, '5'],
    ['2', '2'],
    [{}, '3'],
  ])('max_pinned %j shows %s', (value, text) => {
    expect(maxPinnedText(value === undefined ? {} : { max_pinned: value })).toBe(text);
  });
});

describe("the owner's control tiles", () => {
  const post = (json: Record<string, unknown>) => ownerPostState(MarketingFeed.fromJson(json));
  // The comparison covers order as well as content, so moving a tile fails here. In the
  // "followers" row only "private" would give "show", so the tile is "hide"; comments sent as 0
  // give "open_comments"; and "edit" drops out because the flag is false, although no permission
  // refuses it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, string[]]>([
    ['a public open post, all allowed', {}, {}, true, ['hide', 'close_comments', 'pin', 'insights', 'edit', 'delete']],
    ['a private closed pinned post', { visibility: 'private', allow_comments: false, pinned: true }, {}, true, ['show', 'open_comments', 'unpin', 'insights', 'edit', 'delete']],
    ['followers only counts as not private', { visibility: 'followers', allow_comments: 0 }, {}, false, ['hide', 'open_comments', 'pin', 'insights', 'delete']],
    ['absent comments count as open; pinned 0 as not pinned', { pinned: 0, allow_comments: null }, {}, false, ['hide', 'close_comments', 'pin', 'insights', 'delete']],
    ['refused switches in every kind', {}, { can_hide: 0, can_toggle_comments: 'false', can_pin: '0', can_view_insights: false }, true, ['edit', 'delete']],
    ['edit needs the callback too', {}, { can_edit: true, can_delete: false }, false, ['hide', 'close_comments', 'pin', 'insights']],
  ])('%s', (_case, json, permissions, canEdit, tiles) => {
    expect(ownerControlTiles(post(json), permissions, canEdit)).toEqual(tiles);
  });
});
