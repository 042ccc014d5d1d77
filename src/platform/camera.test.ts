/*
 * Exercises the camera adapter against a fake browser: permissions, the list of cameras, starting
 * a live camera, its light, recording and still pictures. One shared `browser` object holds both
 * what the fake answers and what it was asked, and it is made anew before each test. Tests set its
 * answers first, call the adapter, then compare the results with the logged requests, stopped
 * tracks and applied constraints. Recording adds a fake recorder whose static fields decide its
 * formats and data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraPlatform, setCameraPlatformForTests, type MediaPermissions } from './camera';

/** A browser's media devices as far as the adapter uses them. */
interface FakeBrowser {
  /** Permissions API states by name; absent: the API does not know the name. */
  states: Partial<Record<'camera' | 'microphone', PermissionState>>;
  /** getUserMedia's answer for the constraints it was given: an error name, or success. */
  answer: (c: MediaStreamConstraints) => string | null;
  /**
   * `caps` becomes the `facingMode` list that the device's capabilities report.
   */
  devices: Partial<MediaDeviceInfo & { caps: string[] }>[];
  asked: MediaStreamConstraints[];
  /**
   * Counts stopped tracks, not streams: closing a stream with picture and sound adds 2.
   */
  stopped: number;
  /**
   * Null means the track does not mention a torch at all, which differs from reporting false.
   */
  torch: boolean | null;
  applied: unknown[];
}

/**
 * The fakes look this up when they are called, so a test may change its fields after the setup has
 * run.
 */
let browser: FakeBrowser;

function track(kind: 'video' | 'audio') {
  return {
    kind,
    stop: () => browser.stopped++,
    getCapabilities: () => (browser.torch === null ? {} : { torch: browser.torch }),
    applyConstraints: (c: unknown) => {
      browser.applied.push(c);
      return Promise.resolve();
    },
  };
}

/**
 * Has a video track whatever was asked, and an audio track when the constraints ask for sound.
 */
function stream(c: MediaStreamConstraints) {
  const tracks = [track('video'), ...(c.audio ? [track('audio')] : [])];
  return { getTracks: () => tracks, getVideoTracks: () => tracks.slice(0, 1) } as unknown as MediaStream;
}

