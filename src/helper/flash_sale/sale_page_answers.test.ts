/*
 * Checks that a sale page accepts numbers sent as text, and that unreadable bodies give null.
 */
import { describe, expect, it } from 'vitest';
import { readSalePage } from './sale_page_answers';

describe('readSalePage', () => {
  it('reads a page of the sale', () => {
    const page = readSalePage({ total_size: 4, limit: '10', offset: '2', flash_sale: { id: 7 }, products: [] });
    expect(page?.offset).toBe(2);
    expect(page?.flashSale?.id).toBe(7);
  });

  // The last body is an object, so its null comes from the caught parse error.
  it.each([null, [], 'x', { limit: 10, offset: 1, total_size: 'many' }])('is no page for %j', (body) => {
    expect(readSalePage(body)).toBeNull();
  });
});
