/*
 * Checks that amounts, dates, handles and Latin words stand in elements with their own direction,
 * so an Arabic line cannot reorder their parts. The first group renders the text components
 * directly and reads the bdi elements they produce. The second renders whole cards and a feed post
 * inside a navigation root and looks for the isolating element around given texts. Prices depend
 * on the registered configuration, so it is set before each test and again where the symbol's side
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { Item } from '../../data/model/response/item';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { OrderModel } from '../../data/model/response/order_model';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { NavigationRoot } from '../../platform/navigation_root';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { FeedPostDetails } from '../screens/feed/feed_post_details';
import { MobileOrderCard, orderCardValues } from '../screens/order/widget/order_view';
import { DateText, LtrText, PriceText, TextWithAmounts, TextWithLatinRuns } from './isolated_text';
import { ItemWidget } from './item/item_widget';
import { LumoGridItemCard } from './item/lumo_grid_item_card';

function configure(direction: string | null): void {
  // A plain object in the controller's place, holding what these tests need. With zero decimals,
  // 25 is written as "25" and not "25.00".
  Get.put(SplashControllerToken, {
    configModel: { currencySymbol: 'ر.ي', currencySymbolDirection: direction, digitAfterDecimalPoint: 0 },
    module: null,
    getModuleConfig: () => ({}),
  } as never);
}

/** The nearest element that sets its own direction, as the text's own element or an ancestor inside `root`. */
function isolation(text: string, root: HTMLElement): Element | null {
  const element = within(root).getByText(text);
  // closest starts at the element itself, so a text that carries its own direction counts as well
  // as one inside such an element.
  const own = element.closest('bdi, [dir]');
  // The search can climb past the rendered root; a direction set further up, on the page for
  // instance, isolates nothing and must not count.
  return own && root.contains(own) ? own : null;
}

// Navigation is started afresh and its history awaited, so no route from an earlier test is
// current when a card is rendered.
beforeEach(async () => {
  configure('right');
  resetNavigation();
  Nav.start('/');
  await whenHistorySettled();
});

afterEach(() => resetNavigation());

describe('isolated texts', () => {
  it.each([
    ['right', '25 ر.ي'],
    ['left', 'ر.ي 25'],
  ])('an amount with the symbol %s is written once, left to right in its own element', (direction, text) => {
    configure(direction);
    const { container } = render(<PriceText price={25} className="amount" />);
    const bdi = container.querySelector('bdi');
    expect(bdi?.textContent).toBe(text);
    expect(bdi?.getAttribute('dir')).toBe('ltr');
    expect(bdi?.className).toBe('amount');
  });

  // Covers several amounts in one sentence, the symbol on either side, and an amount with no blank
  // before the symbol. "10%" has no currency symbol and stays plain text.
  it.each([
    ['right', 'خصم 1,500 ر.ي و 20 ر.ي أخرى', ['1,500 ر.ي', '20 ر.ي']],
    ['left', 'أضف ر.ي 12.50 لتحصل على خصم', ['ر.ي 12.50']],
    ['left', 'خصم 10%', []],
    ['right', '-5.0ر.ي خصم', ['-5.0ر.ي']],
  ])('with the symbol %s, each amount in a sentence stands in its own element: %s', (direction, text, amounts) => {
    configure(direction);
    const { container } = render(<TextWithAmounts text={text} />);
    // Splitting the sentence must neither lose nor repeat a character, including the pieces
    // between the matches.
    expect(container.textContent).toBe(text);
    expect([...container.querySelectorAll('bdi[dir="ltr"]')].map((b) => b.textContent)).toEqual(amounts);
  });

  // Brackets belong to the run only when they enclose Latin words: "(Pre-Order)" is taken whole,
  // while the brackets around Arabic words stay outside. Numbers join a run after a Latin word, as
  // in "iPhone 15 Pro".
  it.each([
    ['طلب مسبق (Pre-Order)', ['(Pre-Order)']],
    ['جديد على LUMO Mall اليوم', ['LUMO Mall']],
    ['منتجات رقمية وبرامج', []],
    ['iPhone 15 Pro أو Galaxy S24', ['iPhone 15 Pro', 'Galaxy S24']],
    ['(محمي بالضمان) Pre-Order', ['Pre-Order']],
  ])('each Latin run of "%s" stands in its own left-to-right element, brackets and all', (text, runs) => {
    const { container } = render(<TextWithLatinRuns text={text} className="label" />);
    expect(container.textContent).toBe(text);
    expect(container.firstElementChild?.className).toBe('label');
    expect([...container.querySelectorAll('bdi[dir="ltr"]')].map((b) => b.textContent)).toEqual(runs);
  });

  it.each([
    ['a date', <DateText>20 Dec 2026 10:15 AM</DateText>, 'auto'],
    ['a handle', <LtrText>متجر لومو@</LtrText>, 'ltr'],
  ])('%s stands in its own element', (_case, node, dir) => {
    const { container } = render(node);
    expect(container.firstElementChild?.tagName).toBe('BDI');
    expect(container.firstElementChild?.getAttribute('dir')).toBe(dir);
  });
});

/**
 * The cards are rendered as a route's page, and the settled history is awaited before the
 * container is searched.
 */
async function inApp(child: ComponentChild): Promise<HTMLElement> {
  const { container } = render(<NavigationRoot routes={[{ path: '/', page: () => child }]} notFound={() => <p>none</p>} />);
  await act(() => whenHistorySettled());
  return container as HTMLElement;
}

/**
 * An amount of 20 off 100 gives the 80 expected below; the list card shows the old 100 as well.
 * Each call builds a new item, so no case shares one.
 */
const product = () => Object.assign(new Item(7, { name: 'شاي', price: 100 }), { storeDiscount: 0, discount: 20, discountType: 'amount' });

describe('shared pieces isolate what an Arabic line would split', () => {
  // The cases hold functions, not elements, because the table is built before beforeEach has
  // registered the configuration.
  it.each<[string, () => ComponentChild, string[]]>([
    ['the grid card', () => <LumoGridItemCard item={product()} isCampaign={false} inCarousel={false} compact={false} autoplayVideo={false} />, ['80 ر.ي']],
    ['the list card', () => <ItemWidget item={product()} length={1} />, ['80 ر.ي', '100 ر.ي']],
    [
      'the order card',
      () => {
        const order = OrderModel.fromJson({ id: 5, order_amount: 25, created_at: '2026-12-20 10:15:00' });
        return <MobileOrderCard order={order} values={orderCardValues(order, 'all')} />;
      },
      ['25 ر.ي', '20 Dec 2026 10:15 AM'],
    ],
    [
      'the feed author line',
      () => (
        <FeedPostDetails
          post={MarketingFeed.fromJson({ id: 1, caption: '' })}
          displayName="متجر لومو"
          onAuthorTap={() => undefined}
          onHashtagTap={() => undefined}
          onSoundTap={() => undefined}
        />
      ),
      ['متجر لومو@'],
    ],
  ])('%s', async (_case, make, texts) => {
    const root = await inApp(make());
    // The text is passed as the message, so a failure names which of the texts was not isolated.
    for (const text of texts) expect(isolation(text, root), text).not.toBeNull();
    expect(screen.queryAllByText(texts[0]).length).toBeGreaterThan(0);
  });
});
