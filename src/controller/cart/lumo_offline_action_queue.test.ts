/*
 * Checks the offline action queue through its public calls and through the raw list it keeps in
 * the preference store. Each test queues actions or writes records directly, registers replayers
 * that answer with chosen statuses, flushes, and then compares three things: what was sent, what
 * is still stored and which snackbars appeared. The session is set up by token and guest id, since
 * the owner stamped on a record decides whether a flush may send it. Deferred answers hold a
 * replay open while a test queues more, signs out or acts as another tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { dismissSnackbar, overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { ApiResponse } from '../../data/api/api_response';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { clearSession } from '../../data/local/session_cleanup';
import {
  LumoOfflineActionQueue as Queue,
  OFFLINE_ACTION_QUEUE_KEY,
  currentSessionOwner,
  type CartAction,
  type OfflineActionKind,
  type WishlistAction,
} from './lumo_offline_action_queue';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { deferred } from '../../test/deferred';
import { setCrossTabLockForTests } from '../../platform/cross_tab_lock';
import { advanceSessionGeneration } from '../../data/local/session_generation';

type Sent = CartAction | WishlistAction;

let prefs: MemoryPreferenceStore;

/**
 * Parses the raw list, so tests see the stored member names such as is_store and queue_id; a
 * missing key reads as an empty list.
 */
function stored(): Array<Record<string, unknown>> {
  return JSON.parse(prefs.getString(OFFLINE_ACTION_QUEUE_KEY) ?? '[]');
}

/**
 * Writes records past the queue, so they get no queue_id. The defaults come before the spread,
 * which lets a record bring its own owner or time.
 */
async function storeRecords(records: Array<Record<string, unknown>>): Promise<void> {
  const owner = await currentSessionOwner();
  prefs.setString(
    OFFLINE_ACTION_QUEUE_KEY,
    JSON.stringify(records.map((r) => ({ owner, queued_at: 1, ...r }))),
  );
}

/** Registers one replayer for every kind; `answer` picks the status per call. */
function replayAll(answer: (action: Sent) => number | Promise<number> = () => 200): Sent[] {
  const sent: Sent[] = [];
  const kinds: OfflineActionKind[] = ['cart_add', 'cart_update', 'wishlist_add', 'wishlist_remove'];
  for (const kind of kinds) {
    Queue.registerReplayer(kind, async (action: Sent) => {
      // Recorded before the answer is awaited, so a test can wait for the first entry and act
      // while that request is still open.
      sent.push(action);
      return new ApiResponse({ statusCode: await answer(action) });
    });
  }
  return sent;
}

/** Every snackbar shown, taking each away so the next one shows. */
function drainSnackbars(): string[] {
  const seen: string[] = [];
  // Dismissing one snackbar brings up the next waiting one, which the loop reads in its step; it
  // ends when none is left.
  for (let s = overlayState().screenSnackbar; s; s = overlayState().screenSnackbar) {
    seen.push(s.message);
    dismissSnackbar(s.id);
  }
  return seen;
}

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  LumoSecureStorage.resetForTests();
  // Gives each test a signed-in user by default; tests about guests or no session clear this token
  // themselves.
  await LumoSecureStorage.setToken('secret-token-of-user-a');
  // No overlay host is rendered in these tests, so one is registered by hand for the snackbars.
  registerOverlayHost();
});

afterEach(() => {
  // The queue is used through static calls, so replayers left by one test would also answer in the
  // next, and the test of a kind without a replayer depends on there being none.
  Queue.resetForTests();
  resetOverlays();
});

