/*
 * Renders the catalogue's pieces with Arabic translations and checks what a shopper sees: the
 * vegetarian filter, prices and badges on product cards, list states, and the account health chip.
 * Cards, lists and the chip's sheet run inside a navigation root with an overlay host, since they
 * may navigate or open overlays; pieces that need neither are rendered directly. Navigation and
 * overlays are global, so they are reset around each test. Most cases are tables whose rows give
 * an item's fields or a component's props and the text expected from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import ar from '../../../../assets/language/ar.json';
import { Item } from '../../../data/model/response/item';
import { Store } from '../../../data/model/response/store_model';
import { AccountHealthBadge } from '../../../data/model/response/store_records';
import type { SplashController } from '../../../controller/start/splash_controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { AdControllerToken } from '../../../util/di_tokens/home';
import { AdController } from '../../../controller/marketing/ad_controller';
import { AdRepo } from '../../../data/repository/ad_repo';
import { FakeApiClient } from '../../../test/fake_api_client';
import { AccountHealthBadgeChip } from '../account_health_badge_widget';
import { ItemsView } from './items_view';
import { ItemWidget } from './item_widget';
import { LumoGridItemCard } from './lumo_grid_item_card';
import { VegFilterWidget } from './veg_filter_widget';

/**
 * The same table is installed as the active translation, so expected texts are looked up by key
 * and follow changes in the language file.
 */
const t = ar as Record<string, string>;

/**
 * The module's settings sit nested under moduleConfig, while the platform switches in config are
 * spread beside it at the top level.
 */
function configure(module: Record<string, unknown>, config: Record<string, unknown> = {}): void {
  Get.put(SplashControllerToken, {
    configModel: { moduleConfig: { module }, ...config },
    module: null,
    getModuleConfig: () => ({}),
  } as unknown as SplashController);
}

