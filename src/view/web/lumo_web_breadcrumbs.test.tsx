/*
 * Checks which crumbs of the trail become buttons and which stay plain text, and that the home
 * crumb really navigates. The tests render the component against the shared navigation module
 * rather than a mock, so that state is reset around each test. Starting on a product route makes
 * the later change to the dashboard route observable.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { LumoWebBreadcrumb, LumoWebBreadcrumbs } from './lumo_web_breadcrumbs';

beforeEach(async () => {
  resetNavigation();
  Nav.start('/item-details?id=5&page=item');
  await whenHistorySettled();
});

afterEach(() => resetNavigation());

it('home and a product: home is a link to the dashboard, the product is the current page', async () => {
  render(<LumoWebBreadcrumbs crumbs={[LumoWebBreadcrumb.home(), new LumoWebBreadcrumb('Dates box')]} />);
  const trail = screen.getByRole('navigation', { name: 'مسار التنقل' });
  expect(
    within(trail)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['الرئيسية']);
  // Text queries match an element's own text nodes, so the outer span is found although its full
  // text also holds the nested screen-reader suffix.
  expect(within(trail).getByText('Dates box').getAttribute('aria-current')).toBe('page');
  expect(within(trail).getByText('Dates box').textContent).toBe('Dates box، الصفحة الحالية');

  const chevrons = within(trail).getAllByTestId('breadcrumb-chevron');
  expect(chevrons).toHaveLength(1);
  expect(chevrons[0].getAttribute('aria-hidden')).toBe('true');
  // Drawn pointing right and mirrored in right-to-left layouts: it points along the reading direction.
  expect(chevrons[0].querySelector('svg')?.getAttribute('class')).toMatch(/mirrored/);

  // The click starts a navigation, so the route is read after history has settled.
  await act(async () => {
    fireEvent.click(within(trail).getByRole('button', { name: 'الرئيسية' }));
    await whenHistorySettled();
  });
  expect(Nav.currentRoute()).toBe('/?from-splash=false');
});

it('a middle crumb without an action is plain text; the last one never links', () => {
  const last = vi.fn();
  render(
    <LumoWebBreadcrumbs
      crumbs={[
        new LumoWebBreadcrumb('Home', vi.fn()),
        new LumoWebBreadcrumb('Sweets'),
        new LumoWebBreadcrumb('Dates box', last),
      ]}
    />,
  );
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Home']);
  // This crumb has an action, but its index 2 is not below 3 - 1, so it renders as a span without
  // a click handler.
  fireEvent.click(screen.getByText('Dates box'));
  expect(last).not.toHaveBeenCalled();
  expect(screen.getAllByTestId('breadcrumb-chevron')).toHaveLength(2);
});