describe('enqueue', () => {
  it('stores the records in the order made, stamped with their session and time, never the token', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const line = { item_id: 7, quantity: 2 };
    await Queue.enqueueCartAdd(line);
    line.quantity = 9; // a later change of the caller's object is not the queued action
    await Queue.enqueueWishlistRemove(12, true);

    const owner = await currentSessionOwner();
    // The owner is a fixed-length hex value after the prefix, so sessions can be told apart
    // without storing the token itself.
    expect(owner).toMatch(/^user:[0-9a-f]{16}$/);
    const queueId = expect.stringMatching(/\S/);
    expect(stored()).toEqual([
      {
        type: 'cart_add',
        payload: { item_id: 7, quantity: 2 },
        owner,
        queued_at: 1_700_000_000_000,
        queue_id: queueId,
      },
      {
        type: 'wishlist_remove',
        id: 12,
        is_store: true,
        owner,
        queued_at: 1_700_000_000_000,
        queue_id: queueId,
      },
    ]);
    // Both records carry the same mocked time, so the ids must differ by something other than the
    // clock.
    expect(stored()[0].queue_id).not.toBe(stored()[1].queue_id);
    expect(prefs.getString(OFFLINE_ACTION_QUEUE_KEY)).not.toContain('secret-token');
  });

  // One element that is not an object spoils the whole list, even beside a readable record. An
  // object of unknown content is treated differently: it stays in the list, as a later test shows.
  it.each([
    ['text', 'not json'],
    ['object', '{"type":"cart_add"}'],
    ['list with a non-object', '[{"type":"cart_add"},3]'],
    ['list with a nested list', '[[]]'],
  ])('treats an unreadable stored queue (%s) as empty and overwrites it', async (_, text) => {
    prefs.setString(OFFLINE_ACTION_QUEUE_KEY, text);
    const sent = replayAll();
    expect(await Queue.flush()).toBe(0);
    expect(sent).toEqual([]);

    await Queue.enqueueWishlistAdd(3, false);
    expect(stored()).toMatchObject([{ type: 'wishlist_add', id: 3 }]);
  });
});

describe('an action whose write ends after its session', () => {
  it('is dropped: a sign-out while it waited for the queue leaves nothing of it stored', async () => {
    const lock = deferred<void>();
    // Replaces the cross-tab lock with one that holds the work until the test lets it go, which
    // leaves a gap between the call and its write.
    setCrossTabLockForTests(async (_name, work) => {
      await lock.promise;
      return work();
    });
    try {
      const queued = Queue.enqueueWishlistAdd(11, false);
      // Lets the enqueue run as far as the lock, so the session changes while the action is
      // already waiting.
      await new Promise((r) => setTimeout(r, 0));
      advanceSessionGeneration({ change: 'signed-out' });
      lock.resolve();
      await expect(queued).resolves.toBe(false);
      expect(stored()).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or later tests would run under this lock.
      setCrossTabLockForTests(undefined);
    }
  });
});

