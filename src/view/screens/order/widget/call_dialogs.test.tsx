/*
 * Runs the call dialogs against a real local demo server, with only the microphone, voice engine,
 * sound player and signed-in user replaced. Each test opens a dialog through its public entry,
 * changes the call on the server side through a control address, and moves a fake clock on so that
 * polls and closing delays fire. Results are read from the dialog's text, from the operations the
 * fake engine recorded and from the requests the server received. The server, registry and call
 * helpers outlive a single test, so they are reset around each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { startDemoServer, type DemoServer } from '../../../../../demo/server';
import { Nav, resetNavigation, whenHistorySettled } from '../../../../platform/navigation';
import { NavigationRoot } from '../../../../platform/navigation_root';
import { isOverlayOpen, resetOverlays } from '../../../../platform/overlay';
import { OverlayHost } from '../../../../platform/overlay_host';
import { Get } from '../../../../platform/registry';
import { setClipPlayerFactory } from '../../../../platform/audio_clip_player';
import { LocalVoiceEngine, setVoicePlatform } from '../../../../platform/voice_engine';
import { AgoraVoiceService } from '../../../../controller/calls/agora_voice_service';
import { LumoSoundHelper } from '../../../../helper/lumo_sound_helper';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { CallPushToken } from '../../../../util/di_tokens/calls';
import { browserBack } from '../../../../test/browser_back';
import { InAppVoipCallDialog, IncomingCallDialog, resetIncomingCallPoll } from './call_dialogs';
import { CallTexts, type VoipCallParams } from '../../../../controller/calls/voip_call_session';
import { CallSignalling, type InitiateResult } from '../../../../controller/calls/call_signalling';
import { MemoryPreferenceStore } from '../../../../platform/preference_store';
import { MemoryEncryptedStore } from '../../../../platform/encrypted_store';
import { LumoSecureStorage } from '../../../../data/local/lumo_secure_storage';
import { clearSession, clearSessionResetsForTests } from '../../../../data/local/session_cleanup';
import { ApiChecker } from '../../../../data/api/api_checker';
import { status } from '../../../../test/fake_api_client';

let demo: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from `demo.url` after
  // the start.
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

/**
 * What the server reports about itself: the requests it got, with bodies as raw text, and its own
 * record of each call.
 */
interface Received {
  received: Array<{ method: string; path: string; body: string | null }>;
  calls: Array<{ call_id: number; status: string; duration: number | null }>;
}
const readBack = async (): Promise<Received> => (await (await fetch(`${demo.url}/__demo/calls`)).json()) as Received;
/**
 * Changes the server's behaviour or a call's status from outside, playing the other side of the
 * call.
 */
const control = (body: unknown) => fetch(`${demo.url}/__demo/calls`, { method: 'POST', body: JSON.stringify(body) });
const requestsTo = async (path: string) => (await readBack()).received.filter((r) => r.path === `/api/v1/call/${path}`);

/**
 * Engines in order of creation. An empty list proves that no audio connection was attempted.
 */
let engines: LocalVoiceEngine[];
/**
 * Read when the dialog asks for permission, so a test must set it before opening the dialog.
 */
let microphone: boolean;
let userToken: string;
let opened: Array<() => void>;

/** Lets real answers arrive while the fake clock stands still, then moves it on by `ms`. */
async function wait(ms = 0): Promise<void> {
  // Runs inside `act` so that state changes caused by answers and timers are rendered before the
  // next check.
  await act(async () => {
    // `setImmediate` is not among the faked timers, so these turns of the real event loop let
    // network answers through.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    // This timer is a faked one. It fires because `shouldAdvanceTime` moves the fake clock along
    // with real time, so each call of `wait` costs some 60 ms on top of `ms`.
    await new Promise((r) => setTimeout(r, 30));
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    await new Promise((r) => setTimeout(r, 30));
  });
}

