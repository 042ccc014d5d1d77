import { describe, expect, it } from 'vitest';
import { isSocialUnverified, isUnverified } from './auth_answers';

describe('the unverified-number marks', () => {
  // The password sign-in takes the mark as a number or a text; the social answers as a number only.
  it.each([
    ['the number 0', { is_phone_verified: 0 }, true, true],
    ['the text "0"', { is_phone_verified: '0' }, true, false],
    ['false', { is_phone_verified: false }, false, false],
    ['1', { is_phone_verified: 1 }, false, false],
    ['no mark', {}, false, false],
    ['no body', null, false, false],
  ])('%s', (_, body, password, social) => {
    expect([isUnverified(body), isSocialUnverified(body)]).toEqual([password, social]);
  });
});
