/**
 * The policy of inline players outside the full-screen feed: at most two are active at once (a
 * third pushes the oldest out, since low-end phones stutter with several decoders), at most one
 * card plays with sound, and whether cards may play with sound at all is the shopper's stored
 * choice, shared with the feed. Players are known by their layer's key.
 */
import { Get } from '../../../platform/registry';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { ValueNotifier } from '../../../util/value_notifier';

export const PRODUCT_VIDEO_SOUND_KEY = 'lumo_product_video_sound_on';
export const FEED_SOUND_KEY = 'lumo_feed_sound_on';

const MAX_ACTIVE = 2;

let active: string[] = [];
const evictCallbacks = new Map<string, () => void>();
let unmutedKey: string | null = null;
// Off until the stored choice is read, as an absent choice reads.
let soundPreferred = false;
let prefsLoaded = false;
/** A choice made before the store was registered, written once it is. */
let pendingWrite: boolean | null = null;

const unmutedCardNotifier = new ValueNotifier<string | null>(null);

function setUnmuted(key: string | null): void {
  unmutedKey = key;
  unmutedCardNotifier.value = key;
}

function newestActive(): string | null {
  return active.length > 0 ? active[active.length - 1] : null;
}

function readStored(): boolean {
  const store = Get.find(PreferenceStoreToken);
  return store.getBool(PRODUCT_VIDEO_SOUND_KEY) ?? store.getBool(FEED_SOUND_KEY) ?? false;
}

function writeStored(value: boolean): void {
  const store = Get.find(PreferenceStoreToken);
  store.setBool(PRODUCT_VIDEO_SOUND_KEY, value);
  store.setBool(FEED_SOUND_KEY, value);
}

/**
 * Reads the stored choice once the store is there; until then every operation tries again. A
 * choice that arrives late gives the sound to the newest player when it says on.
 */
function ensurePrefsLoaded(): void {
  if (!Get.isRegistered(PreferenceStoreToken)) return;
  try {
    if (pendingWrite !== null) {
      const value = pendingWrite;
      pendingWrite = null;
      writeStored(value);
    }
    if (prefsLoaded) return;
    const late = active.length > 0;
    soundPreferred = readStored();
    prefsLoaded = true;
    if (late && soundPreferred && unmutedKey === null) setUnmuted(newestActive());
  } catch {
    // the next operation reads again
  }
}

function savePref(value: boolean): void {
  prefsLoaded = true;
  soundPreferred = value;
  if (!Get.isRegistered(PreferenceStoreToken)) {
    pendingWrite = value;
    return;
  }
  try {
    writeStored(value);
  } catch {
    // lost on the device; the choice holds for this run
  }
}

export const LumoHomeVideoPlaybackRegistry = {
  /** The card that may play with sound; layers follow it. */
  unmutedCardNotifier,

  /** Registers a player about to play, pushing the oldest out beyond two. Answers true. */
  requestPlay(key: string, onEvicted: (() => void) | null): boolean {
    ensurePrefsLoaded();
    if (onEvicted) evictCallbacks.set(key, onEvicted);
    if (active.includes(key)) {
      active = active.filter((k) => k !== key);
    } else {
      while (active.length >= MAX_ACTIVE) {
        const oldest = active.shift()!;
        const callback = evictCallbacks.get(oldest);
        evictCallbacks.delete(oldest);
        callback?.();
      }
    }
    active.push(key);
    if (soundPreferred && unmutedKey !== key) setUnmuted(key);
    return true;
  },

  release(key: string): void {
    active = active.filter((k) => k !== key);
    evictCallbacks.delete(key);
    if (unmutedKey === key) setUnmuted(newestActive());
  },

  isCardUnmuted(key: string): boolean {
    ensurePrefsLoaded();
    return soundPreferred && unmutedKey === key;
  },

  unmuteCard(key: string): void {
    ensurePrefsLoaded();
    savePref(true);
    if (unmutedKey === key) unmutedCardNotifier.notifyListeners();
    else setUnmuted(key);
  },

  muteCard(key: string): void {
    ensurePrefsLoaded();
    savePref(false);
    if (unmutedKey === key) setUnmuted(null);
  },

  toggleCardAudio(key: string): void {
    ensurePrefsLoaded();
    if (soundPreferred && unmutedKey === key) LumoHomeVideoPlaybackRegistry.muteCard(key);
    else LumoHomeVideoPlaybackRegistry.unmuteCard(key);
  },

  /** Silences every card; the stored choice stays. */
  muteAll(): void {
    if (unmutedKey !== null) setUnmuted(null);
  },

  /** The shopper's sound choice, from the feed. */
  setSoundPreferred(on: boolean): void {
    ensurePrefsLoaded();
    savePref(on);
    if (!on && unmutedKey !== null) setUnmuted(null);
    else if (on && unmutedKey === null && active.length > 0) setUnmuted(newestActive());
  },

  /** The active keys, oldest first. */
  activeKeys(): readonly string[] {
    return active;
  },

  /** Forgets everything; for tests. */
  resetForTests(): void {
    active = [];
    evictCallbacks.clear();
    unmutedKey = null;
    unmutedCardNotifier.value = null;
    soundPreferred = false;
    prefsLoaded = false;
    pendingWrite = null;
  },
};
