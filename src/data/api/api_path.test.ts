/*
 * Checks that a list of segments and a query map become one path in which no value can alter the
 * structure. Plain cases compare the text directly, while the hostile ones also go through the
 * platform's URL parser, since that is where dots would be folded.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from './api_path';

describe('apiPath', () => {
  it('joins fixed segments and encoded values with the query in the order given', () => {
    expect(
      apiPath(['api', 'v1', 'items', 'details', 42], { limit: 10, offset: 1, name: 'شاي أخضر & كعك' }),
    ).toBe(
      '/api/v1/items/details/42?limit=10&offset=1&name=%D8%B4%D8%A7%D9%8A%20%D8%A3%D8%AE%D8%B6%D8%B1%20%26%20%D9%83%D8%B9%D9%83',
    );
  });

  it('leaves out absent query values and writes flags as text', () => {
    expect(apiPath(['api', 'v1', 'search'], { q: undefined, type: null, veg: false, page: 0 })).toBe(
      '/api/v1/search?veg=false&page=0',
    );
    expect(apiPath(['api', 'v1', 'config'], { _t: undefined })).toBe('/api/v1/config');
    expect(apiPath(['api', 'v1', 'config'])).toBe('/api/v1/config');
  });

  // A raw '+' is commonly read as a space in a query, so the phone prefix must arrive as %2B.
  it('encodes query keys and values so they cannot add parameters', () => {
    expect(apiPath(['x'], { 'a&b': 'c=d&admin=1', plus: '+967 1' })).toBe(
      '/x?a%26b=c%3Dd%26admin%3D1&plus=%2B967%201',
    );
  });

  // After the URL parser has had its say, each value must still be exactly one segment.
  it.each([
    ['../config?x=1', '..%2Fconfig%3Fx%3D1'],
    ['a/b', 'a%2Fb'],
    ['#frag', '%23frag'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['', '%20'],
    ['..x', '..x'],
  ])('keeps %j in one segment', (value, encoded) => {
    // A fixed segment follows the value, so one that split, vanished or climbed would shift
    // 'reviews' and fail the comparison. For '..' the path must still hold %252E%252E after
    // parsing.
    const path = apiPath(['api', 'v1', 'items', 'details', value, 'reviews'], { limit: 1 });
    const url = new URL('https://api.example.test' + path);
    expect(url.pathname).toBe(`/api/v1/items/details/${encoded}/reviews`);
    expect(url.search).toBe('?limit=1');
    expect(url.hash).toBe('');
  });
});
