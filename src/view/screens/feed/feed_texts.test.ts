import { describe, expect, it } from 'vitest';
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { followTarget, railCount } from './feed_action_rail';
import { badgeText } from './feed_header';
import { hashtagQuery, isCaptionExpandable, publisherName, soundLine } from './feed_texts';

const post = (fields: object) => ({ user: null, store: null, ...fields }) as unknown as MarketingFeed;

describe('what a page writes of its post', () => {
  it.each([
    ['the user before the store', { user: { name: ' سارة ' }, store: { name: 'متجر' } }, 'سارة'],
    ['a blank user name gives the store', { user: { name: '  ' }, store: { name: ' متجر النور ' } }, 'متجر النور'],
    ['neither', { store: { name: null } }, ''],
  ])('publisher: %s', (_case, fields, name) => {
    expect(publisherName(post(fields))).toBe(name);
  });

  it.each([
    ['a'.repeat(70), false],
    ['a'.repeat(71), true],
    ['سطر\nثان', true],
  ])('a caption of %j expands: %s', (caption, expandable) => {
    expect(isCaptionExpandable(caption)).toBe(expandable);
  });

  it.each([
    [{ audioType: 'library' }, 'صوت معتمد · مكتبة لومو'],
    [{ audioType: 'library', audioTitle: 'ليل', audioArtist: 'فرقة' }, 'ليل · فرقة'],
    [{ audioType: 'muted' }, 'بدون صوت (صامت)'],
    [{ audioType: null }, 'الصوت الأصلي للفيديو'],
  ])('sound line of %j', (fields, line) => {
    expect(soundLine(post(fields))).toBe(line);
  });

  it.each([
    ['sale', '#sale'],
    [' #sale ', '#sale'],
    ['#', null],
  ])('hashtag %j searches %j', (tag, query) => {
    expect(hashtagQuery(tag)).toBe(query);
  });

  it.each([
    [null, '0', '0'],
    [0, 'مشاركة', 'مشاركة'],
    [12, 'حفظ', '12'],
  ])('a count of %j reads %j', (count, zero, label) => {
    expect(railCount(count, zero)).toBe(label);
  });

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a cart of %i lines shows %j', (lines, text) => {
    expect(badgeText(lines)).toBe(text);
  });
});

describe('the follow badge', () => {
  it.each([
    ['a store post not followed', { storeId: 3 }, false, true],
    ['followed by the post', { storeId: 3, authorIsFollowing: true }, false, false],
    ['followed in the follow list', { store: { id: 3 } }, true, false],
    ['the own post', { storeId: 3, isOwner: true }, false, false],
    ['a customer post: people are not followed here', { posterType: 'customer', userId: 8, storeId: 3 }, false, false],
    ['no one to follow', {}, false, false],
  ])('%s', (_case, fields, followed, shown) => {
    expect(followTarget(post(fields), () => followed).showBadge).toBe(shown);
  });
});
