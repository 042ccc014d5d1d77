/*
 * Renders the notification screen over its own controller and repository, fed by a fake API client
 * and an in-memory preference store. A test queues its answers for the list address before
 * rendering, because the screen starts its load as soon as it mounts. It then reads the result
 * from what is drawn, from the saved count or from the current route. The registry, the navigation
 * stack and the stores are rebuilt before each test, so no list, count or route carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { Controller } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { NotificationRepo } from '../../../data/repository/notification_repo';
import { NotificationController } from '../../../controller/notifications/notification_controller';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { NotificationControllerToken } from '../../../util/di_tokens/messaging';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { NotificationScreen } from './notification_screen';

const LIST = '/api/v1/customer/notifications';

/**
 * Signed in throughout, so the load goes ahead and the sign-in screen stays out of these tests.
 */
class FakeAuth extends Controller {
  isLoggedIn = () => true;
}
/**
 * The configuration is already present, so the screen's load skips fetching it and asks for the
 * list at once.
 */
class FakeSplash extends Controller {
  configModel = { baseUrls: { notificationImageUrl: 'https://cdn.example/n' } };
  getConfigData = () => Promise.resolve();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, with one added to the zero-based month: 9:07 on 3 February ends in
 * "-02-03 09:07:00".
 */
const wall = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
/**
 * Goes back by calendar day, not by 24-hour steps, so a clock change cannot shift the day. A day
 * number below 1 rolls into the month before: five days before 2 March asks for day -3, which is
 * 25 February in a common year.
 */
const daysAgo = (n: number, hour: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, hour, 0);
};
/** An entry created `created` and updated at the order position `rank` (higher is newer). */
const row = (id: number, created: Date, rank: number, data: Record<string, unknown> = {}) => ({
  id,
  data: { title: `عنوان ${id}`, description: 'نص', type: 'general', ...data },
  created_at: wall(created),
  updated_at: `2026-01-01T00:00:${pad(rank)}.000Z`,
});

let api: FakeApiClient;
let prefs: MemoryPreferenceStore;
let unregister: () => void;

beforeEach(() => {
  Get.reset();
  resetNavigation();
  Nav.start('/');
  // The page must be on the stack before rendering, since the screen ties its back handling to the
  // top page's key.
  void Nav.toNamed('/notification?from=true');
  resetOverlays();
  unregister = registerOverlayHost();
  api = new FakeApiClient();
  prefs = new MemoryPreferenceStore();
  Get.put(AuthControllerToken, new FakeAuth() as never);
  Get.put(SplashControllerToken, new FakeSplash() as never);
  Get.put(NotificationControllerToken, new NotificationController(new NotificationRepo(api.asClient, prefs)));
});
afterEach(() => {
  cleanup();
  unregister();
});

describe('the notification centre', () => {
  it('heads the first entry of each day only, and saves the whole list as seen', async () => {
    // Newest update first: today, yesterday, today again (updated later than it was made), then older.
    api.answer(
      LIST,
      ok([
        row(1, daysAgo(0, 9), 9),
        row(2, daysAgo(1, 20), 8),
        row(3, daysAgo(0, 8), 7),
        row(4, daysAgo(5, 10), 6, { type: 'order_status', order_id: '12' }),
      ]),
    );
    render(<NotificationScreen fromNotification />);
    await screen.findByTestId('notification-list');
    // Rows 1 and 3 share today with yesterday's row between them, so four entries give three
    // headings: today, yesterday and the older day.
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toHaveLength(3);
    expect(headings[0]).toMatch(/^اليوم • /);
    expect(headings[1]).toMatch(/^أمس • /);
    expect(headings[2]).not.toMatch(/•/);
    // The count is written by an effect after the list is drawn, so it is waited for.
    await waitFor(() => expect(prefs.getInt('lumo_notification_count')).toBe(4));

    // Row 4 alone has an order type and an order id, so the filter leaves one entry.
    fireEvent.click(screen.getByRole('button', { name: 'الطلبات' }));
    expect(screen.getAllByTestId('notification-entry')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('notification-entry'));
    expect(Nav.currentRoute()).toBe('/order-details?id=12&from=true&contact=null');
  });

  it('opened again, never draws the old list: progress until the fresh load answers', async () => {
    // Answers are used in order: the first fills the controller below, the second never settles
    // and holds the screen in its loading state.
    api.answer(LIST, ok([row(1, daysAgo(0, 9), 1)]), () => new Promise(() => undefined));
    await Get.find(NotificationControllerToken).getNotificationList(true);
    render(<NotificationScreen fromNotification={false} />);
    expect(screen.queryByTestId('notification-list')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
  });

  it('a failed load ends in an error with a retry that loads again', async () => {
    // The opening load takes the 500 and the retry takes the empty list.
    api.answer(LIST, status(500, 'x'), ok([]));
    render(<NotificationScreen fromNotification={false} />);
    const retry = await screen.findByRole('button', { name: 'retry' });
    expect(screen.getByRole('alert').textContent).toContain('notifications_load_failed');
    fireEvent.click(retry);
    await screen.findByText('no_notification_found');
  });

  it('opened from a push, its back leads to the dashboard', async () => {
    api.answer(LIST, ok([]));
    render(<NotificationScreen fromNotification />);
    await screen.findByText('no_notification_found');
    fireEvent.click(screen.getAllByRole('button', { name: /back|رجوع/ })[0]);
    await waitFor(() => expect(Nav.currentRoute()).toBe('/?from-splash=false'));
    // Nothing is left beneath the dashboard: the notification page and the start page were both
    // replaced.
    expect(Nav.canPop()).toBe(false);
  });
});
