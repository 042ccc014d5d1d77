/*
 * Pins down how the playback registry shares out two places for active players and one for sound.
 * A fresh memory store is registered before each test, and a test that needs a stored choice swaps
 * in its own before its first call, because the registry reads the choice once and then keeps it.
 * The cases use bare string keys for players and watch the active keys, the evict callbacks, the
 * notifier and the store. They count on a registry that starts with no players.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import {
  FEED_SOUND_KEY,
  LumoHomeVideoPlaybackRegistry as R,
  PRODUCT_VIDEO_SOUND_KEY,
} from './lumo_home_video_playback_registry';

let store: MemoryPreferenceStore;

function withStore(initial: Record<string, string> = {}) {
  store = new MemoryPreferenceStore(initial);
  Get.put(PreferenceStoreToken, store);
}

beforeEach(() => withStore());

describe('playback registry', () => {
  it('keeps two players: the third evicts the oldest once, a repeat moves a player to the end', () => {
    const evicted: string[] = [];
    const cb = (key: string) => () => evicted.push(key);
    R.requestPlay('A', cb('A'));
    R.requestPlay('B', cb('B'));
    // A repeated request for an active key takes no further place, so nothing is evicted.
    R.requestPlay('B', null);
    expect(R.activeKeys()).toEqual(['A', 'B']);
    R.requestPlay('A', null); // keeps A's first callback, A is newest now
    R.requestPlay('C', cb('C'));
    expect(evicted).toEqual(['B']);
    expect(R.activeKeys()).toEqual(['A', 'C']);
    R.requestPlay('D', cb('D'));
    // A goes out through the callback of its first request, since the later request with null did
    // not replace it.
    expect(evicted).toEqual(['B', 'A']);
    R.release('C');
    R.release('D');
    // C and D have given up their places, so E finds both free and evicts nobody.
    R.requestPlay('E', null);
    expect(evicted).toEqual(['B', 'A']);
  });

  // The product key decides whenever it is stored, even as off; the feed key is asked only when it
  // is absent, and with neither the sound is off.
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, false],
    ['the feed key alone on', { [FEED_SOUND_KEY]: 'true' }, true],
    ['the product key off over the feed key on', { [PRODUCT_VIDEO_SOUND_KEY]: 'false', [FEED_SOUND_KEY]: 'true' }, false],
    ['the product key on', { [PRODUCT_VIDEO_SOUND_KEY]: 'true' }, true],
  ])('reads the sound choice with %s', (_, stored, on) => {
    withStore(stored);
    R.requestPlay('A', null);
    R.requestPlay('B', null);
    expect(R.isCardUnmuted('B')).toBe(on);
    // Even with the choice on, only the newest player has sound, so A stays silent in every row.
    expect(R.isCardUnmuted('A')).toBe(false);
  });

  it('gives the sound to one card at a time and passes it on release', () => {
    withStore({ [PRODUCT_VIDEO_SOUND_KEY]: 'true' });
    R.requestPlay('A', null);
    R.requestPlay('B', null);
    expect(R.unmutedCardNotifier.value).toBe('B');
    // Releasing the card with sound hands it to the newest player left, and to nobody once none is
    // left.
    R.release('B');
    expect(R.unmutedCardNotifier.value).toBe('A');
    R.release('A');
    expect(R.unmutedCardNotifier.value).toBeNull();
  });

  it('toggles a card’s sound, storing the choice under both keys', () => {
    R.requestPlay('A', null);
    R.requestPlay('B', null);
    R.toggleCardAudio('A');
    expect([store.getBool(PRODUCT_VIDEO_SOUND_KEY), store.getBool(FEED_SOUND_KEY)]).toEqual([true, true]);
    expect(R.isCardUnmuted('A')).toBe(true);
    R.toggleCardAudio('B'); // the sound moves: A is muted by it
    expect([R.isCardUnmuted('A'), R.isCardUnmuted('B')]).toEqual([false, true]);
    // Toggling the card that has the sound turns off the shared choice, not just this card, so
    // both keys go to false.
    R.toggleCardAudio('B');
    expect([store.getBool(PRODUCT_VIDEO_SOUND_KEY), store.getBool(FEED_SOUND_KEY)]).toEqual([false, false]);
    expect(R.unmutedCardNotifier.value).toBeNull();
  });

  it('tells listeners again when the unmuted card is unmuted once more', () => {
    const heard = vi.fn();
    R.unmutedCardNotifier.addListener(heard);
    R.unmuteCard('A');
    R.unmuteCard('A');
    // The first call changes the value from null to A; the second leaves it as it is, so the
    // registry has to notify by itself. A never asked to play, which unmuting does not require.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('mutes all without touching the choice; the next player gets the sound again', () => {
    withStore({ [PRODUCT_VIDEO_SOUND_KEY]: 'true' });
    R.requestPlay('A', null);
    // Only the card with sound is cleared here; the choice stays on, which is why B gets the sound
    // as it starts.
    R.muteAll();
    expect(R.isCardUnmuted('A')).toBe(false);
    expect(store.getBool(PRODUCT_VIDEO_SOUND_KEY)).toBe(true);
    R.requestPlay('B', null);
    expect(R.isCardUnmuted('B')).toBe(true);
  });

  it('follows the feed’s choice: off clears the card, on gives it to the newest player', () => {
    R.requestPlay('A', null);
    R.requestPlay('B', null);
    // The feed names no card, so the sound goes to B, the last to start.
    R.setSoundPreferred(true);
    expect(R.unmutedCardNotifier.value).toBe('B');
    R.setSoundPreferred(false);
    expect(R.unmutedCardNotifier.value).toBeNull();
    expect(store.getBool(FEED_SOUND_KEY)).toBe(false);
  });

  it('waits for a store that is not there yet, and writes a choice made meanwhile once it is', () => {
    // This drops the store registered before the test, so the registry starts without one.
    Get.reset();
    R.requestPlay('A', null);
    expect(R.isCardUnmuted('A')).toBe(false);
    R.setSoundPreferred(true);
    expect(R.isCardUnmuted('A')).toBe(true);
    withStore();
    // Registering a store writes nothing by itself; the next call on the registry finds it and
    // writes the waiting choice.
    R.requestPlay('B', null);
    expect(store.getBool(PRODUCT_VIDEO_SOUND_KEY)).toBe(true);
  });

  it('gives a late stored “on” to the newest active player', () => {
    Get.reset();
    R.requestPlay('A', null);
    R.requestPlay('B', null);
    withStore({ [FEED_SOUND_KEY]: 'true' });
    // The stored choice is read inside this very call. Two players are already active and none has
    // sound, so the newest, B, receives it before the answer is given.
    expect(R.isCardUnmuted('B')).toBe(true);
  });
});