describe('flush', () => {
  it('replays one at a time in order', async () => {
    await Queue.enqueueCartAdd({ item_id: 1 });
    await Queue.enqueueWishlistAdd(2, false);
    await Queue.enqueueCartUpdate({ item_id: 3 });
    // Counts the open requests: it rises when a replayer starts and falls after its delay, so a
    // second request begun too early would find it at 1 and make it 2.
    let inFlight = 0;
    const sent = replayAll(async () => {
      expect(++inFlight).toBe(1);
      await new Promise((r) => setTimeout(r, 1));
      inFlight--;
      return 200;
    });

    expect(await Queue.flush()).toBe(3);
    expect(sent.map((a) => a.type)).toEqual(['cart_add', 'wishlist_add', 'cart_update']);
    expect(stored()).toEqual([]);
    expect(drainSnackbars()).toEqual([]);
  });

  it('stops at the first record kept for a retry, so a later action never overtakes it', async () => {
    await Queue.enqueueWishlistAdd(1, false);
    await Queue.enqueueWishlistAdd(5, false);
    await Queue.enqueueWishlistRemove(5, false);
    await Queue.enqueueCartAdd({ item_id: 9 });
    // Item 1 gets 200 and goes, the add of item 5 gets 503 and stays, and the flush ends there.
    // That makes two requests, a count of 1 and three records left, including the cart_add that
    // has nothing to do with item 5.
    const sent = replayAll((a) => (a.type === 'wishlist_add' && a.id === 5 ? 503 : 200));

    expect(await Queue.flush()).toBe(1);
    // The remove of item 5 is not sent before its add went through.
    expect(sent).toEqual([
      { type: 'wishlist_add', id: 1, isStore: false },
      { type: 'wishlist_add', id: 5, isStore: false },
    ]);
    expect(stored().map((r) => r.type)).toEqual(['wishlist_add', 'wishlist_remove', 'cart_add']);

    // Once the server answers again, the kept records go in their order.
    const again = replayAll();
    expect(await Queue.flush()).toBe(3);
    expect(again.map((a) => a.type)).toEqual(['wishlist_add', 'wishlist_remove', 'cart_add']);
  });

  // Each row gives the answered status, what becomes of the record and what flush returns. Only
  // records answered with 200 are counted: 201 keeps its record for another try, while a refusal
  // such as 422 removes it, tells the shopper and still counts 0.
  it.each([
    [200, 'sent', 1],
    [422, 'given up', 0],
    [404, 'given up', 0],
    [1, 'kept', 0],
    [500, 'kept', 0],
    [429, 'kept', 0],
    [401, 'kept', 0],
    [408, 'kept', 0],
    [201, 'kept', 0],
  ])('status %i: the record is %s', async (status, fate, count) => {
    await Queue.enqueueWishlistAdd(5, false);
    replayAll(() => status);
    expect(await Queue.flush()).toBe(count);
    expect(stored()).toHaveLength(fate === 'kept' ? 1 : 0);
    expect(drainSnackbars()).toEqual(fate === 'given up' ? ['lumo_offline_actions_rejected'] : []);
  });

  it('gives up refused records and says so once for the whole replay', async () => {
    for (const id of [1, 2, 3, 4, 5]) await Queue.enqueueWishlistAdd(id, false);
    // Records 1 and 3 are refused and dropped, 2 is sent, and 4 stops the replay before 5 is
    // tried. So the count is 1, records 4 and 5 remain, and the two refusals share one snackbar.
    replayAll((a) => ({ 1: 422, 2: 200, 3: 403, 4: 503, 5: 200 })[(a as WishlistAction).id]!);

    expect(await Queue.flush()).toBe(1);
    expect(stored()).toMatchObject([{ id: 4 }, { id: 5 }]);
    expect(drainSnackbars()).toHaveLength(1);

    // The next replay sends only what stayed, and has nothing to report.
    expect(await Queue.flush()).toBe(0);
    expect(drainSnackbars()).toEqual([]);
  });

  it('reads the stored members back tolerantly and keeps what it cannot send', async () => {
    // The id '12' is read as the number 12, but 12.5 is not accepted as an id. Only a real true
    // makes is_store true, so the text 'true' reads as false. A payload must be an object, not
    // JSON text.
    await storeRecords([
      { type: 'wishlist_add', id: '12' },
      { type: 'wishlist_remove', id: 8, is_store: 'true' },
      { type: 'wishlist_remove', id: 9, is_store: true },
      { type: 'wishlist_add', id: 12.5 },
      { type: 'cart_add', payload: '{"item_id":1}' },
      { type: 'order_cancel', id: 1 },
      { id: 1 },
      { type: 'cart_update', payload: { item_id: 4 } },
    ]);
    const sent = replayAll();

    // Unreadable records do not stop the replay as a failed request does: the cart_update at the
    // end is sent although four of them stand before it.
    expect(await Queue.flush()).toBe(4);
    expect(sent).toEqual([
      { type: 'wishlist_add', id: 12, isStore: false },
      { type: 'wishlist_remove', id: 8, isStore: false },
      { type: 'wishlist_remove', id: 9, isStore: true },
      { type: 'cart_update', payload: { item_id: 4 } },
    ]);
    // Unreadable records stay unchanged, in their places.
    expect(stored()).toMatchObject([
      { type: 'wishlist_add', id: 12.5 },
      { type: 'cart_add', payload: '{"item_id":1}' },
      { type: 'order_cancel', id: 1 },
      { id: 1 },
    ]);
  });

  it('keeps a record whose kind has no replayer yet, without reporting it', async () => {
    await Queue.enqueueCartAdd({ item_id: 1 });
    await Queue.enqueueWishlistAdd(2, true);
    const sent: number[] = [];
    // Only the wishlist kind gets a replayer, and the cart_add ahead of it is passed over without
    // blocking it.
    Queue.registerReplayer('wishlist_add', async (a) => {
      sent.push(a.id);
      return new ApiResponse({ statusCode: 200 });
    });

    expect(await Queue.flush()).toBe(1);
    expect(sent).toEqual([2]);
    expect(stored()).toMatchObject([{ type: 'cart_add', payload: { item_id: 1 } }]);
    expect(drainSnackbars()).toEqual([]);
  });

  it('keeps an action queued while a replay runs, behind the records that stayed', async () => {
    await Queue.enqueueWishlistAdd(1, false);
    await Queue.enqueueWishlistAdd(2, false);
    // Holds the answer to record 1 open, so the next enqueue surely happens in the middle of the
    // replay.
    const first = deferred<number>();
    const sent = replayAll((a) => ((a as WishlistAction).id === 1 ? first.promise : 500));

    const flushing = Queue.flush();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Completes while the request is still unanswered, so queuing an action does not have to wait
    // for a running replay.
    await Queue.enqueueWishlistRemove(3, false);
    first.resolve(200);

    // Record 1 is sent and removed, record 2 gets 500 and stays, and the new record 3 keeps its
    // place behind it.
    expect(await flushing).toBe(1);
    expect(stored().map((r) => r.id)).toEqual([2, 3]);
  });

  it('drops the records of another session unsent', async () => {
    await Queue.enqueueWishlistAdd(1, false);
    // Clears only the token, not the whole session, so the first user's record is still in the
    // list when the guest and the second user add theirs.
    await LumoSecureStorage.clearToken();
    prefs.setString('lumo_guest_id', 'g-77');
    await Queue.enqueueWishlistAdd(2, false);
    // The guest id is still stored here, yet the next record belongs to a user: a token takes
    // precedence over a guest id.
    await LumoSecureStorage.setToken('secret-token-of-user-b');
    await Queue.enqueueWishlistAdd(3, false);
    const sent = replayAll();

    expect(stored().map((r) => r.owner)).toEqual([
      expect.stringMatching(/^user:/),
      'guest:g-77',
      expect.stringMatching(/^user:/),
    ]);
    expect(stored()[0].owner).not.toBe(stored()[2].owner);

    // The two foreign records are removed without a request and are not counted, so the result is
    // 1 and the list ends empty.
    expect(await Queue.flush()).toBe(1);
    expect(sent).toMatchObject([{ id: 3 }]);
    expect(stored()).toEqual([]);
  });

  it('stops at a session clean-up: nothing more is sent and the queue stays empty but for later actions', async () => {
    for (const id of [1, 2, 3]) await Queue.enqueueWishlistAdd(id, false);
    const first = deferred<number>();
    const sent = replayAll((a) => ((a as WishlistAction).id === 1 ? first.promise : 200));

    const flushing = Queue.flush();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Removes the stored list while request 1 is open; records 2 and 3 are gone before their turn
    // comes.
    await clearSession();
    expect(prefs.containsKey(OFFLINE_ACTION_QUEUE_KEY)).toBe(false);
    // Neither a token nor a guest id is left after the clean-up, so this action is stored with the
    // owner 'none'.
    await Queue.enqueueWishlistAdd(4, false);
    first.resolve(200);

    // Request 1 was already out and got its 200, so it still counts. Record 4 is not picked up by
    // this old replay, although its replayer would answer 200.
    expect(await flushing).toBe(1);
    expect(sent.map((a) => (a as WishlistAction).id)).toEqual([1]);
    expect(stored()).toMatchObject([{ id: 4, owner: 'none' }]);
  });
});

