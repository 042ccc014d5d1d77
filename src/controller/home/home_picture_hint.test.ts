/*
 * Checks how a remembered picture address steers the next start: which addresses are kept, what
 * `warm` asks for, and how long the home's code is held behind the picture. The hint, the
 * preference store and the code turn run for real, and only the preload itself is replaced. The
 * turns live in module variables, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { preloadFirstPicture } from '../../platform/image_preload';
import { picturesMayLoad, resetPictureTurnsForTests } from '../../platform/picture_turns';
import { HOME_PICTURE_KEY, HomePictureHint } from './home_picture_hint';
import { HOME_CODE_WAIT_CAP_MS, homeCodeTurn, letHomeCodeGo, resetHomeCodeTurnForTests } from './home_code_turn';

// Vitest hoists this above the imports, so the hint module gets the stub too and no picture is
// fetched.
vi.mock('../../platform/image_preload', () => ({ preloadFirstPicture: vi.fn() }));

let prefs: MemoryPreferenceStore;
beforeEach(() => {
  vi.mocked(preloadFirstPicture).mockClear();
  Get.reset();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
});
afterEach(() => {
  vi.useRealTimers();
  resetPictureTurnsForTests();
  resetHomeCodeTurnForTests();
});

/** Whether the promise has settled after the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Waits on microtasks only, so it also works while fake timers are installed.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('the home picture remembered for the next start', () => {
  it.each([
    ['an https address', 'https://pictures.example/campaign/a.jpg', 'https://pictures.example/campaign/a.jpg'],
    ['an http address', 'http://127.0.0.1:4374/storage/app/public/campaign/a.jpg', 'http://127.0.0.1:4374/storage/app/public/campaign/a.jpg'],
    ['no picture', '', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path', '/campaign/a.jpg', undefined],
  ])('%s: kept as %s and asked for at the next start', async (_name, url, kept) => {
    // An older address is stored first, so the undefined rows prove that an unusable address
    // removes it rather than leaving it in place.
    prefs.setString(HOME_PICTURE_KEY, 'https://pictures.example/old.jpg');
    HomePictureHint.remember(url);
    expect(prefs.getString(HOME_PICTURE_KEY)).toBe(kept);
    HomePictureHint.warm();
    expect(vi.mocked(preloadFirstPicture).mock.calls).toEqual(kept ? [[kept]] : []);
    // The other pictures wait for the one asked for; with none, nothing waits.
    await vi.waitFor(() => expect(picturesMayLoad()).toBe(!kept));
  });

  it('asks for nothing when a stored value was altered into another kind of address', () => {
    // Written straight to the store, past the check in `remember`, so `warm` must check again: the
    // first has the wrong scheme, the second contains a space.
    for (const stored of ['data:text/html,<b>x</b>', 'https://a.example/x y.jpg']) {
      prefs.setString(HOME_PICTURE_KEY, stored);
      HomePictureHint.warm();
    }
    expect(preloadFirstPicture).not.toHaveBeenCalled();
    expect(picturesMayLoad()).toBe(true);
  });
});

describe("the home's code behind the remembered picture", () => {
  it('comes at once when there is no picture to wait for', async () => {
    HomePictureHint.warm();
    expect(await settled(homeCodeTurn())).toBe(true);
  });

  // The second `warm` finds a turn already there and keeps it. Letting go resolves that promise
  // without clearing it, so later callers get the same settled one.
  it('waits until the first frame says the picture is drawn (or failed); once told, every later ask goes at once', async () => {
    prefs.setString(HOME_PICTURE_KEY, 'https://pictures.example/a.jpg');
    HomePictureHint.warm();
    // A second warm-up (the onboarding's last page asks again) holds nothing more.
    HomePictureHint.warm();
    const turn = homeCodeTurn();
    expect(await settled(turn)).toBe(false);
    letHomeCodeGo();
    expect(await settled(turn)).toBe(true);
    expect(await settled(homeCodeTurn())).toBe(true);
  });

  it(`goes after ${HOME_CODE_WAIT_CAP_MS} ms when nothing draws the picture`, async () => {
    // Fake timers must be in place before `warm`, which starts the cap's timeout. At 2999 ms the
    // turn is still pending, and the last millisecond releases it.
    vi.useFakeTimers();
    prefs.setString(HOME_PICTURE_KEY, 'https://pictures.example/a.jpg');
    HomePictureHint.warm();
    const turn = homeCodeTurn();
    await vi.advanceTimersByTimeAsync(HOME_CODE_WAIT_CAP_MS - 1);
    expect(await settled(turn)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(turn)).toBe(true);
  });
});
