/*
 * Table checks of telLink: a number with separators becomes a bare tel: link, and everything else
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { telLink } from './tel_link';

describe('telLink', () => {
  // The newline row fails on its second plus: \s drops the line break, leaving "+967777123456+1".
  // Arabic-Indic digits fail because \d matches only 0-9.
  it.each([
    ['+967777123456', 'tel:+967777123456'],
    ['+967 777 123-456', 'tel:+967777123456'],
    ['(01) 234.5678', 'tel:012345678'],
    ['12', null],
    ['+967 777 ext 12', null],
    ['javascript:alert(1)', null],
    ['+967777123456;postd=1234', null],
    ['+967777123456?call=1', null],
    ['+967777123456#', null],
    ['tel:+967777123456', null],
    ['++967777123456', null],
    ['٧٧٧١٢٣٤٥٦', null],
    ['<img src=x onerror=alert(1)>', null],
    ['+967777123456\n+1', null],
    [undefined, null],
    [null, null],
  ])('phone %j links to %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
