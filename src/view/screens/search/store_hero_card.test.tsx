/*
 * Renders the store card alone and checks when the verified badge appears. Each table row builds a
 * store with one health badge, or none, and states whether the badge text is expected; the rating
 * is checked every time.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { Store } from '../../../data/model/response/store_model';
import { StoreHeroCard } from './store_hero_card';

const store = (badge?: object) =>
  Store.fromJson({ id: 5, name: 'متجر', avg_rating: 4.25, free_delivery: true, ...(badge ? { account_health_badge: badge } : {}) });

describe('StoreHeroCard', () => {
  it.each([
    ['no health badge', undefined, true],
    ['a good store', { status: 'good' }, true],
    ['a blocked store', { status: 'blocked' }, false],
    ['a reduced store', { status: 'reduced' }, false],
  ])('%s: verified badge shown %s', (_, badge, shown) => {
    render(<StoreHeroCard store={store(badge)} />);
    expect(screen.queryByText('موثق') !== null).toBe(shown);
    // 4.25 is exact in binary, so toFixed(1) meets a true tie and rounds up to 4.3.
    expect(screen.getByText('4.3')).toBeTruthy();
  });
});
