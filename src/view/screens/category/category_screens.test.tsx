/*
 * Runs both category screens on a real controller, repository and navigation, with the API client
 * alone replaced by a fake. Each test registers its answers by path, then mounts the page through
 * a route and waits for the results to show up on screen. The answers must be in place before
 * rendering, because the screens send their requests as soon as they mount. Controller and fake
 * client are made anew for each test, so neither lists nor recorded calls carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import ar from '../../../../assets/language/ar.json';
import { CategoryController } from '../../../controller/catalog/category_controller';
import { CategoryRepo } from '../../../data/repository/category_repo';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { CategoryControllerToken } from '../../../util/di_tokens/catalog';
import { FakeApiClient, ok } from '../../../test/fake_api_client';
import { CategoryItemScreen } from './category_item_screen';
import { CategoryScreen } from './category_screen';

/**
 * Expected texts are read from the same language file the screens use, so rewording a translation
 * does not break a test.
 */
const t = ar as Record<string, string>;
const category = (id: number, name: string, parent = 0) => ({ id, name, parent_id: parent, position: id });
/**
 * The total equals the number of names, so these lists fit on one page: two products give ceil(2 /
 * 10) = 1, and scrolling asks for no more. Ids start at 100 and repeat between calls, so the same
 * position has the same id in each list.
 */
const products = (...names: string[]) => ({
  total_size: names.length,
  limit: '10',
  offset: '1',
  products: names.map((name, i) => ({ id: 100 + i, name, price: 10 })),
});

let api: FakeApiClient;

/**
 * The property has to stay configurable, or the next call could not redefine it. Changing it fires
 * nothing by itself, so the resize event is sent by hand for components that are already mounted.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Mounts the home route first and then navigates, as a visitor would. Waiting for the history
 * inside act lets the route change and the effects it starts finish before the test looks at the
 * page.
 */
async function renderRoute(route: string, page: () => preact.ComponentChild) {
  render(
    <NavigationRoot routes={[{ path: '/', page: () => <p>home</p> }, { path: route, page }]} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  await act(async () => {
    void Nav.toNamed(route);
    await whenHistorySettled();
  });
}

// Navigation and overlays are reset before Nav.start, so each test begins at the home route with a
// clean history. Putting a new controller also drops the tab, chip and search state of the
// previous test.
beforeEach(async () => {
  setTranslations({ ar_SA: t });
  resetNavigation();
  resetOverlays();
  api = new FakeApiClient();
  Get.put(CategoryControllerToken, new CategoryController(new CategoryRepo(api.asClient)));
  Nav.start('/');
  await whenHistorySettled();
});

// Puts back 1024, the default width of the simulated window, so a width set by one case does not
// decide the layout in the next.
afterEach(() => {
  setWidth(1024);
  resetNavigation();
  resetOverlays();
});

describe('CategoryScreen', () => {
  it.each([
    ['a phone', 390, 3],
    ['a tablet', 800, 4],
    ['a wide window', 1400, 6],
  ])('on %s shows the categories in %i columns and opens one', async (_case, width, columns) => {
    setWidth(width);
    api.answer('/api/v1/categories', ok([category(1, 'مشروبات'), category(2, 'أغذية')]));
    await renderRoute('/categories', () => <CategoryScreen />);
    const drinks = await screen.findByRole('button', { name: 'مشروبات' });
    expect(screen.getAllByRole('heading', { name: t.categories }).length).toBeGreaterThan(0);
    // Reads the style from the button's parent, so the cells must remain direct children of the
    // grid.
    expect((drinks.parentElement as HTMLElement).style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`);
    await act(async () => {
      fireEvent.click(drinks);
      await whenHistorySettled();
    });
    // Only the start of the route is compared: the id matters here, while the name that follows is
    // encoded.
    expect(Nav.currentRoute()).toMatch(/^\/category-item\?id=1&/);
  });

  it('says so when there is no category', async () => {
    api.answer('/api/v1/categories', ok([]));
    await renderRoute('/categories', () => <CategoryScreen />);
    expect(await screen.findByText(t.no_category_found)).toBeTruthy();
  });
});

describe('CategoryItemScreen', () => {
  // Runs after the outer beforeEach, so these answers go to the new fake client. Category 1 has
  // two products, sub-category 3 one, and the stores list is empty; the differing counts show
  // which list is on screen.
  beforeEach(() => {
    api.answer('/api/v1/categories/childes/1', ok([category(3, 'شاي', 1), category(4, 'قهوة', 1)]));
    api.answer('/api/v1/categories/items/1', ok(products('شاي أخضر', 'قهوة عربية')));
    api.answer('/api/v1/categories/items/3', ok(products('شاي أخضر')));
    api.answer('/api/v1/categories/stores/1', ok({ total_size: 0, limit: '10', offset: '1', stores: [] }));
  });

  const open = () => renderRoute('/category-item', () => <CategoryItemScreen categoryID="1" categoryName="مشروبات" />);

  it('shows the sub-category chips led by "all", the products, and a chip narrows them', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('grid-item-card')).toHaveLength(2));
    const chips = ['شاي', 'قهوة'].map((name) => screen.getByRole('button', { name }));
    expect(chips[0].getAttribute('aria-current')).toBe('false');
    await act(async () => {
      fireEvent.click(chips[0]);
      await whenHistorySettled();
    });
    await waitFor(() => expect(screen.getAllByTestId('grid-item-card')).toHaveLength(1));
    expect(chips[0].getAttribute('aria-current')).toBe('true');
    // One card alone could also come from filtering on the client; the recorded call proves that
    // the chip sent its own request, and sent it once.
    expect(api.callsTo('/api/v1/categories/items/3')).toHaveLength(1);
  });

  it('searches a word pasted between direction marks as the plain word', async () => {
    api.answer('/api/v1/items/search', ok(products('شاي أخضر')));
    await open();
    // Waits for the category's own products first, so their answer cannot arrive in the middle of
    // the search.
    await waitFor(() => expect(screen.getAllByTestId('grid-item-card')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: t.search }));
    const box = await screen.findByRole('searchbox');
    // The word sits between blanks and right-to-left marks (U+200F). An ordinary trim removes the
    // blanks but not the marks, which is why this input tells the two kinds of cleaning apart.
    fireEvent.input(box, { target: { value: ' \u200fشاي\u200f ' } });
    fireEvent.submit(box.closest('form')!);
    await waitFor(() => expect(api.callsTo('/api/v1/items/search')).toHaveLength(1));
    // The recorded path has no origin, and URL needs one to parse it, so a dummy is supplied.
    // Reading the parameter also undoes the percent encoding, which allows a comparison with the
    // plain word.
    expect(new URL(api.callsTo('/api/v1/items/search')[0].path, 'http://x').searchParams.get('name')).toBe('شاي');
  });

  it('switches to the stores tab and says when the category has none', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('grid-item-card')).toHaveLength(2));
    const storesTab = screen.getByRole('tab', { name: t.stores });
    fireEvent.click(storesTab);
    expect(await screen.findByText(t.no_category_store_found)).toBeTruthy();
    expect(storesTab.getAttribute('aria-selected')).toBe('true');
    expect(within(screen.getByRole('tablist')).getByRole('tab', { name: t.item }).getAttribute('aria-selected')).toBe('false');
  });
});
