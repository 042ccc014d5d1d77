/*
 * Checks how loosely typed server records become what the profile shows. Ids and flags are read
 * strictly by JSON type, while prices and sales also accept other forms: a price sent as the text
 * "20" reads as 20.
 */
import { describe, expect, it } from 'vitest';
import { FeedUser } from '../../data/model/response/marketing_feed_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { hasPendingInvitation, isOfficialStoreAccount, promotedProductStub, promotedSold } from './profile_showcase';

const user = (json: JsonMap) => FeedUser.fromJson(json);

describe('the promoted products', () => {
  // The id 5.9 is cut to 5, but the text "7" is no id and gives no stub. A price of "n/a" only
  // drops the price. Sales of 0 show as "0", distinct from the empty text for an absent count.
  it.each<[string, JsonMap, { id: number; name?: string; image?: string; price?: number } | null, string]>([
    ['a full entry', { item_id: 5.9, name: 'عطر', image: 'https://x/a.png', price: '20', sold: 0 }, { id: 5, name: 'عطر', image: 'https://x/a.png', price: 20 }, '0'],
    ['a price that does not read', { item_id: 6, price: 'n/a' }, { id: 6 }, ''],
    ['an id sent as text opens nothing', { item_id: '7', name: 'x' }, null, ''],
  ])('%s', (_name, product, stub, sold) => {
    const item = promotedProductStub(product);
    expect(item && { id: item.id, name: item.name, image: item.image, price: item.price }).toEqual(
      stub && { name: undefined, image: undefined, price: undefined, ...stub },
    );
    expect(promotedSold(product)).toBe(sold);
  });
});

describe('the official-store status', () => {
  // Either source is enough on its own, and only the boolean true counts, so the text "1" is
  // refused. A pending invitation does not make the account official.
  it.each<[string, FeedUser | null, JsonMap | null, boolean]>([
    ['the author is an official store', user({ is_official_store: true }), null, true],
    ['the signed-in account is one', user({}), { is_official_account: true }, true],
    ['a status that only says "1"', user({}), { is_official_account: '1' }, false],
    ['neither', null, { pending_invitation: { code: 'x' } }, false],
  ])('an official store account: %s', (_name, author, status, expected) => {
    expect(isOfficialStoreAccount(author, status)).toBe(expected);
  });

  // Any value except null or an absent key counts, even a bare text, because the shape of the
  // invitation is not checked here.
  it.each<[JsonMap | null, boolean]>([
    [{ pending_invitation: { code: 'x' } }, true],
    [{ pending_invitation: 'x' }, true],
    [{ pending_invitation: null }, false],
    [{}, false],
    [null, false],
  ])('an invitation in %j: %s', (status, expected) => {
    expect(hasPendingInvitation(status)).toBe(expected);
  });
});
