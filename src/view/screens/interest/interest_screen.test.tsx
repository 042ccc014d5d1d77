/*
 * Runs the interest screen against a real category controller and repository over a fake API
 * client, so the checks cover the requests that would be sent. The answers for the category list
 * must be queued before the render, because the screen fetches as it mounts. A save answer can be
 * added later, as long as it is there before the tap on the button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { CategoryController } from '../../../controller/catalog/category_controller';
import { CategoryRepo } from '../../../data/repository/category_repo';
import { CategoryControllerToken } from '../../../util/di_tokens/catalog';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { InterestScreen, interestColumns } from './interest_screen';

const CATEGORIES = '/api/v1/categories';
const SAVE = '/api/v1/customer/update-interest';
/**
 * The ids rise with the position, so list order and tap order can be told apart in the saved body.
 */
const LIST = [
  { id: 3, name: 'صيدلية', image: 'p.png' },
  { id: 5, name: 'بقالة', image: 'g.png' },
  { id: 9, name: 'مطاعم', image: 'r.png' },
];

let api: FakeApiClient;

/**
 * The answers are used in turn: the first goes to the fetch on mounting, the next to a retry.
 */
function open(...answers: Parameters<FakeApiClient['answer']>[1][]) {
  api = new FakeApiClient();
  api.answer(CATEGORIES, ...answers);
  Get.put(CategoryControllerToken, new CategoryController(new CategoryRepo(api.asClient)));
  Nav.start('/interest');
  render(<InterestScreen />);
}

beforeEach(() => {
  resetNavigation();
  // At 400 wide the grid has two columns and the desktop menu bar is left out. The property is
  // made writable and configurable so it can be set again before each test.
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true, writable: true });
});
afterEach(() => resetNavigation());

describe('InterestScreen', () => {
  it('saves the selected ids in list order, not tap order, then opens the dashboard', async () => {
    open(ok(LIST));
    api.answer(SAVE, ok({}));
    // Taps positions 2, 0, 1 and 1 again. The second tap on position 1 undoes the first, so ids 9
    // and 3 remain and are sent as 3, 9.
    fireEvent.click(await screen.findByRole('button', { name: 'مطاعم' }));
    fireEvent.click(screen.getByRole('button', { name: 'صيدلية' }));
    fireEvent.click(screen.getByRole('button', { name: 'بقالة' }));
    fireEvent.click(screen.getByRole('button', { name: 'بقالة' }));
    expect(screen.getByRole('button', { name: 'بقالة' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: /save_and_continue/ }));
    await waitFor(() => expect(Nav.currentRoute()).toBe('/?from-splash=false'));
    expect(api.callsTo(SAVE)[0].body).toEqual({ interest: [3, 9] });
  });

  it('stays with the selection when the save is refused; an empty choice is sent as it is', async () => {
    open(ok(LIST));
    api.answer(SAVE, status(422, 'x'));
    fireEvent.click(await screen.findByRole('button', { name: /save_and_continue/ }));
    // Waits for the request itself, since a refused save changes no route that could be waited
    // for.
    await waitFor(() => expect(api.callsTo(SAVE)).toHaveLength(1));
    expect(api.callsTo(SAVE)[0].body).toEqual({ interest: [] });
    expect(Nav.currentRoute()).toBe('/interest');
  });

  it.each([
    ['fail', status(500, '')],
    ['come back empty', ok([])],
  ])('when the categories %s: a retry, and a way on to the dashboard', async (_name, answer) => {
    // The first answer leads to the retry button, and the second fills the grid. Two calls in the
    // end show that the retry really asked again.
    open(answer, ok(LIST));
    fireEvent.click(await screen.findByRole('button', { name: 'retry' }));
    await screen.findByRole('button', { name: 'مطاعم' });
    expect(api.callsTo(CATEGORIES)).toHaveLength(2);
  });

  it('the way on leads to the dashboard', async () => {
    open(ok([]));
    fireEvent.click(await screen.findByRole('button', { name: 'skip' }));
    expect(Nav.currentRoute()).toBe('/?from-splash=false');
  });

  it('shows a spinner while the categories load', () => {
    // A promise that never settles keeps the screen in its loading state for the whole test.
    open(() => new Promise(() => undefined));
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    expect(screen.queryByText('no_category_found')).toBeNull();
  });

  // Widths on both sides of each step: 649 and 650 for the third column, 1299 and 1300 for the
  // fourth.
  it.each([
    [400, 2],
    [649, 2],
    [650, 3],
    [1299, 3],
    [1300, 4],
  ])('a window %i wide has %i columns', (width, columns) => {
    expect(interestColumns(width)).toBe(columns);
  });
});
