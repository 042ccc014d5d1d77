/*
 * Runs backOrHome against the real navigation stack, once with a page below and once without,
 * letting the history settle between moves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { backOrHome } from './leave_page';

// Both tests share Nav, so its state is reset after each one.
afterEach(() => resetNavigation());

describe('leaving a page', () => {
  it('goes back to the page below with the result', async () => {
    Nav.start('/main');
    await whenHistorySettled();
    const answer = Nav.toNamed<boolean>('/feed-compose');
    await whenHistorySettled();
    backOrHome(false);
    // The promise from toNamed resolves with the value given to backOrHome, so false must arrive
    // as false.
    await expect(answer).resolves.toBe(false);
    expect(Nav.currentRoute()).toBe('/main');
  });

  // A typed address or a reload: nothing below, so the page would stay.
  it('opens the dashboard when it was the first page', async () => {
    Nav.start('/feed-compose');
    await whenHistorySettled();
    backOrHome(false);
    await whenHistorySettled();
    expect(Nav.currentRoute()).toBe('/');
    expect(Nav.canPop()).toBe(false);
  });
});
