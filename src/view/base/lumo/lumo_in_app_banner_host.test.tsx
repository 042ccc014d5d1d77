/*
 * Runs the banner host against a real BrowserLocalNotifications: a notification goes in through
 * the service's show, the host draws it, and a tap comes back through the onTap callback given to
 * initialize. That callback collects payloads in taps, which both tests read to tell opening a
 * banner from merely dismissing it. Service and list are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import {
  BrowserLocalNotifications,
  localNotificationService,
  setLocalNotificationServiceForTests,
} from '../../../platform/local_notifications';
import { IN_APP_BANNER_MS } from './lumo_in_app_banner';
import { LumoInAppBannerHost } from './lumo_in_app_banner_host';

let taps: Array<string | undefined>;

beforeEach(async () => {
  taps = [];
  setLocalNotificationServiceForTests(new BrowserLocalNotifications());
  await localNotificationService.initialize({ onTap: (payload) => taps.push(payload) });
  // The banner's own chunk, loaded before the clock is faked.
  await import('./lumo_in_app_banner');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLocalNotificationServiceForTests(undefined);
});

const show = (title: string, body: string, payload: string) =>
  act(async () => {
    await localNotificationService.show({ id: 0, title, body, payload });
    // The host fetches the banner through a dynamic import, so a zero-delay timer inside act lets
    // that promise settle and the view render. This needs the real clock: with setTimeout faked
    // the wait would not end by itself.
    await new Promise((r) => setTimeout(r, 0));
  });

describe('the in-app banner', () => {
  it('shows the newest notification as plain text, and its tap hands back its payload', async () => {
    render(<LumoInAppBannerHost />);
    await show('<b>الأول</b>', 'نص', '{"n":1}');
    await show('<img src=x onerror=alert(1)>الثاني', 'نص <i>ثان</i>', '{"n":2}');
    const banner = screen.getByTestId('in-app-banner');
    expect(screen.getAllByTestId('in-app-banner')).toHaveLength(1);
    expect(banner.textContent).toContain('<img src=x onerror=alert(1)>الثاني');
    expect(banner.querySelector('img, i, b')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /الثاني/ }));
    expect(taps).toEqual(['{"n":2}']);
    expect(screen.queryByTestId('in-app-banner')).toBeNull();
  });

  it('leaves by itself after a while, or when closed, without opening anything', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<LumoInAppBannerHost />);
    // The show helper would hang here, since its own timer is faked too; the clock is advanced by
    // hand instead.
    await act(async () => {
      await localNotificationService.show({ id: 0, title: 'عنوان', body: 'نص', payload: '{}' });
      await vi.advanceTimersByTimeAsync(0);
    });
    await screen.findByTestId('in-app-banner');
    await act(async () => {
      // At 7990 of 8000 ms the banner still stands; the next 10 ms reach the limit.
      await vi.advanceTimersByTimeAsync(IN_APP_BANNER_MS - 10);
    });
    expect(screen.getByTestId('in-app-banner')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByTestId('in-app-banner')).toBeNull();
    vi.useRealTimers();
    await show('عنوان', 'نص', '{}');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('in-app-banner')).toBeNull();
    expect(taps).toEqual([]);
  });
});