/**
 * Checks first and waits afterwards, so a condition that already holds costs no time. After 60
 * failed tries it throws with `what`. Each try moves the fake clock about 60 ms, so a long search
 * can also fire polls and delays.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await check()) return;
    await wait();
  }
  throw new Error(`never: ${what}`);
}

async function tap(button: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(button);
    // The promise is awaited within the same `act`, so history changes caused by the click are
    // done before the test goes on.
    await whenHistorySettled();
  });
}

/**
 * Gives the text of the first dialog in the page, or an empty text when there is none, so
 * `includes` can be called without a null check.
 */
const dialogText = () => document.querySelector('[role="dialog"]')?.textContent ?? '';

/**
 * The spaces around the number are deliberate input: the label is expected to end in the last two
 * digits with no blank.
 */
const outgoing: VoipCallParams = {
  title: 'سامر الحربي',
  subtitle: 'مندوب توصيل لومو المباشر',
  orderId: 100001,
  receiverType: 'delivery_man',
  rawPhone: ' +966500000123 ',
  maskPhoneNumber: false,
};

beforeEach(async () => {
  // Only these four timers are faked. Faking `setImmediate` as well would stall `wait`, which
  // relies on real event-loop turns.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  // All tests share one server, so its calls and request log are cleared before counts such as
  // "one end request" can mean anything.
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  vi.stubEnv('VITE_API_BASE_URL', demo.url);
  vi.stubEnv('VITE_VOICE_FALLBACK_APP_ID', 'f0e1d2c3b4a5968778695a4b3c2d1e0f');
  engines = [];
  microphone = true;
  userToken = 'demo-token-amal';
  opened = [];
  // The getter reads the variable on every call, so a test can change the user's token while a
  // poll is already running.
  Get.put(AuthControllerToken, { getUserToken: () => userToken } as never);
  setVoicePlatform({
    requestMicrophone: () => Promise.resolve(microphone),
    createEngine: () => {
      // Every engine is kept in creation order, so a test can read its operations and play the
      // remote side through `emitUserJoined`.
      const engine = new LocalVoiceEngine(() => null);
      engines.push(engine);
      return engine;
    },
  });
  // A silent player whose `play` succeeds; ringing is checked through `LumoSoundHelper.isRinging`
  // and not by sound.
  setClipPlayerFactory(() => ({ play: () => Promise.resolve(), stop: () => {}, setVolume: () => {} }));
  LumoSoundHelper.reset();
  AgoraVoiceService.resetInstance();
  resetIncomingCallPoll();
  resetNavigation();
  resetOverlays();
  // Navigation is started and settled before the render, so the root mounts on the home page.
  Nav.start('/');
  await whenHistorySettled();
  render(
    <NavigationRoot routes={[{ path: '/', page: () => <p>home page</p> }]} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
});

afterEach(async () => {
  // Undoes the hanging mode first, so requests of the next test are answered even when the hanging
  // test failed halfway.
  await control({ hang: false });
  resetIncomingCallPoll();
  resetNavigation();
  resetOverlays();
  setVoicePlatform(null);
  setClipPlayerFactory(null);
  LumoSoundHelper.reset();
  // Real timers return last, after the resets have cleared what was started under the fake ones.
  vi.useRealTimers();
});

/**
 * Opens a dialog and returns only once it rings, which means the server has accepted the call.
 * Tests that expect a failure earlier on call `show` themselves.
 */
async function startOutgoing(params: VoipCallParams = outgoing): Promise<void> {
  InAppVoipCallDialog.show({ ...params, onOpenChat: params.onOpenChat ?? (() => opened.push(() => {})) });
  await until(() => dialogText().includes('جاري الرنين على هاتف الطرف الآخر...'), 'ringing');
}

async function callIdOfLast(): Promise<number> {
  const calls = (await readBack()).calls;
  // Takes the newest call on the server, so a call must have been started before; with an empty
  // list this throws.
  return calls[calls.length - 1].call_id;
}

describe('the outgoing call dialog', () => {
  it('rings back, connects when answered, counts, mutes and ends with its duration', async () => {
    await startOutgoing();
    expect(LumoSoundHelper.isRinging()).toBe(true);
    expect(dialogText()).toContain('خط لومو المباشر (•••23)');
    expect(dialogText()).toContain(CallTexts.badge);
    expect(engines[0].joined).toEqual({ channelId: expect.stringMatching(/^lumo_call_/), uid: expect.any(Number) });
    const id = await callIdOfLast();
    // The other side answers on the server only. The dialog learns of it through its next status
    // poll, hence the 2 s wait after it.
    await control({ status: { call_id: id, status: 'answered' } });
    await wait(2000);
    await until(() => dialogText().includes('00:00'), 'connected');
    expect(LumoSoundHelper.isRinging()).toBe(false);
    // The remote side joining as well connects only once: the count goes on.
    engines[0].emitUserJoined(77);
    await wait(3000);
    expect(dialogText()).toContain('00:03');
    await tap(screen.getByRole('button', { name: 'كتم الصوت' }));
    expect(screen.getByRole('button', { name: 'إلغاء الكتم' })).toBeTruthy();
    expect(engines[0].operations.at(-1)).toEqual({ op: 'muteLocalAudioStream', muted: true });
    await tap(screen.getByRole('button', { name: 'إنهاء المكالمة' }));
    await until(() => !isOverlayOpen(), 'closed');
    await until(async () => (await requestsTo('end')).length === 1, 'end sent');
    // The duration counts from the connection and not from the first ring: three seconds passed
    // since 00:00. `toEqual` also rules out extra fields.
    expect(JSON.parse((await requestsTo('end'))[0].body!)).toEqual({ call_id: id, duration: 3, token: 'demo-token-amal' });
    // The order matters: the engine leaves the channel before it is released.
    expect(engines[0].operations.slice(-2).map((o) => o.op)).toEqual(['leaveChannel', 'release']);
  });

  it.each([
    ['rejected', 'المستخدم مشغول حالياً'],
    ['missed', 'انتهت المكالمة'],
  ])('a call %s shows its text for 1200 ms and closes without an end request', async (status, text) => {
    await startOutgoing();
    await control({ status: { call_id: await callIdOfLast(), status } });
    await wait(2000);
    await until(() => dialogText().includes(text), text);
    expect(LumoSoundHelper.isRinging()).toBe(false);
    // 1000 ms stays below the 1200 ms the text is shown, even with the extra time `wait` takes;
    // the further 300 ms go past it.
    await wait(1000);
    expect(isOverlayOpen()).toBe(true);
    await wait(300);
    await until(() => !isOverlayOpen(), 'closed');
    // The server already holds the call as over, so another end request would only repeat it.
    expect(await requestsTo('end')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { initiate: '422' }, true, 'المندوب غير متاح للمكالمات الآن'],
    ['an HTML error page', { initiate: '500' }, true, 'تعذر بدء المكالمة من السيرفر (500)'],
    ['a refused microphone', {}, false, 'يرجى منح صلاحية الميكروفون لإجراء المكالمة'],
  ])('%s shows its text for 3 s, then closes and sends nothing', async (_name, switches, mic, text) => {
    await control(switches);
    microphone = mic;
    // Uses `show` directly because `startOutgoing` would wait for a ringing text that never comes
    // in these cases.
    InAppVoipCallDialog.show(outgoing);
    await until(() => dialogText().includes(text), text);
    expect(LumoSoundHelper.isRinging()).toBe(false);
    // 2600 ms is still within the 3 s, and 500 more make 3100, past it.
    await wait(2600);
    expect(isOverlayOpen()).toBe(true);
    await wait(500);
    await until(() => !isOverlayOpen(), 'closed');
    expect(await requestsTo('end')).toHaveLength(0);
  });

  it('without a call id it joins but never polls, and its end sends nothing', async () => {
    await control({ initiate: 'no_call_id' });
    await startOutgoing();
    // Two status intervals of 2 s, so a dialog that polled without an id would have asked by now.
    await wait(4000);
    expect(await requestsTo('status')).toHaveLength(0);
    // With no status to poll, the remote side joining the channel is the way this call becomes
    // connected.
    engines[0].emitUserJoined(5);
    await until(() => dialogText().includes('00:00'), 'connected by the remote join');
    await tap(screen.getByRole('button', { name: 'إنهاء المكالمة' }));
    await until(() => !isOverlayOpen(), 'closed');
    expect(await requestsTo('end')).toHaveLength(0);
  });

  it('without a voice engine it says there is no audio and offers the phone network and hanging up', async () => {
    vi.stubEnv('VITE_VOICE_FALLBACK_APP_ID', '');
    await control({ initiate: 'no_app_id' });
    // Signalling works apart from audio: the call still reaches ringing although no engine can be
    // set up.
    await startOutgoing();
    await until(() => dialogText().includes('لا يوجد صوت'), 'no audio');
    expect(screen.queryByRole('button', { name: 'كتم الصوت' })).toBeNull();
    // No audio, no encrypted connection to claim.
    expect(dialogText()).not.toContain(CallTexts.badge);
    expect(screen.getByRole('button', { name: 'اتصال عبر الشريحة في حال انقطاع الإنترنت' })).toBeTruthy();
    // The answered status alone starts the count here, as no engine reports a remote join.
    await control({ status: { call_id: await callIdOfLast(), status: 'answered' } });
    await wait(2000);
    await until(() => dialogText().includes('00:00'), 'counting');
    expect(dialogText()).not.toContain('متصل عبر شبكة لومو المشفرة');
  });

  it('a masked number offers no phone-network call', async () => {
    // Replaces the number as well: '123' appears whole behind two dots, while the unmasked case
    // shows two digits behind three.
    await startOutgoing({ ...outgoing, maskPhoneNumber: true, rawPhone: '123' });
    expect(dialogText()).toContain('محمي للخصوصية (••123)');
    expect(screen.queryByRole('button', { name: 'اتصال عبر الشريحة في حال انقطاع الإنترنت' })).toBeNull();
  });

  it('a push for another call leaves it open; one for its own call closes it and sends nothing', async () => {
    IncomingCallDialog.startPolling();
    const push = Get.find(CallPushToken);
    await startOutgoing();
    const id = await callIdOfLast();
    // The id arrives as text. Adding 40 gives a number that cannot match the open dialog's own
    // call.
    push.closeCalls({ type: 'call_ended', call_id: String(id + 40) });
    await wait();
    expect(isOverlayOpen()).toBe(true);
    expect(LumoSoundHelper.isRinging()).toBe(true);
    push.closeCalls({ type: 'call_ended', call_id: String(id) });
    await until(() => !isOverlayOpen(), 'closed');
    expect(LumoSoundHelper.isRinging()).toBe(false);
    // The push says that the call is already over, so closing on it must not report an end back to
    // the server.
    expect(await requestsTo('end')).toHaveLength(0);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('back hangs up: the end request goes out and the page under it stays', async () => {
    await startOutgoing();
    const id = await callIdOfLast();
    await browserBack();
    await until(() => !isOverlayOpen(), 'closed');
    await until(async () => (await requestsTo('end')).length === 1, 'end sent');
    // Never connected, so the duration is 0. `toMatchObject` leaves the token unchecked here.
    expect(JSON.parse((await requestsTo('end'))[0].body!)).toMatchObject({ call_id: id, duration: 0 });
    expect(screen.getByText('home page')).toBeTruthy();
    expect(LumoSoundHelper.isRinging()).toBe(false);
  });

  it.each([
    ['back', () => browserBack()],
    ['the end button', () => tap(screen.getByRole('button', { name: 'إنهاء المكالمة' }))],
  ])('left by %s while its initiate request is out, it ends the call the late answer names', async (_how, leave) => {
    let answer!: (result: InitiateResult) => void;
    // The promise's executor runs at once, so `answer` is set before the dialog opens, and the
    // request stays out until the test calls it.
    const initiate = vi.spyOn(CallSignalling, 'initiate').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    try {
      InAppVoipCallDialog.show(outgoing);
      await until(() => dialogText().includes(CallTexts.connecting), 'connecting');
      await leave();
      await until(() => !isOverlayOpen(), 'closed');
      // Without an answer there is no call id, so there is nothing to end yet. The duty to end the
      // call has to outlive the dialog.
      expect(await requestsTo('end')).toHaveLength(0);
      answer({ kind: 'started', credentials: { callId: 321, agoraAppId: 'f0e1d2c3b4a5968778695a4b3c2d1e0f', channelName: 'c', token: 't', uid: 1 } });
      await until(async () => (await requestsTo('end')).length === 1, 'end sent');
      expect(JSON.parse((await requestsTo('end'))[0].body!)).toMatchObject({ call_id: 321, duration: 0 });
      // The late answer must not lead to joining: no engine is created for a call the user has
      // already left.
      expect(engines).toHaveLength(0);
    } finally {
      // Restored in `finally`, so a failed check does not leave later tests with the replaced
      // request.
      initiate.mockRestore();
    }
  });

  it('the chat button ends the call, waits for the dialog to close, then opens the chat', async () => {
    // Null means the chat has not been opened. The callback then records whether a dialog was
    // still up at that moment, so false proves the order: close first, then chat.
    let overlayOpenAtChat: boolean | null = null;
    await startOutgoing({ ...outgoing, onOpenChat: () => (overlayOpenAtChat = isOverlayOpen()) });
    await tap(screen.getByRole('button', { name: 'محادثة فورية' }));
    await until(() => overlayOpenAtChat !== null, 'chat opened');
    expect(overlayOpenAtChat).toBe(false);
    expect(await requestsTo('end')).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('a hanging server holds one status request at a time, each given up after 10 s', async () => {
    await startOutgoing();
    // Switched on only after the call rings, since a hanging initiate request would keep the
    // dialog from getting there.
    await control({ hang: true });
    await wait(2000);
    await until(async () => (await requestsTo('status')).length === 1, 'first status asked');
    // Four more poll intervals pass, about 8 s, while the first request is still unanswered. Each
    // tick must skip asking, so the count stays at 1.
    for (let i = 0; i < 4; i++) await wait(2000);
    expect(await requestsTo('status')).toHaveLength(1);
    // Brings the total past 10 s since the first request (8000 + 2500 ms), so it is given up and a
    // later tick may ask again.
    await wait(2500);
    await until(async () => (await requestsTo('status')).length === 2, 'asked again after the time-out');
    // Ending does not wait for the hanging server either.
    await tap(screen.getByRole('button', { name: 'إنهاء المكالمة' }));
    await until(() => !isOverlayOpen(), 'closed at once');
  });
});

describe('incoming calls', () => {
  // Makes the server ring this user and returns the id of the call. Extra fields are spread last,
  // so a test can add to or replace the default caller.
  async function ring(caller: Record<string, string> = {}): Promise<number> {
    const answer = (await (await control({ ring: { caller_name: 'سامر', order_id: '100007', ...caller } })).json()) as {
      ringing: number;
    };
    return answer.ringing;
  }

  it('asks nothing without a user token, then rings, is answered and goes on connected', async () => {
    userToken = '';
    IncomingCallDialog.startPolling();
    const id = await ring();
    await wait(3000);
    expect(await requestsTo('incoming')).toHaveLength(0);
    userToken = 'demo-token-amal';
    await wait(3000);
    await until(() => dialogText().includes('مكالمة واردة • طلب #100007'), 'ringing dialog');
    expect(dialogText()).toContain('كابتن توصيل لومو');
    expect(LumoSoundHelper.isRinging()).toBe(true);
    // While a call dialog is open the poll asks nothing.
    const asked = (await requestsTo('incoming')).length;
    // Long enough for another poll, as the wait above showed, so an unchanged count means the open
    // dialog held the poll back.
    await wait(3000);
    expect(await requestsTo('incoming')).toHaveLength(asked);
    await tap(screen.getByRole('button', { name: 'رد' }));
    await until(() => dialogText().includes('00:00'), 'connected at once');
    expect(LumoSoundHelper.isRinging()).toBe(false);
    const log = (await readBack()).received.map((r) => r.path);
    // `indexOf` gives −1 for a path that was never requested, so anything above it proves that the
    // answer was reported.
    expect(log.indexOf('/api/v1/call/answer')).toBeGreaterThan(-1);
    // Channel and uid both derive from the call id: id 12 would give `lumo_call_12` and 7012. This
    // shows that the dialog joined with the credentials of this very call.
    expect(engines[0].joined).toEqual({ channelId: `lumo_call_${id}`, uid: 7000 + id });
    await wait(2000);
    await tap(screen.getByRole('button', { name: 'إنهاء المكالمة' }));
    await until(async () => (await requestsTo('end')).length === 1, 'end sent');
    expect(JSON.parse((await requestsTo('end'))[0].body!)).toMatchObject({ call_id: id, duration: 2 });
    // The same call is never shown twice.
    await wait(6000);
    // The server has had time for further polls, so a dialog here would mean that the finished
    // call was taken for a new one.
    expect(isOverlayOpen()).toBe(false);
  });

  it('back on the ringing dialog rejects the call', async () => {
    IncomingCallDialog.startPolling();
    const id = await ring({ caller_type: 'vendor' });
    await wait(3000);
    await until(() => dialogText().includes('المتجر'), 'a store calls');
    await browserBack();
    await until(() => !isOverlayOpen(), 'closed');
    await until(async () => (await requestsTo('reject')).length === 1, 'reject sent');
    // An exact match: a rejection carries the call id alone, without a duration or token.
    expect(JSON.parse((await requestsTo('reject'))[0].body!)).toEqual({ call_id: id });
    expect(LumoSoundHelper.isRinging()).toBe(false);
  });

  it('closes when the caller gives up, and a push for another call leaves it ringing', async () => {
    IncomingCallDialog.startPolling();
    const id = await ring();
    await wait(3000);
    await until(() => isOverlayOpen(), 'ringing');
    Get.find(CallPushToken).closeCalls({ type: 'call_rejected', call_id: String(id + 1) });
    await wait();
    expect(isOverlayOpen()).toBe(true);
    // An answered status must not dismiss the ringing dialog; the ended status set further down
    // does.
    await control({ status: { call_id: id, status: 'answered' } });
    await wait(2000);
    expect(isOverlayOpen()).toBe(true);
    await control({ status: { call_id: id, status: 'ended' } });
    await wait(2000);
    await until(() => !isOverlayOpen(), 'dismissed');
    // The caller hung up, so the closing dialog must not also send a rejection.
    expect(await requestsTo('reject')).toHaveLength(0);
  });

  it('a call rung by the poll and by its push: its end closes both ringing dialogs', async () => {
    IncomingCallDialog.startPolling();
    const id = await ring();
    await wait(3000);
    await until(() => dialogText().includes('مكالمة واردة • طلب #100007'), 'rung by the poll');
    // The push does not check for the dialog the poll has opened, so the same call now has two.
    // `CallDialogState` keeps only the latest per slot, which is why closing goes through the set
    // of all dialogs on screen.
    Get.find(CallPushToken).showIncoming({ type: 'in_app_call', call_id: String(id), caller_name: 'سامر', order_id: '100007' });
    await until(() => document.querySelectorAll('[role="dialog"]').length === 2, 'rung by the push too');
    Get.find(CallPushToken).closeCalls({ type: 'call_ended', call_id: String(id) });
    await until(() => !isOverlayOpen(), 'both closed');
    expect(screen.queryByRole('button', { name: 'رد' })).toBeNull();
  });

  it('a refused token is not asked again until the token changes; a push rings at once', async () => {
    userToken = 'stale-token';
    IncomingCallDialog.startPolling();
    await wait(3000);
    await wait(3000);
    await wait(3000);
    // Three poll periods but one request: the refusal is remembered for this token.
    expect(await requestsTo('incoming')).toHaveLength(1);
    Get.find(CallPushToken).showIncoming({ type: 'in_app_call', call_id: '88', caller_name: 'متجر الندى', caller_type: 'vendor', order_id: '5' });
    // Incoming pushes do not pass through the poll, so a refused token does not silence them.
    await until(() => dialogText().includes('متجر الندى'), 'push rings');
    await tap(screen.getByRole('button', { name: 'رفض' }));
    await until(async () => (await requestsTo('reject')).length === 1, 'reject sent');
    userToken = 'demo-token-amal';
    await wait(3000);
    // The second request shows that polling resumes for a new token, without a restart of the
    // poll.
    await until(async () => (await requestsTo('incoming')).length === 2, 'asked with the new token');
  });
});

describe('a session that ends under a call', () => {
  /** The roads out of a session with a call on: another tab's sign-out followed here, and a 401. */
  const ROADS = [
    [
      'a sign-out in another tab',
      async () => {
        // The session is cleared before the page changes, so the call has to be ended by the
        // clearing or the navigation and not by a tap.
        await clearSession({ elsewhere: true });
        Nav.offAllNamed('/');
      },
    ],
    ['a 401 answer', () => ApiChecker.checkApi(status(401, 'Unauthenticated.'))],
  ] as const;

  /** Each call, brought to where it stands, with the request that ends it and that request's body. */
  const CALLS = [
    [
      'an outgoing call ringing at the other side',
      async () => {
        await startOutgoing();
        const id = await callIdOfLast();
        // The token in the expected body is the one held before the session ended. A request that
        // read storage after the clearing could not carry it.
        return { path: 'end', body: { call_id: id, duration: 0, token: 'demo-token-amal' }, id, status: 'ended' };
      },
    ],
    [
      'an answered call',
      async () => {
        IncomingCallDialog.startPolling();
        const id = (await (await control({ ring: { caller_name: 'سامر', order_id: '100007' } })).json()) as { ringing: number };
        await wait(3000);
        await until(() => dialogText().includes('مكالمة واردة'), 'ringing dialog');
        await tap(screen.getByRole('button', { name: 'رد' }));
        await until(() => dialogText().includes('00:00'), 'connected');
        // Two seconds on the connected call make the expected duration of 2.
        await wait(2000);
        return { path: 'end', body: { call_id: id.ringing, duration: 2, token: 'demo-token-amal' }, id: id.ringing, status: 'ended' };
      },
    ],
    [
      'an incoming call ringing here',
      async () => {
        IncomingCallDialog.startPolling();
        const id = (await (await control({ ring: { caller_name: 'سامر', order_id: '100007' } })).json()) as { ringing: number };
        await wait(3000);
        await until(() => dialogText().includes('مكالمة واردة'), 'ringing dialog');
        // A call that still rings here is turned down and not ended, so its body has no duration
        // and the server records it as rejected.
        return { path: 'reject', body: { call_id: id.ringing }, id: id.ringing, status: 'rejected' };
      },
    ],
  ] as const;

  beforeEach(async () => {
    // Memory stores give each test a fresh, working token storage that the session clearing can
    // really empty.
    await LumoSecureStorage.init(new MemoryPreferenceStore(), new MemoryEncryptedStore());
    await LumoSecureStorage.setToken('demo-token-amal');
    userToken = 'demo-token-amal';
    // Replaces the registration of the outer `beforeEach`, which runs first. The token now comes
    // from storage and disappears with the session, where the plain variable would have stayed.
    Get.put(AuthControllerToken, { getUserToken: () => LumoSecureStorage.token ?? '' } as never);
  });

  // Clearing handlers and stored tokens live outside a single test, so both are dropped before the
  // next call and road are paired.
  afterEach(() => {
    clearSessionResetsForTests();
    LumoSecureStorage.resetForTests();
  });

  describe.each(CALLS)('%s', (_call, bring) => {
    it.each(ROADS)('ended by %s: the server is told with the ending session\'s token and the dialog closes', async (_road, end) => {
      // Brings the call to its state and gets back what the server should receive, with the id
      // filled in at run time.
      const expected = await bring();
      await act(async () => {
        await end();
      });
      await until(() => !isOverlayOpen(), 'closed');
      await until(async () => (await requestsTo(expected.path)).length > 0, `${expected.path} sent`);
      // Leaves time for a second request to arrive. The comparison below takes the whole list, so
      // a call reported twice fails.
      await wait(500);
      const sent = await requestsTo(expected.path);
      expect(sent.map((r) => JSON.parse(r.body!) as unknown)).toEqual([expected.body]);
      // Reads the server's own record too, so a request that was sent but not accepted does not
      // pass.
      expect((await readBack()).calls.find((c) => c.call_id === expected.id)?.status).toBe(expected.status);
      expect(LumoSoundHelper.isRinging()).toBe(false);
      expect(LumoSecureStorage.token).toBeUndefined();
    });
  });
});
