/**
 * Every controller that loads per account, over one sign-out: its loads start, the session
 * clean-up runs, then the old answers arrive. Its state must be a fresh controller's, no message
 * may show and no further request may leave. A new per-account controller joins the rows in
 * src/test/session_controllers.ts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/registry';
import { MemoryEncryptedStore } from '../platform/encrypted_store';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { overlayState, registerOverlayHost, resetOverlays, subscribeOverlays } from '../platform/overlay';
import { resetNavigation, Nav } from '../platform/navigation';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';
import { clearSession, clearSessionResetsForTests } from '../data/local/session_cleanup';
import { HeldApi, SESSION_ROWS } from '../test/session_controllers';

let unhost: () => void = () => {};
beforeEach(async () => {
  resetNavigation();
  Nav.start?.('/');
  resetOverlays();
  unhost = registerOverlayHost();
  await LumoSecureStorage.init(new MemoryPreferenceStore(), new MemoryEncryptedStore());
  await LumoSecureStorage.setToken('token-of-amal');
});
afterEach(() => {
  unhost();
  resetOverlays();
  clearSessionResetsForTests();
  LumoSecureStorage.resetForTests();
  Get.reset();
  resetNavigation();
});

async function settle(api: HeldApi): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await new Promise((r) => setTimeout(r, 0));
    if (api.pending === 0) return;
    api.releaseAll();
  }
}

function messagesShown(): { messages: string[]; stop: () => void } {
  const messages: string[] = [];
  const stop = subscribeOverlays(() => {
    const { screenSnackbar, overlaySnackbar } = overlayState();
    for (const s of [screenSnackbar, overlaySnackbar]) if (s && !messages.includes(s.message)) messages.push(s.message);
  });
  return { messages, stop };
}

describe('a per-account controller over a sign-out', () => {
  it.each(SESSION_ROWS.map((r) => [r.name, r] as const))('%s: the old answers change nothing', async (_name, row) => {
    const fresh = row.state(row.make(new HeldApi(row.bodies)));
    clearSessionResetsForTests();

    const api = new HeldApi(row.bodies);
    const controller = row.make(api);
    // Account A's screens are filled first, so the clean-up has something to forget.
    const prepared = [...(row.prepare ? [row.prepare(controller)] : []), ...row.start(controller)];
    await settle(api);
    await Promise.all(prepared);
    const loads = row.start(controller);
    await new Promise((r) => setTimeout(r, 0));
    expect(api.pending).toBeGreaterThan(0);

    await clearSession();
    const sentBefore = api.calls.length;
    const shown = messagesShown();
    await settle(api);
    await Promise.all(loads);
    shown.stop();

    expect(row.state(controller)).toEqual(fresh);
    expect(shown.messages).toEqual([]);
    expect(api.calls.slice(sentBefore)).toEqual([]);
  });
});
