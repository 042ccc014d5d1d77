/*
 * Exercises both transports: a real channel between two objects in one window, and the storage
 * fallback, with the events another tab would receive dispatched by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenToOtherTabs, postToOtherTabs, storageTabTransportForTests, type TabMessage } from './tab_messages';

/**
 * Polls every 5 ms for at most 100 rounds, about half a second, and returns without failing; the
 * assertions after it decide.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

const open: BroadcastChannel[] = [];
afterEach(() => {
  open.splice(0).forEach((c) => c.close());
});

describe('messages to the other tabs', () => {
  it('reach another tab\'s channel and come from it, but a tab never hears its own', async () => {
    const heard: TabMessage[] = [];
    const stop = listenToOtherTabs('t1', (m) => heard.push(m));
    const otherTab = new BroadcastChannel('t1');
    open.push(otherTab);
    const heardThere: unknown[] = [];
    otherTab.onmessage = (e: MessageEvent) => heardThere.push(e.data);

    postToOtherTabs('t1', { change: 'signed-out' });
    otherTab.postMessage({ change: 'signed-in' });
    await until(() => heard.length > 0 && heardThere.length > 0);
    // Leaves time for an echo of the tab's own message, which would then show up in heard.
    await new Promise((r) => setTimeout(r, 20));
    stop();
    expect(heard).toEqual([{ change: 'signed-in' }]);
    expect(heardThere).toEqual([{ change: 'signed-out' }]);
  });

  it('without a channel, go through a storage entry that is removed at once', () => {
    const transport = storageTabTransportForTests('t2')!;
    const heard: TabMessage[] = [];
    const stop = transport.listen((m) => heard.push(m));
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    transport.post({ change: 'signed-out' });
    // Taken from the recorded call, because post has already removed the entry.
    const [key, value] = setItem.mock.calls[0];
    expect(window.localStorage.getItem(key)).toBeNull();
    // What another tab's storage event carries:
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }));
    // A well-formed message under another key: the listener drops it by its key, so only one
    // message is heard.
    window.dispatchEvent(new StorageEvent('storage', { key: 'lumo_token', newValue: '{"message":{"change":"signed-in"}}' }));
    stop();
    setItem.mockRestore();
    expect(heard).toEqual([{ change: 'signed-out' }]);
  });
});