describe('one sequence across tabs', () => {
  /** What another tab does to the shared store: its own read-change-write of the list. */
  function otherTab(change: (records: Array<Record<string, unknown>>) => void): void {
    // Reads and writes the store directly, without the queue's own calls, so the running replay
    // can learn of the change only by reading the list again.
    const records = stored();
    change(records);
    prefs.setString(OFFLINE_ACTION_QUEUE_KEY, JSON.stringify(records));
  }

  it('two replays at once send every record once', async () => {
    for (const id of [1, 2, 3]) await Queue.enqueueWishlistAdd(id, false);
    const sent = replayAll(async () => {
      await new Promise((r) => setTimeout(r, 1));
      return 200;
    });

    const counts = await Promise.all([Queue.flush(), Queue.flush()]);

    // Which call gets the work is left open, so the counts are sorted: one flush sends all three
    // records and the other finds nothing to send.
    expect(counts.sort()).toEqual([0, 3]);
    expect(sent.map((a) => (a as WishlistAction).id)).toEqual([1, 2, 3]);
    expect(stored()).toEqual([]);
  });

  it('keeps what another tab queued and never sends or brings back what it sent meanwhile', async () => {
    for (const id of [1, 2, 3]) await Queue.enqueueWishlistAdd(id, false);
    const first = deferred<number>();
    const sent = replayAll((a) => ((a as WishlistAction).id === 1 ? first.promise : 200));

    const flushing = Queue.flush();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const owner = stored()[0].owner;
    otherTab((records) => {
      // The other tab sent record 2 and queued an action of its own at the end.
      records.splice(1, 1);
      records.push({ type: 'wishlist_remove', id: 8, is_store: false, owner, queue_id: 'tab-b-1' });
    });
    first.resolve(200);

    // Records 1 and 3 make the count 2. Record 2 is skipped because it has left the stored list,
    // and record 8, added after this replay began, stays for a later one.
    expect(await flushing).toBe(2);
    expect(sent.map((a) => (a as WishlistAction).id)).toEqual([1, 3]);
    expect(stored()).toMatchObject([{ id: 8, queue_id: 'tab-b-1' }]);
  });

  it('reads records stored before ids and gives them ids', async () => {
    const owner = await currentSessionOwner();
    // These records have an owner and a time but no queue_id, so the queue must give them ids
    // before it can remove the sent one and keep the other.
    prefs.setString(
      OFFLINE_ACTION_QUEUE_KEY,
      JSON.stringify([
        { type: 'wishlist_add', id: 1, is_store: false, owner, queued_at: 1 },
        { type: 'wishlist_add', id: 2, is_store: false, owner, queued_at: 2 },
      ]),
    );
    const sent = replayAll((a) => ((a as WishlistAction).id === 2 ? 500 : 200));

    expect(await Queue.flush()).toBe(1);
    expect(sent).toHaveLength(2);
    expect(stored()).toEqual([
      { type: 'wishlist_add', id: 2, is_store: false, owner, queued_at: 2, queue_id: expect.any(String) },
    ]);
  });
});

