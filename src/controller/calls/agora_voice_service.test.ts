/*
 * Runs the shared voice service through whole calls on local engines that log each operation, so
 * the order of engine steps can be checked along with the flags. A test sets the platform first,
 * then takes the service instance and awaits its steps in turn, because each step works on the
 * engine the one before it left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalVoiceEngine, localVoiceEngines, setVoicePlatform, type VoicePlatform } from '../../platform/voice_engine';
import { AgoraVoiceService } from './agora_voice_service';

const APP_ID = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';

/**
 * The microphone is granted by default; false refuses it and 'throws' rejects the request. Engines
 * are kept in creation order, so engines[0] can still be read after the service has dropped it.
 */
function platform(options: { microphone?: boolean | 'throws' } = {}): VoicePlatform & { engines: LocalVoiceEngine[] } {
  const engines: LocalVoiceEngine[] = [];
  return {
    engines,
    requestMicrophone: () =>
      options.microphone === 'throws'
        ? Promise.reject(new Error('media broken'))
        : Promise.resolve(options.microphone ?? true),
    createEngine: () => {
      const engine = new LocalVoiceEngine(() => null);
      engines.push(engine);
      return engine;
    },
  };
}

// Without a new instance, an engine or mute flag left by one test would carry into the next.
beforeEach(() => AgoraVoiceService.resetInstance());
afterEach(() => setVoicePlatform(null));

describe('the voice service', () => {
  it('joins a fresh engine per call as a broadcaster and releases it at the end', async () => {
    const p = platform();
    setVoicePlatform(p);
    const voice = AgoraVoiceService.instance;
    const joined: number[] = [];
    let offline = 0;
    expect(await voice.init(APP_ID)).toBe(true);
    await voice.joinCall('ch', (uid) => joined.push(uid), () => offline++, 'rtc', 42);
    voice.toggleMute();
    voice.toggleSpeaker();
    p.engines[0].emitUserJoined(7);
    p.engines[0].emitUserOffline(7);
    // The first three come from init, the next two from joinCall, the last two from the toggles.
    // The handler goes in before the join, so no early event is missed.
    expect(p.engines[0].operations.map((o) => o.op)).toEqual([
      'initialize',
      'enableAudio',
      'setEnableSpeakerphone',
      'registerEventHandler',
      'joinChannel',
      'muteLocalAudioStream',
      'setEnableSpeakerphone',
    ]);
    expect(p.engines[0].operations[4]).toEqual({
      op: 'joinChannel',
      token: 'rtc',
      channelId: 'ch',
      uid: 42,
      options: { publishMicrophoneTrack: true, autoSubscribeAudio: true, clientRole: 'broadcaster' },
    });
    // The joined callback receives uid 7; the offline callback gets no argument, so it is only
    // counted.
    expect([joined, offline, voice.muted, voice.speaker]).toEqual([[7], 1, true, false]);
    // A second call while the first engine is there: the old one leaves and goes first.
    expect(await voice.init(APP_ID)).toBe(true);
    expect(p.engines[0].operations.slice(-2).map((o) => o.op)).toEqual(['leaveChannel', 'release']);
    // init resets both flags, so the first call's mute does not reach the second.
    expect([p.engines.length, voice.muted, voice.speaker]).toEqual([2, false, true]);
    await voice.leaveCall();
    expect(p.engines[1].operations.slice(-2).map((o) => o.op)).toEqual(['leaveChannel', 'release']);
    expect(voice.hasEngine).toBe(false);
  });

  it.each([
    ['denied', false],
    ['throws', 'throws'],
  ] as const)('a microphone that is %s answers false and makes no engine', async (_name, microphone) => {
    const p = platform({ microphone });
    setVoicePlatform(p);
    expect(await AgoraVoiceService.instance.init(APP_ID)).toBe(false);
    // The microphone is asked for before createEngine, so a refusal leaves nothing to release.
    expect(p.engines).toHaveLength(0);
  });

  it('an engine that cannot start leaves the call without audio: it may go on, join does nothing, the flags still flip', async () => {
    const p = platform();
    setVoicePlatform(p);
    const voice = AgoraVoiceService.instance;
    // The failed start is caught inside init, which drops the engine and still answers true.
    expect(await voice.init('')).toBe(true);
    expect(voice.hasEngine).toBe(false);
    await voice.joinCall('ch', () => {}, () => {}, 'rtc', 1);
    expect(p.engines[0].operations.map((o) => o.op)).toEqual(['initialize', 'release']);
    voice.toggleMute();
    expect(voice.muted).toBe(true);
    await voice.leaveCall();
    expect([voice.muted, voice.speaker]).toEqual([false, true]);
  });

  it('the local platform asks the browser for the microphone', async () => {
    setVoicePlatform(null);
    const asked: MediaStreamConstraints[] = [];
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: (c: MediaStreamConstraints) => {
          asked.push(c);
          return Promise.reject(new DOMException('no', 'NotAllowedError'));
        },
      },
    });
    expect(await AgoraVoiceService.instance.init(APP_ID)).toBe(false);
    // The refusal comes back as a rejected promise, which init turns into false before any local
    // engine is made.
    expect(asked).toEqual([{ audio: true }]);
    expect(localVoiceEngines).toHaveLength(0);
  });
});
