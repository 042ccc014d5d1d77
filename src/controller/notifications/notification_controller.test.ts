/*
 * Drives a real NotificationController over a real NotificationRepo, with only the API client
 * faked and the preferences held in memory. Each test takes its own set from setUp, scripts the
 * answers for the list path, loads, and then reads the controller's fields or the calls counted by
 * the fake. Answers are served in the order given and the last one serves again, so a single
 * scripted answer covers two loads.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { NotificationRepo } from '../../data/repository/notification_repo';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { deferred } from '../../test/deferred';
import type { ApiClient } from '../../data/api/api_client';
import type { ApiResponse } from '../../data/api/api_response';
import { NotificationController } from './notification_controller';

const LIST = '/api/v1/customer/notifications';

/**
 * The creation time is the same in every row, so an expected order can come only from the update
 * time, or from the server position where that time is unreadable.
 */
const row = (id: number, updatedAt: string | null) => ({
  id,
  data: { title: `t${id}` },
  created_at: '2026-12-27 09:00:00',
  updated_at: updatedAt,
});

function setUp(seen?: number) {
  const api = new FakeApiClient();
  const prefs = new MemoryPreferenceStore();
  // A seen count of 0 is saved too; only undefined leaves the store without a count, which the
  // controller reads as null.
  if (seen !== undefined) prefs.setInt('lumo_notification_count', seen);
  const controller = new NotificationController(new NotificationRepo(api as unknown as ApiClient, prefs));
  return { api, prefs, controller };
}

describe('NotificationController', () => {
  it('keeps the list newest first by its update time, unreadable times last', async () => {
    const { api, controller } = setUp();
    // Sorted oldest first the ids run 2, 1, 4, 3, as a null time counts as minus infinity;
    // reversing gives 3, 4, 1, 2.
    api.answer(LIST, ok([row(1, '2026-12-25T10:00:00.000Z'), row(2, null), row(3, '2026-12-27T08:00:00.000Z'), row(4, '2026-12-26T10:00:00.000Z')]));
    expect(await controller.getNotificationList(true)).toBe(4);
    expect(controller.notificationList!.map((n) => n.id)).toEqual([3, 4, 1, 2]);
  });

  // The flag tests for a difference, not for growth: 2 entries against 3 seen raise it, and with
  // nothing saved 2 differs from null.
  it.each([
    ['no count saved yet', undefined, 2, true],
    ['the count seen', 2, 2, false],
    ['one deleted since', 3, 2, true],
    ['an empty list with the first-run count', 0, 0, false],
  ])('the unread flag with %s', async (_name, seen, count, flag) => {
    const { api, controller } = setUp(seen);
    api.answer(LIST, ok(Array.from({ length: count }, (_, i) => row(i, null))));
    await controller.getNotificationList(true);
    expect(controller.hasNotification).toBe(flag);
  });

  it('a seen list clears the flag on the next load', async () => {
    const { api, controller } = setUp();
    api.answer(LIST, ok([row(1, null), row(2, null)]));
    await controller.getNotificationList(true);
    expect(controller.hasNotification).toBe(true);
    controller.saveSeenNotificationCount(controller.notificationList!.length);
    await controller.getNotificationList(true);
    expect(controller.hasNotification).toBe(false);
  });

  it('loads only when asked or when no list is held', async () => {
    const { api, controller } = setUp();
    api.answer(LIST, ok([row(1, null)]));
    await controller.getNotificationList(false);
    await controller.getNotificationList(false);
    expect(api.callsTo(LIST)).toHaveLength(1);
    controller.clearNotification();
    expect(controller.notificationList).toBeNull();
    await controller.getNotificationList(false);
    expect(api.callsTo(LIST)).toHaveLength(2);
  });

  it.each([
    ['a silent status', 500],
    ['no connection', 1],
    ['a refusal', 403],
    ['a success that holds no list', 200],
  ])('after %s with no list held, the load is marked failed; a retry that answers clears it', async (_name, code) => {
    const { api, controller } = setUp();
    api.answer(LIST, code === 200 ? ok({ message: 'x' }) : status(code, 'x'), ok([row(1, null)]));
    await controller.getNotificationList(true);
    expect(controller).toMatchObject({ notificationList: null, loadFailed: true });
    await controller.getNotificationList(true);
    expect(controller.loadFailed).toBe(false);
    expect(controller.notificationList).toHaveLength(1);
  });

  it('a failed reload keeps the list shown', async () => {
    const { api, controller } = setUp();
    // The 500 arrives while one entry is held, so the list stays and loadFailed is not set.
    api.answer(LIST, ok([row(1, null)]), status(500));
    await controller.getNotificationList(true);
    await controller.getNotificationList(true);
    expect(controller).toMatchObject({ loadFailed: false });
    expect(controller.notificationList).toHaveLength(1);
  });

  it('drops an answer for the session before a reset', async () => {
    const { api, controller } = setUp();
    const late = deferred<ApiResponse>();
    api.answer(LIST, () => late.promise);
    // The load runs up to its first await before the reset, so it holds session 0 while the
    // controller moves to 1. Without that comparison the late entry would be stored and would
    // raise the flag, since 1 differs from no saved count.
    const load = controller.getNotificationList(true);
    controller.resetSession();
    late.resolve(ok([row(1, null)]));
    await load;
    expect(controller).toMatchObject({ notificationList: null, hasNotification: false });
  });
});