beforeEach(() => {
  browser = { states: {}, answer: () => null, devices: [], asked: [], stopped: 0, torch: null, applied: [] };
  setCameraPlatformForTests(null);
  vi.stubGlobal('navigator', {
    permissions: {
      // An unlisted name rejects with a TypeError, as browsers do for permission names they do not
      // know.
      query: ({ name }: { name: 'camera' | 'microphone' }) => {
        const state = browser.states[name];
        return state ? Promise.resolve({ state }) : Promise.reject(new TypeError('unknown permission'));
      },
    },
    mediaDevices: {
      getUserMedia: (c: MediaStreamConstraints) => {
        // Logged before the answer is decided, so refused requests count in `asked` too.
        browser.asked.push(c);
        const error = browser.answer(c);
        return error ? Promise.reject(new DOMException('no', error)) : Promise.resolve(stream(c));
      },
      enumerateDevices: () =>
        Promise.resolve(
          browser.devices.map((d) => ({ kind: 'videoinput', deviceId: '', label: '', ...d, getCapabilities: () => ({ facingMode: d.caps ?? [] }) })),
        ),
    },
  });
  // jsdom has no media playback: the preview element reports its metadata at once.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(HTMLMediaElement.HAVE_METADATA);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Refuses by what the constraints contain. With 'audio', a request for picture and sound fails but
 * one for the picture alone succeeds; with 'video', both fail, since each asks for the picture.
 */
const refuse = (what: 'video' | 'audio' | 'both', name = 'NotAllowedError') => (c: MediaStreamConstraints) =>
  (what === 'both' || (what === 'audio' && c.audio) || (what === 'video' && c.video)) ? name : null;

describe('permissions', () => {
  // A state of `prompt` reads as `denied`, because asking may still help, while the browser's
  // `denied` reads as `permanentlyDenied`. Unknown names fall back to `denied`.
  it.each<[string, FakeBrowser['states'], MediaPermissions]>([
    ['both allowed', { camera: 'granted', microphone: 'granted' }, { camera: 'granted', microphone: 'granted' }],
    ['not asked yet', { camera: 'prompt', microphone: 'prompt' }, { camera: 'denied', microphone: 'denied' }],
    ['blocked by the shopper', { camera: 'denied', microphone: 'granted' }, { camera: 'permanentlyDenied', microphone: 'granted' }],
    ['no Permissions API for these names', {}, { camera: 'denied', microphone: 'denied' }],
  ])('the state: %s', async (_name, states, expected) => {
    browser.states = states;
    expect(await cameraPlatform().permissionStatus()).toEqual(expected);
  });

  // A failed joint request is followed by one for the camera alone, hence the 2. The kind of error
  // then decides: a missing camera is `unavailable`, a busy one still counts as `granted`, and a
  // refusal is permanent unless the state says `prompt`.
  it.each<[string, FakeBrowser['answer'], FakeBrowser['states'], MediaPermissions['camera'], number]>([
    // name, getUserMedia, states after the request, the camera's answer, requests made
    ['both allowed in one request', () => null, { microphone: 'granted' }, 'granted', 1],
    ['the microphone refused: the camera asked alone', refuse('audio'), { microphone: 'denied' }, 'granted', 2],
    ['no microphone on the device', refuse('audio', 'NotFoundError'), {}, 'granted', 2],
    ['the prompt dismissed', refuse('video'), { camera: 'prompt' }, 'denied', 2],
    ['blocked', refuse('video'), { camera: 'denied' }, 'permanentlyDenied', 2],
    ['refused where the browser does not tell', refuse('video'), {}, 'permanentlyDenied', 2],
    ['no camera on the device', refuse('video', 'NotFoundError'), {}, 'unavailable', 2],
    ['a camera busy elsewhere was still allowed', refuse('video', 'NotReadableError'), {}, 'granted', 2],
  ])('a request: %s', async (_name, answer, after, cameraAnswer, requests) => {
    browser.answer = answer;
    // Set before the call, so the fake reports these states at whatever moment the adapter asks
    // for them.
    browser.states = after;
    const result = await cameraPlatform().requestPermissions();
    expect(result.camera).toBe(cameraAnswer);
    expect(browser.asked).toHaveLength(requests);
    // Sound and picture are asked for together first, so that one prompt can cover both. For the
    // closing check below, a refused microphone leaves one opened stream with one track, so 1 stop
    // is expected; a joint success expects 2.
    expect(browser.asked[0]).toEqual({ video: true, audio: true });
    // The streams opened to ask are closed again.
    expect(browser.stopped).toBe(browser.asked.filter((c) => !answer(c)).reduce((n, c) => n + (c.audio ? 2 : 1), 0));
  });

  it('a page without media access has nothing to ask', async () => {
    vi.stubGlobal('navigator', {});
    expect(await cameraPlatform().requestPermissions()).toEqual({ camera: 'unavailable', microphone: 'unavailable' });
    expect(await cameraPlatform().listCameras()).toEqual([]);
  });
});

describe('cameras', () => {
  it('lists the video inputs with the way they face', async () => {
    // The way a camera faces comes from its capabilities or its label: 'b' has a label that tells
    // nothing but reports `environment`, 'a' and 'c' are known by their labels, 'd' has no label
    // at all. With neither clue, 'e' is `external`, and the microphone is left out.
    browser.devices = [
      { deviceId: 'a', label: 'Front Camera', caps: [] },
      { deviceId: 'b', label: 'camera2 0', caps: ['environment'] },
      { deviceId: 'c', label: 'Back Triple Camera', caps: [] },
      { deviceId: 'm', kind: 'audioinput', label: 'mic' },
      { deviceId: 'd', label: '', caps: ['user'] },
      { deviceId: 'e', label: 'USB Webcam', caps: [] },
    ];
    const listed = await cameraPlatform().listCameras();
    expect(listed.map((c) => [c.deviceId, c.facing])).toEqual([
      ['a', 'front'],
      ['b', 'back'],
      ['c', 'back'],
      ['d', 'front'],
      ['e', 'external'],
    ]);
  });

  // The last two columns are whether the live camera has sound and how many requests it took. A
  // microphone known to be blocked is left out from the start, which saves the refused first
  // request.
  it.each<[string, FakeBrowser['answer'], FakeBrowser['states'], boolean, number]>([
    ['with sound', () => null, {}, true, 1],
    ['without sound when the microphone is refused', refuse('audio'), { microphone: 'prompt' }, false, 2],
    ['without sound when there is no microphone', refuse('audio', 'NotFoundError'), {}, false, 2],
    ['without asking for a microphone the shopper blocked', () => null, { microphone: 'denied' }, false, 1],
  ])('starts the chosen camera %s', async (_name, answer, states, sound, requests) => {
    browser.answer = answer;
    browser.states = states;
    const live = await cameraPlatform().start({ deviceId: 'b', label: 'b', facing: 'back' });
    expect([live.initialized, live.hasSound]).toEqual([true, sound]);
    expect(browser.asked).toHaveLength(requests);
    // The last request is the one that opened the stream, and it must name the chosen camera
    // exactly, so that the browser cannot pick another.
    expect(browser.asked.at(-1)?.video).toMatchObject({ deviceId: { exact: 'b' } });
    live.release();
    expect([live.initialized, live.stream]).toEqual([false, null]);
    // A refused first request opened no tracks, so the count covers the live stream alone: 2 with
    // sound, 1 without.
    expect(browser.stopped).toBe(sound ? 2 : 1);
  });

  it('a camera that cannot open fails its start', async () => {
    // Refuses with or without sound, so a second try for the picture alone cannot rescue the
    // start.
    browser.answer = refuse('both', 'NotReadableError');
    await expect(cameraPlatform().start({ deviceId: 'b', label: 'b', facing: 'back' })).rejects.toThrow();
  });

  // The last two columns are whether the call succeeds and how many constraints reach the track.
  // Without a torch nothing is applied: turning it off already holds, turning it on must fail.
  it.each<[string, boolean | null, 'off' | 'torch', boolean, number]>([
    ['a torch turns on', true, 'torch', true, 1],
    ['a torch turns off', true, 'off', true, 1],
    ['no torch: off is quietly done', null, 'off', true, 0],
    ['no torch: on fails', null, 'torch', false, 0],
  ])('the light: %s', async (_name, torch, mode, succeeds, applied) => {
    browser.torch = torch;
    const live = await cameraPlatform().start({ deviceId: '', label: 'x', facing: 'back' });
    // Turns either outcome into a boolean, so one assertion serves the succeeding and the failing
    // cases.
    const outcome = await live.setFlashMode(mode).then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(succeeds);
    expect(browser.applied).toHaveLength(applied);
    if (applied) expect(browser.applied[0]).toEqual({ advanced: [{ torch: mode === 'torch' }] });
  });
});

/** A recorder that hands back what the test gives it, as the browser's does on stop. */
class FakeRecorder extends EventTarget {
  static supported = ['video/webm;codecs=vp8,opus', 'video/webm'];
  static chunks: Blob[] = [];
  static isTypeSupported = (t: string) => FakeRecorder.supported.includes(t);
  state: RecordingState = 'inactive';
  constructor(
    readonly stream: MediaStream,
    readonly options?: MediaRecorderOptions,
  ) {
    super();
  }
  /**
   * Echoes the type asked for, or the empty text when none was given.
   */
  get mimeType(): string {
    return this.options?.mimeType ?? '';
  }
  start(): void {
    this.state = 'recording';
  }
  /**
   * Sends the data events before `stop`, all within the call, so listeners must be attached before
   * it is made. A recorder with no chunks sends `stop` alone.
   */
  stop(): void {
    this.state = 'inactive';
    for (const data of FakeRecorder.chunks) this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
    this.dispatchEvent(new Event('stop'));
  }
}

describe('recording and pictures', () => {
  // The fake's static fields outlive a test, so they are set again here.
  beforeEach(() => {
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    FakeRecorder.chunks = [new Blob(['a']), new Blob(['bc'])];
    FakeRecorder.supported = ['video/webm;codecs=vp8,opus', 'video/webm'];
  });

  const start = () => cameraPlatform().start({ deviceId: 'b', label: 'b', facing: 'back' });

  // The codec part is dropped from the resulting type: "video/webm;codecs=vp8,opus" gives
  // "video/webm". The file's ending follows that type.
  it.each([
    ['WebM where the browser records it', ['video/webm;codecs=vp8,opus'], 'video/webm', /^lumo_reel_\d+\.webm$/],
    ['the browser’s own type elsewhere', ['video/mp4'], 'video/mp4', /^lumo_reel_\d+\.mp4$/],
  ])('records %s', async (_name, supported, type, name) => {
    FakeRecorder.supported = supported;
    const live = await start();
    await live.startRecording();
    // A second start during a recording must fail and leave the running one intact, as the stop
    // below still yields its data.
    await expect(live.startRecording()).rejects.toThrow();
    const media = await live.stopRecording();
    // The size 3 is the two chunks, 'a' and 'bc', joined.
    expect([media.type, media.blob.type, media.blob.size]).toEqual([type, type, 3]);
    expect(media.name).toMatch(name);
  });

  // Three refusals: stopping what was never started, a recording that produced no data, and
  // starting after the camera was released.
  it('hands back nothing it did not record', async () => {
    const live = await start();
    await expect(live.stopRecording()).rejects.toThrow();
    FakeRecorder.chunks = [];
    await live.startRecording();
    await expect(live.stopRecording()).rejects.toThrow();
    live.release();
    await expect(live.startRecording()).rejects.toThrow();
  });

  it('takes the frame as a JPEG, and fails without one', async () => {
    const live = await start();
    // A width of 0 is how a video element reports that it has no frame yet.
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(0);
    await expect(live.takePicture()).rejects.toThrow();
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(360);
    const drawn: unknown[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      // Drops the first argument, the drawn source, and keeps the position and size.
      drawImage: (...args: unknown[]) => drawn.push(args.slice(1)),
    } as unknown as CanvasRenderingContext2D);
    const asked: unknown[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
      asked.push([type, quality]);
      done(new Blob(['jpeg'], { type: 'image/jpeg' }));
    });
    const photo = await live.takePicture();
    expect([photo.type, photo.name.endsWith('.jpg')]).toEqual(['image/jpeg', true]);
    // The whole 640 by 360 frame is drawn from the corner, unscaled.
    expect(drawn).toEqual([[0, 0, 640, 360]]);
    expect(asked).toEqual([['image/jpeg', 0.92]]);
  });
});
