/*
 * Tests the empty-state screen by what it renders: the picture, badges and topic are read from
 * data attributes, the texts from the heading and the paragraph. Further tests cover the footer
 * and height at different window widths, the way to the add-address route, and the illustration
 * for each variant. Lazy components are loaded once beforehand, so that a plain synchronous render
 * can already draw them. Navigation and window width are shared by the tests and put back after
 * each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { NavigationRoot } from '../../platform/navigation_root';
import { preloadLazyComponents } from './lazy_component';
import { LumoEmptyStateIllustration } from './lumo/lumo_state_illustrations';
import { LumoEmptyStateVariant, NoDataScreen, type NoDataScreenProps } from './no_data_screen';

const V = LumoEmptyStateVariant;

/**
 * Reduces a rendered screen to the facts that vary between cases, so one `toEqual` checks what is
 * there and what is absent. Badges are searched inside the picture only, while the button is
 * looked up in the whole document.
 */
function drawn(container: Element) {
  const picture = container.querySelector('[data-picture]')!;
  return {
    picture: picture.getAttribute('data-picture'),
    badges: [...picture.querySelectorAll('[data-badge]')].map((b) => b.getAttribute('data-badge')),
    topic: container.querySelector('[data-topic]')?.getAttribute('data-topic'),
    title: container.querySelector('h2')?.textContent,
    prompt: container.querySelector('p')?.textContent ?? null,
    addButton: screen.queryByRole('button', { name: 'add_address' }) !== null,
  };
}

/**
 * Assigning the width notifies nobody, so the resize event is sent by hand for listeners to read
 * it again. The property stays configurable so that later calls can redefine it.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

beforeAll(preloadLazyComponents);

afterEach(() => {
  resetNavigation();
  resizeTo(1024);
});

describe('NoDataScreen', () => {
  // The rows show which input decides what. `isAddress` brings the address topic, prompt and
  // button, `isCart` replaces the title, and an explicit `variant` changes the picture with its
  // badge and nothing else. With both flags set, address wins the picture and topic while the
  // title stays the cart's.
  it.each<[string, NoDataScreenProps, ReturnType<typeof drawn>]>([
    [
      'a plain list',
      { text: 'no_data_found' },
      {
        picture: 'generic',
        badges: [],
        topic: 'inbox',
        title: 'no_data_found',
        prompt: null,
        addButton: false,
      },
    ],
    [
      'the cart, whatever text it passes',
      { text: 'ignored', isCart: true },
      {
        picture: 'cart',
        badges: ['removeShoppingCart'],
        topic: 'shoppingBag',
        title: 'cart_is_empty',
        prompt: null,
        addButton: false,
      },
    ],
    [
      'the address book',
      { text: 'no_address', isAddress: true },
      {
        picture: 'address',
        badges: ['addLocationAlt'],
        topic: 'locationOn',
        title: 'no_address',
        prompt: 'please_add_your_address_for_your_better_experience',
        addButton: true,
      },
    ],
    [
      'the address variant alone, which brings no prompt',
      { text: 'x', variant: V.address },
      {
        picture: 'address',
        badges: ['addLocationAlt'],
        topic: 'inbox',
        title: 'x',
        prompt: null,
        addButton: false,
      },
    ],
    [
      'the notification centre',
      { text: 'no_notification', variant: V.notifications },
      {
        picture: 'notifications',
        badges: ['notificationsOff'],
        topic: 'inbox',
        title: 'no_notification',
        prompt: null,
        addButton: false,
      },
    ],
    [
      'both flags: address picture and prompt, cart title',
      { text: 'x', isAddress: true, isCart: true },
      {
        picture: 'address',
        badges: ['addLocationAlt'],
        topic: 'locationOn',
        title: 'cart_is_empty',
        prompt: 'please_add_your_address_for_your_better_experience',
        addButton: true,
      },
    ],
    [
      'a variant over the cart flag',
      { text: 'x', isCart: true, variant: V.wallet },
      {
        picture: 'wallet',
        badges: ['savings'],
        topic: 'shoppingBag',
        title: 'cart_is_empty',
        prompt: null,
        addButton: false,
      },
    ],
  ])('for %s', (_name, props, expected) => {
    const { container } = render(<NoDataScreen {...props} />);
    expect(drawn(container)).toEqual(expected);
  });

  // The footer needs both a width of at least 1300 and `showFooter`: 1299 fails the first
  // condition, 1440 without the flag fails the second. The minimum height drops from 70vh to 65vh
  // only when the footer is there.
  it.each([
    ['a wide window with the footer asked for', 1300, true, true, '65vh'],
    ['a window one pixel narrower', 1299, true, false, '70vh'],
    ['a wide window without the footer', 1440, false, false, '70vh'],
  ])('on %s: site footer %s, the state at least %s high', (_case, width, showFooter, footer, minHeight) => {
    // Set before rendering, so the first draw already sees this width.
    resizeTo(width);
    render(<NoDataScreen text="no_data_found" showFooter={showFooter} />);
    expect(screen.queryByTestId('site-footer') !== null).toBe(footer);
    // Climbs from the heading to the nearest element with an inline style, which is the frame
    // carrying the height. An inline style added anywhere between the two would be picked up
    // instead.
    const frame = screen.getByRole('heading', { name: 'no_data_found' }).closest('[style]') as HTMLElement;
    expect(frame.style.minBlockSize).toBe(minHeight);
  });

  it('opens the add-address route from the address book', async () => {
    Nav.start('/address');
    await whenHistorySettled();
    // Only the address book has a route here, so the tap lands on the `notFound` page; the test
    // checks the location, not the page behind it.
    render(
      <NavigationRoot
        routes={[{ path: '/address', page: () => <NoDataScreen text="no_address" isAddress /> }]}
        notFound={() => <p>add address page</p>}
      />,
    );
    // The wait for history is inside `act`, so the redraws caused by the navigation are finished
    // before the checks run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'add_address' }));
      await whenHistorySettled();
    });
    expect(Nav.currentRoute()).toBe('/add-address?page=address&ride=false&zone_id=0&navbar=false');
    // The route was pushed on top of the address book, so going back is still possible; a
    // replacement would leave nothing to pop.
    expect(Nav.canPop()).toBe(true);
  });
});

describe('LumoEmptyStateIllustration', () => {
  // A numeric enum object lists its names as well as its numbers, so the filter keeps the numbers
  // and `V[v]` turns each back into its name: `V[V.wallet]` is "wallet". A variant added later is
  // tested without touching this table.
  it.each(
    Object.values(V)
      .filter((v): v is LumoEmptyStateVariant => typeof v === 'number')
      .map((v) => [V[v], v] as const),
  )('%s takes exactly its side and has one badge unless generic', (name, variant) => {
    const { container } = render(<LumoEmptyStateIllustration variant={variant} size={150} />);
    const picture = container.querySelector<HTMLElement>('[data-picture]')!;
    expect(picture.getAttribute('data-picture')).toBe(name);
    // The side is passed as a custom property, which has no field of its own on `style` and must
    // be read by name; size 150 arrives as "150px".
    expect(picture.style.getPropertyValue('--lumo-art-side')).toBe('150px');
    expect(picture.querySelectorAll('[data-badge]')).toHaveLength(variant === V.generic ? 0 : 1);
  });
});
