/*
 * Drives the retry button with reloads whose promises the test finishes by hand, so it can look at
 * the screen while one is pending and after it ends. The first test fixes the message for the two
 * causes; the others cover overlapping taps and an unmount during a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { NoInternetScreen } from './no_internet_screen';

describe('NoInternetScreen', () => {
  it.each([
    [true, 'no_internet_connection'],
    [false, 'server_connection_failed'],
  ])('with isNoInternet %s says %s', (isNoInternet, text) => {
    render(<NoInternetScreen isNoInternet={isNoInternet} onRetry={() => Promise.resolve()} />);
    expect(screen.getByRole('heading', { name: 'oops' })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('runs one reload for two quick taps, and takes taps again once it is done', async () => {
    let finish!: () => void;
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<NoInternetScreen isNoInternet onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'retry' });

    // The two clicks share one act, so the second comes before a re-render and only the screen's
    // ref can turn it away.
    await act(() => {
      retry.click();
      retry.click();
    });
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retry.getAttribute('aria-busy')).toBe('true');

    await act(async () => finish());
    expect(retry.getAttribute('aria-busy')).toBeNull();
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('drops a reload that ends after the screen has gone', async () => {
    let finish!: () => void;
    const errors = vi.spyOn(console, 'error');
    const view = render(
      <NoInternetScreen isNoInternet onRetry={() => new Promise<void>((r) => (finish = r))} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    // Unmounting while the reload is pending leaves its finally block to run against a screen that
    // is gone.
    view.unmount();
    await act(async () => finish());
    expect(errors).not.toHaveBeenCalled();
  });
});
