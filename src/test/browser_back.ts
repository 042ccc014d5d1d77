import { act } from '@testing-library/preact';
import { whenHistorySettled } from '../platform/navigation';

/**
 * The browser's back button under a rendered screen: history moves first, the app hears of it at
 * popstate, and what a back handler started runs before the history has settled.
 */
export async function browserBack(): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await act(async () => {
    await popped;
    await new Promise((r) => setTimeout(r, 0));
    await whenHistorySettled();
  });
}