describe('actions made before any session', () => {
  // Runs after the outer beforeEach, which set a token, and takes that token away again; with no
  // guest id stored either, there is no session.
  beforeEach(async () => {
    await LumoSecureStorage.clearToken();
  });

  it('belong to the guest session the splash creates', async () => {
    await Queue.enqueueWishlistAdd(1, false);
    await Queue.enqueueCartAdd({ item_id: 2 });
    expect(stored().map((r) => r.owner)).toEqual(['none', 'none']);
    // The guest id appears only after both actions were stored, so the flush has to hand them over
    // to the guest before it compares owners.
    prefs.setString('lumo_guest_id', 'g-1');
    const sent = replayAll((a) => (a.type === 'cart_add' ? 503 : 200));

    expect(await Queue.flush()).toBe(1);
    expect(sent.map((a) => a.type)).toEqual(['wishlist_add', 'cart_add']);
    // The kept one is the guest's now: a later sign-in does not send it as another account's.
    expect(stored()).toMatchObject([{ type: 'cart_add', owner: 'guest:g-1' }]);
  });

  it('go to the first session that queues an action, before any replay', async () => {
    await Queue.enqueueWishlistAdd(1, false);
    prefs.setString('lumo_guest_id', 'g-1');
    // Queuing the second action also restamps the waiting first one, so both belong to the guest
    // without a flush in between.
    await Queue.enqueueWishlistAdd(2, false);
    expect(stored().map((r) => r.owner)).toEqual(['guest:g-1', 'guest:g-1']);
  });

  it('are sent while there is still no session', async () => {
    await Queue.enqueueWishlistAdd(1, false);
    const sent = replayAll();
    // The records and the current session are both 'none' here, so the owners agree and the record
    // is sent instead of dropped.
    expect(await Queue.flush()).toBe(1);
    expect(sent).toHaveLength(1);
  });
});

describe('revising a queued add', () => {
  it("changes the current session's add, never the waiting one of another account", async () => {
    // The two adds differ only in mark, which shows afterwards whose record was changed.
    await Queue.enqueueCartAdd({ item_id: 5, quantity: 1, mark: 'a' });
    // Another account signed in without a clean sign-out, added the same line, and left again.
    await LumoSecureStorage.setToken('secret-token-of-user-b');
    await Queue.enqueueCartAdd({ item_id: 5, quantity: 1, mark: 'b' });
    await LumoSecureStorage.setToken('secret-token-of-user-a');

    // The matcher answers 'exact' for either payload, so only the owner check can keep the second
    // account's add out of the change.
    const revised = await Queue.reviseQueuedCartAdd(
      (payload) => (payload.item_id === 5 ? 'exact' : false),
      (payload) => ({ ...payload, quantity: 2 }),
    );
    expect(revised).toBe('revised');
    // Only the first quantity goes from 1 to 2; the other account's add keeps its quantity and its
    // place in the list.
    expect(stored().map((r) => r.payload)).toEqual([
      { item_id: 5, quantity: 2, mark: 'a' },
      { item_id: 5, quantity: 1, mark: 'b' },
    ]);
  });
});
