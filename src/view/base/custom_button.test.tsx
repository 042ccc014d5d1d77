/*
 * Exercises the button's busy state with promises settled by hand and a fake clock, so that the
 * moment work ends and the spinner delay are both under the test's control. The first group covers
 * handlers that return a promise: repeated taps, the delayed spinner and release after failure.
 * The second covers states set by props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { CustomButton, PENDING_SPINNER_DELAY_MS } from './custom_button';

/** A promise the test settles by hand, like a slow order request. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Timers are faked but promises are not, so awaiting a deferred works without advancing the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const button = () => screen.getByRole('button');

describe('CustomButton with a promise-returning handler', () => {
  it('cannot be sent twice while the work runs, and is usable again afterwards', async () => {
    const order = deferred();
    const placeOrder = vi.fn(() => order.promise);
    render(<CustomButton buttonText="place order" onPressed={placeOrder} />);

    // Two taps before the next render, then one more once the button has re-rendered busy.
    await act(() => {
      // Both clicks land before a re-render, so the `pending` state cannot stop the second one;
      // the `running` ref does.
      button().click();
      button().click();
    });
    fireEvent.click(button());
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-busy')).toBe('true');

    await act(async () => {
      order.resolve();
      // The button attached its own settle step to this promise first, so that step has run by the
      // time this await continues.
      await order.promise;
    });
    expect(button().getAttribute('aria-busy')).toBeNull();
    fireEvent.click(button());
    expect(placeOrder).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner only when the work outlasts the delay', async () => {
    const quick = deferred();
    render(<CustomButton buttonText="save" onPressed={() => quick.promise} />);
    fireEvent.click(button());
    await act(() => {
      // Stops at 299 ms, one short of the spinner.
      vi.advanceTimersByTime(PENDING_SPINNER_DELAY_MS - 1);
    });
    await act(async () => {
      quick.resolve();
      await quick.promise;
    });
    await act(() => {
      // Takes the clock to 599 ms, well past the 300 ms mark; no spinner appears because settling
      // cleared the timer.
      vi.advanceTimersByTime(PENDING_SPINNER_DELAY_MS);
    });
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('save')).toBeTruthy();

    const slow = deferred();
    render(<CustomButton buttonText="pay" onPressed={() => slow.promise} />);
    // The first button is still on the page, so this one has to be found by name.
    fireEvent.click(screen.getByRole('button', { name: 'pay' }));
    expect(screen.queryByText('loading')).toBeNull();
    await act(() => {
      vi.advanceTimersByTime(PENDING_SPINNER_DELAY_MS);
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      slow.resolve();
      await slow.promise;
    });
    expect(screen.getByText('pay')).toBeTruthy();
  });

  it('frees the button when the work fails', async () => {
    const failing = deferred();
    // The handler catches its own rejection, so the promise the button receives fulfils and
    // nothing is left unhandled.
    const onPressed = vi.fn(() => failing.promise.catch(() => undefined));
    render(<CustomButton buttonText="retry" onPressed={onPressed} />);
    fireEvent.click(button());
    await act(async () => {
      failing.reject(new Error('offline'));
      await failing.promise.catch(() => undefined);
    });
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('CustomButton states', () => {
  it('without a handler is disabled and drawn in the disabled colour', () => {
    render(<CustomButton buttonText="continue" onPressed={null} />);
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    expect(button().className).toMatch(/disabled/);
  });

  it('while isLoading shows the loading content, ignores taps and keeps its colour', () => {
    const onPressed = vi.fn();
    render(<CustomButton buttonText="continue" onPressed={onPressed} isLoading color="#123456" />);
    // A loading button is marked `aria-disabled` but not natively disabled, so the click does
    // reach `press`, which returns before calling the handler.
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByText('continue')).toBeNull();
    // The colour reads back in decimal: 12, 34 and 56 in hex are 18, 52 and 86.
    expect(button().style.background).toBe('rgb(18, 52, 86)');
  });
});
