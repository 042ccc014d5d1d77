/*
 * Pins how a profile body is read and written back. Each reading case lays one or a few members
 * over a shared valid body, so a changed result comes from those members alone. The writing cases
 * go through the reader first, then check key order, omitted members and the nested user.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from './userinfo_model';

const BASE = { id: 7, f_name: 'أمل', l_name: 'الحكيمي', email: 'a@b.co', phone: '+967777000111' };

describe('UserInfoModel.fromJson', () => {
  it.each([
    ['has_wallet_pin 1', { has_wallet_pin: 1 }, 'hasWalletPin', true],
    ['has_wallet_pin true', { has_wallet_pin: true }, 'hasWalletPin', true],
    ['has_wallet_pin "1"', { has_wallet_pin: '1' }, 'hasWalletPin', false],
    ['has_wallet_pin 0', { has_wallet_pin: 0 }, 'hasWalletPin', false],
    ['has_wallet_pin false', { has_wallet_pin: false }, 'hasWalletPin', false],
    ['has_wallet_pin missing', {}, 'hasWalletPin', false],
    ['wallet_balance missing', {}, 'walletBalance', 0],
    ['wallet_balance null', { wallet_balance: null }, 'walletBalance', 0],
    ['wallet_balance integer', { wallet_balance: 25 }, 'walletBalance', 25],
    ['wallet_balance decimal', { wallet_balance: 12.5 }, 'walletBalance', 12.5],
    ['wallet_code number', { wallet_code: 123456 }, 'walletCode', '123456'],
    ['wallet_code text', { wallet_code: 'W-1' }, 'walletCode', 'W-1'],
    ['wallet_code missing', {}, 'walletCode', null],
    ['wallet_nickname number', { wallet_nickname: 9 }, 'walletNickname', '9'],
  ])('%s', (_name, extra, field, expected) => {
    // The later spread wins, so a row can replace a valid member of BASE as well as add a new one.
    const model = UserInfoModel.fromJson({ ...BASE, ...extra });
    expect(model[field as keyof UserInfoModel]).toEqual(expected);
  });

  // A bare toThrow accepts any error, so BASE itself must stay readable or these rows would pass
  // for the wrong reason.
  it.each([
    ['an integer sent as text', { id: '7' }],
    ['a name sent as a number', { f_name: 5 }],
    ['a balance sent as text', { wallet_balance: '12' }],
    ['a nested user that is not an object', { userinfo: 'x' }],
    ['a nested user with a wrong kind', { userinfo: { id: '1' } }],
  ])('rejects the whole record on %s', (_name, extra) => {
    expect(() => UserInfoModel.fromJson({ ...BASE, ...extra })).toThrow();
  });

  it('rejects a body that is not an object', () => {
    expect(() => UserInfoModel.fromJson([BASE])).toThrow();
    expect(() => UserInfoModel.fromJson('ok')).toThrow();
  });
});

describe('UserInfoModel.toJson', () => {
  it('writes the table keys in order, nulls for empty values, and never a password, pin or social id', () => {
    const model = UserInfoModel.fromJson({
      ...BASE,
      password: 'secret1',
      has_wallet_pin: true,
      wallet_nickname: 'n',
      social_id: 'g-1',
      wallet_balance: 3,
    });
    const json = model.toJson();
    // Array equality also checks order, so a key added to the writer must be added here in the
    // same place. This list is also what shows the nickname, PIN flag and social id are left out,
    // though the reader keeps them.
    expect(Object.keys(json)).toEqual([
      'id',
      'f_name',
      'l_name',
      'email',
      'image',
      'phone',
      'created_at',
      'order_count',
      'member_since_days',
      'wallet_balance',
      'wallet_code',
      'loyalty_point',
      'ref_code',
    ]);
    expect(json.image).toBeNull();
    expect(json.wallet_balance).toBe(3);
    expect(JSON.stringify(json)).not.toContain('secret1');
  });

  it('writes "userinfo" last and only when the nested user is present', () => {
    // A null nested user drops the key altogether, unlike image, which is written as null.
    expect(UserInfoModel.fromJson({ ...BASE, userinfo: null }).toJson()).not.toHaveProperty('userinfo');
    const user = { id: 3, f_name: 'a', l_name: 'b', phone: 'p', email: 'e', image: 'i', created_at: 'c', updated_at: 'u' };
    const json = UserInfoModel.fromJson({ ...BASE, userinfo: user }).toJson();
    expect(Object.keys(json).at(-1)).toBe('userinfo');
    // The round trip matches because the sample has all eight keys; one left out would come back
    // as null.
    expect(json.userinfo).toEqual(user);
  });
});