async function renderApp(child: preact.ComponentChild) {
  render(
    <NavigationRoot routes={[{ path: '/', page: () => child }]} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  // The page is looked at only after the start of navigation has settled; act makes sure its
  // updates are rendered by then.
  await act(() => whenHistorySettled());
}

// Without a configuration prices are written with two decimals and no symbol.
const product = (fields: Partial<Item> = {}) =>
  Object.assign(new Item(7, { name: 'شاي', price: 100 }), { storeDiscount: 0, ...fields });

beforeEach(async () => {
  // Has to come before any rendering, because components read their texts while they render.
  setTranslations({ ar_SA: t });
  resetNavigation();
  resetOverlays();
  Nav.start('/');
  await whenHistorySettled();
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('VegFilterWidget', () => {
  // The filter needs both the module's distinction and the platform switch; each of the first two
  // rows turns off just one of them.
  it.each([
    ['the module has no vegetarian distinction', { vegNonVeg: false }, { toggleVegNonVeg: true }],
    ['the platform switch is off', { vegNonVeg: true }, { toggleVegNonVeg: false }],
    ['no configuration at all', null, {}],
  ])('takes no space when %s', (_case, module, config) => {
    if (module) configure(module, config);
    const { container } = render(<VegFilterWidget selectedType="all" onTypeSelected={() => undefined} />);
    // Empty markup, not merely a hidden button, so the filter leaves no gap in the layout around
    // it.
    expect(container.innerHTML).toBe('');
  });

  // The checked marks are listed in menu order: all, veg, non_veg. With null selected none is
  // marked, not even "all", and choosing the marked entry again still calls back.
  it.each([
    ['veg', 'veg', ['false', 'true', 'false'], 'veg'],
    ['absent', null, ['false', 'false', 'false'], 'all'],
    ['the one chosen again', 'non_veg', ['false', 'false', 'true'], 'non_veg'],
  ])('with %s selected marks it and calls back with each choice', (_case, selected, checked, choice) => {
    configure({ vegNonVeg: true }, { toggleVegNonVeg: true });
    const onTypeSelected = vi.fn();
    render(<VegFilterWidget selectedType={selected} onTypeSelected={onTypeSelected} />);
    fireEvent.click(screen.getByRole('button', { name: t.filter ?? 'filter' }));
    const entries = screen.getAllByRole('menuitemradio');
    expect(entries.map((e) => e.textContent)).toEqual([t.all, t.veg, t.non_veg]);
    expect(entries.map((e) => e.getAttribute('aria-checked'))).toEqual(checked);
    // The choice's place in this list is its place in the menu, so "non_veg" clicks the third
    // entry. The order was checked above.
    fireEvent.click(entries[['all', 'veg', 'non_veg'].indexOf(choice)]);
    expect(onTypeSelected).toHaveBeenCalledExactlyOnceWith(choice);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('product cards show the price rules', () => {
  // All rows start from a price of 100. 20 percent off gives 80.00; a store discount of 10 gives
  // 90.00, not the 95.00 of the item's own amount; a flash sale stays at 100.00 because its price
  // is already reduced; a voucher price of 70 is shown without the further 10 percent.
  it.each([
    ['percent discount applied', { discount: 20, discountType: 'percent' }, '80.00'],
    ['store discount wins over an amount', { storeDiscount: 10, discount: 5, discountType: 'amount' }, '90.00'],
    ['a flash sale keeps the reduced price', { flashSale: 1, discount: 20, discountType: 'percent' }, '100.00'],
    ['the voucher price', { priceAfterVoucher: 70, discount: 10, discountType: 'percent' }, '70.00'],
  ])('grid card: %s', async (_case, fields, price) => {
    await renderApp(<LumoGridItemCard item={product(fields)} isCampaign={false} inCarousel={false} compact={false} autoplayVideo={false} />);
    const card = screen.getByTestId('grid-item-card');
    expect(within(card).getByText(price)).toBeTruthy();
  });

  // A null leaves that part of the card unchecked in its row. The average 4.26 is rounded to one
  // decimal, 4.3.
  it.each([
    ['rated with ratings', { avgRating: 4.26, ratingCount: 3 }, '4.3', null],
    ['unrated shows the new chip', { avgRating: 0 }, null, 'جديد'],
  ])('grid card: %s', async (_case, fields, rating, chip) => {
    await renderApp(<LumoGridItemCard item={product(fields)} isCampaign={false} inCarousel={false} compact={false} autoplayVideo={false} />);
    const card = screen.getByTestId('grid-item-card');
    if (rating) expect(card.textContent).toContain(rating);
    if (chip) expect(within(card).getByText(chip)).toBeTruthy();
  });

  // An empty string and null mean different things here: the badge is present without a count, or
  // there is no badge. 1,500 orders are shortened to "1.5k", and the literal text "NULL" counts as
  // no video.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a video file with 1,500 sold', { productVideoUrl: 'clip.mp4', orderCount: 1500 }, '1.5k'],
    ['a YouTube link in the description, none sold', { description: 'see youtu.be/abcdef1', orderCount: 0 }, ''],
    ['a "NULL" video link and no link in the description', { productVideoUrl: 'NULL', orderCount: 9 }, null],
  ])('grid card: %s carries the views badge %j', async (_case, fields, badge) => {
    await renderApp(<LumoGridItemCard item={product(fields)} isCampaign={false} inCarousel={false} compact={false} autoplayVideo={false} />);
    // The query gives null when the badge is absent, which keeps that case apart from a badge with
    // empty text.
    const shown = within(screen.getByTestId('grid-item-card')).queryByTestId('video-views-badge');
    expect(shown === null ? null : shown.textContent).toBe(badge);
  });

  // The old price is struck only where the discount lowers the price: 100 less 20 shows 80.00
  // beside a struck 100.00. In the flash sale row the price stays 100.00, so there is nothing to
  // strike.
  it.each([
    ['amount 20: struck price plus the discount', { discount: 20, discountType: 'amount' }, '80.00', '100.00'],
    ['percent 100: nothing struck', { flashSale: 1, discount: 100, discountType: 'percent' }, '100.00', null],
    ['no discount: nothing struck', { discount: 0 }, '100.00', null],
  ])('list card: %s', async (_case, fields, price, struck) => {
    await renderApp(<ItemWidget item={product(fields)} length={1} />);
    const container = document.body;
    expect(within(container).getAllByText(price).length).toBeGreaterThan(0);
    // Matched by a part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    const strikes = [...container.querySelectorAll('[class*="struck"]')].map((s) => s.textContent);
    if (struck) expect(strikes.some((s) => s?.includes(struck))).toBe(true);
    else expect(strikes).toEqual([]);
  });
});

describe('sponsored taps on the product cards', () => {
  // The list card records the click; the grid card leaves it to the strips that own it.
  it.each([
    ['the list card', 1, (item: Item) => <ItemWidget item={item} length={1} />],
    [
      'the grid card',
      0,
      (item: Item) => <LumoGridItemCard item={item} isCampaign={false} inCarousel={false} compact={false} autoplayVideo />,
    ],
  ])('%s records %i clicks per tap of a sponsored product', async (_name, clicks, card) => {
    // A new client for each row, so the calls counted below come from this tap alone.
    const api = new FakeApiClient();
    // Registered before the card is rendered, so that a tap finds the controller whose requests
    // this client records.
    Get.put(AdControllerToken, new AdController(new AdRepo(api.asClient)));
    await renderApp(card(product({ isSponsored: true, adTrackingToken: 'ad-7' })));
    fireEvent.click(screen.getAllByRole('button')[0]);
    // The tap may send its request in a later microtask; one turn is given before the calls are
    // read.
    await act(() => Promise.resolve());
    // The expected list has one body per click, so a count of 0 gives an empty list and requires
    // that no request was sent.
    expect(api.callsTo('/api/v1/ads/click').map((c) => c.body)).toEqual(Array(clicks).fill({ token: 'ad-7' }));
  });
});

describe('ItemsView', () => {
  // null means the list has not arrived yet, and an empty list means it arrived with nothing in
  // it. Only the second shows a text, the owner's if given and otherwise the default for products
  // or stores.
  it.each([
    ['products loading', { items: null }, 'loading'],
    ['stores loading', { isStore: true, stores: null }, 'loading'],
    ['no products, the owner text', { items: [], noDataText: 'لا شيء هنا' }, 'لا شيء هنا'],
    ['no products, the default text', { items: [] }, t.no_item_available],
    ['no stores, the default text', { isStore: true, stores: [] }, t.no_store_available],
  ])('%s', async (_case, props, expected) => {
    await renderApp(<ItemsView {...props} />);
    if (expected === 'loading') {
      expect(screen.getByTestId('items-loading').getAttribute('aria-busy')).toBe('true');
    } else {
      expect(screen.getByText(expected)).toBeTruthy();
    }
  });

  it('lays products out in two staggered columns and stores as store cards', async () => {
    const items = [1, 2, 3].map((id) => product({ id }));
    const stores = [new Store({ id: 1, name: 'متجر لومو' }), new Store({ id: 2, name: 'مطبخ البيت' })];
    await renderApp(
      <>
        <ItemsView items={items} />
        <ItemsView isStore stores={stores} />
      </>,
    );
    // Both views are on the page and this query fails on more than one match, so it also shows
    // that the stores are not laid out in such a grid.
    const grid = screen.getByTestId('staggered-grid');
    // Cards are counted per column: three products are divided into two and one.
    expect([...grid.children].map((column) => column.querySelectorAll('[data-testid="grid-item-card"]').length)).toEqual([2, 1]);
    // The names are read in page order, so the stores must keep the order in which they were
    // given.
    expect(screen.getAllByTestId('store-card').map((c) => within(c).getByText(/متجر لومو|مطبخ البيت/).textContent)).toEqual([
      'متجر لومو',
      'مطبخ البيت',
    ]);
  });
});

describe('AccountHealthBadgeChip', () => {
  it.each([
    ['good', t.store_health_badge_good, t.store_health_badge_info_good],
    ['reduced', t.store_health_badge_reduced, t.store_health_badge_info_reduced],
    ['blocked', t.store_health_badge_blocked, t.store_health_badge_info_blocked],
  ])('%s: the chip opens its explanation sheet, which closes', async (status, label, info) => {
    await renderApp(<AccountHealthBadgeChip badge={AccountHealthBadge.fromJson({ status })} />);
    // Opening the sheet goes through the history, so the click and the wait share one act and the
    // dialog is on the page afterwards.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await whenHistorySettled();
    });
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: t.store_health_badge_info_title })).toBeTruthy();
    expect(within(sheet).getByText(info)).toBeTruthy();
    // Closing also changes the history; without waiting for it the dialog could still be found
    // below.
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: t.close }));
      await whenHistorySettled();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing without a status', () => {
    // No navigation or overlay host is needed, because a badge without a status draws no chip that
    // could open a sheet.
    const { container } = render(<AccountHealthBadgeChip badge={AccountHealthBadge.fromJson({})} />);
    expect(container.innerHTML).toBe('');
  });
});
