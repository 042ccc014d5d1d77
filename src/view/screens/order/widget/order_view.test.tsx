/*
 * Checks what an order card is drawn from and what it then shows. A local builder turns a small
 * JSON patch into an OrderModel, and orderCardValues turns that order and a tab into card values.
 * The first two tables assert on those values directly, and the last test passes them on to a
 * rendered MobileOrderCard. The setup before each test supplies the translations and the image
 * base URLs that both steps read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { Get } from '../../../../platform/registry';
import { OrderModel } from '../../../../data/model/response/order_model';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { MobileOrderCard, orderCardValues } from './order_view';
import { countForms } from '../../../../test/count_forms';
import { setTranslations } from '../../../../platform/translations';

/**
 * A different folder per picture kind, so the expected URL shows which source was picked.
 */
const BASES = {
  parcelCategoryImageUrl: 'https://cdn.example/parcel',
  itemImageUrl: 'https://cdn.example/item',
  storeImageUrl: 'https://cdn.example/store',
};
const STORE = { id: 1, name: 'متجر لومو', logo: 'logo.png', zone_id: 1, module_id: 1 };

beforeEach(() => {
  setTranslations({ ar_SA: countForms() });
  Get.put(SplashControllerToken, { configModel: { baseUrls: BASES } } as never);
});

/**
 * The patch is spread last, so a case can override the id 5 or the amount 10.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 5, order_amount: 10, ...json });

describe('the order card', () => {
  it.each([
    ['a parcel: its category picture', { order_type: 'parcel', parcel_category: { id: 2, name: 'وثائق', image: 'doc.png' }, store: STORE }, 'https://cdn.example/parcel/doc.png'],
    ['a preview picture before the store logo', { preview_image: 'tea.png', store: STORE }, 'https://cdn.example/item/tea.png'],
    ['else the store logo', { store: STORE }, 'https://cdn.example/store/logo.png'],
    ['no store: nothing', {}, ''],
  ])('picture of %s', (_case, json, url) => {
    expect(orderCardValues(order(json), 'all').imageUrl).toBe(url);
  });

  // The order status stays at delivered throughout, so a differing result comes from the two tab
  // values alone.
  it.each([
    ['all', null, false],
    ['all', 'to_ship', true],
    ['completed', 'to_receive', true],
    ['to_pay', null, true],
    ['to_ship', 'completed', false],
  ])('in the %s tab an order of tab %s shows tracking: %s', (tab, own, shown) => {
    const values = orderCardValues(order({ order_status: 'delivered', my_orders_tab: own }), tab as 'all');
    expect(values.showTracking).toBe(shown);
  });

  it('a parcel says delivery and its category; an order without a store names itself; counts take the number of their noun', () => {
    const parcel = order({ order_type: 'parcel', details_count: 1, my_orders_tab: 'to_ship', parcel_category: { id: 2, name: null, image: null } });
    render(<MobileOrderCard order={parcel} values={orderCardValues(parcel, 'all')} />);
    expect(screen.getByText('delivery_id: #5')).toBeTruthy();
    // With a null category name the title falls back to the same word as the badge, hence two
    // matches.
    expect(screen.getAllByText('parcel')).toHaveLength(2);
    expect(screen.getByText('منتج واحد')).toBeTruthy();
    expect(screen.getByRole('button', { name: /track_delivery/ })).toBeTruthy();

    const plain = order({ order_status: 'failed', details_count: 2 });
    render(<MobileOrderCard order={plain} values={orderCardValues(plain, 'all')} />);
    // No colon here: this is the fallback title, while the head line reads "order_id: #5".
    expect(screen.getByText('order_id #5')).toBeTruthy();
    expect(screen.getByText('منتجان')).toBeTruthy();
    expect(screen.getByText('failed').closest('[data-tone]')?.getAttribute('data-tone')).toBe('error');
  });
});
