/*
 * Exercises the studio camera's functions against a fake camera platform and checks both the
 * fields they leave on the studio state and the order of calls in the platform's log. A new
 * platform and a new state are built for each test, while the preview and the snackbar are module
 * mocks, so opening the editor shows up as a recorded call and an error as a recorded text. Tests
 * of the recording and countdown clocks switch to fake timers before the clock starts, since an
 * interval created earlier would run on real time. Deferred gates hold a camera start or stop open
 * so that a second action can arrive in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCameraPlatformForTests, type MediaPermission } from '../../../platform/camera';
import { setVideoPickerForTests } from '../../../platform/image_picker';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { camera, FakeCameraPlatform, permissions } from '../../../test/fake_camera';
import { deferred } from '../../../test/deferred';
import { FeedComposeScreenState } from './feed_compose_state';
import {
  CAMERA_TEXTS,
  chooseCameraIndex,
  disposeLiveCamera,
  flipCamera,
  handleCaptureTap,
  initLiveCamera,
  nextCaptureSpeed,
  pickVideo,
  startCountdownCapture,
  stopVideoRecording,
  toggleFlash,
} from './studio_camera';
import { initVideoPreview } from './studio_preview';

import { multipartFilename, multipartMediaType } from '../../../data/api/multipart_body';

// Vitest hoists these mocks above the imports, so studio_camera receives them too. The preview
// mock returns a resolved promise because openVideoInEditor awaits it.
vi.mock('./studio_preview', () => ({ initVideoPreview: vi.fn(() => Promise.resolve()) }));
vi.mock('../../../controller/shell/custom_snackbar', () => ({ showCustomSnackBar: vi.fn() }));

let platform: FakeCameraPlatform;
let s: FeedComposeScreenState;

// The mocks live as long as the module, so their recorded calls are cleared here; otherwise the
// "called once" checks would count earlier tests. mockClear keeps the implementation, and the
// preview goes on returning its promise.
beforeEach(() => {
  platform = new FakeCameraPlatform();
  setCameraPlatformForTests(platform);
  s = new FeedComposeScreenState();
  vi.mocked(initVideoPreview).mockClear();
  vi.mocked(showCustomSnackBar).mockClear();
});

// Runs after a failed test as well, so neither the platform and picker overrides nor a fake clock
// leak into the next one.
afterEach(() => {
  setCameraPlatformForTests(null);
  setVideoPickerForTests(undefined);
  vi.useRealTimers();
});

/**
 * The first argument of each snackbar call in order; an empty list means that the shopper was told
 * nothing.
 */
const snackbars = () => vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0]);

/**
 * Asserts readiness at once because handleCaptureTap turns to the system camera when no camera is
 * ready, which would make a later failure hard to trace.
 */
async function readyCamera(): Promise<void> {
  await initLiveCamera(s);
  expect(s._cameraReady).toBe(true);
}

describe('choosing the camera', () => {
  const front = camera('front-1', 'front');
  const back = camera('back-1', 'back');
  // With no index, findIndex gives -1 when no camera faces back, and the clamp turns that into 0.
  // With an index, the second modulo removes the negative sign: -1 of two is (-1 + 2) % 2 = 1, and
  // -4 of three is (-1 + 3) % 3 = 2. 5 of two is simply 1.
  it.each([
    ['all front, no index', [front, camera('front-2', 'front')], null, 0],
    ['the first back one', [front, back, camera('back-2', 'back')], null, 1],
    ['an external camera only', [camera('usb', 'external')], null, 0],
    ['5 of two', [front, back], 5, 1],
    ['-1 of two', [front, back], -1, 1],
    ['-4 of three', [front, back, front], -4, 2],
  ])('%s', (_name, cameras, index, expected) => {
    expect(chooseCameraIndex(cameras, index)).toBe(expected);
  });
});

describe('starting the live camera', () => {
  // A request is expected as soon as either permission is not granted, and its camera answer then
  // decides. 'unavailable' is not treated as a refusal, so that row goes on to the camera list and
  // becomes ready.
  it.each<[string, MediaPermission, MediaPermission, MediaPermission | null, boolean, boolean]>([
    // name, camera state, microphone state, request answer (null: no request), ready, denied
    ['both granted: no request', 'granted', 'granted', null, true, false],
    ['microphone refused: the camera still starts', 'granted', 'permanentlyDenied', 'granted', true, false],
    ['not asked yet and allowed', 'denied', 'denied', 'granted', true, false],
    ['refused now', 'denied', 'denied', 'denied', false, true],
    ['refused for good', 'permanentlyDenied', 'granted', 'permanentlyDenied', false, true],
    ['no camera access at all', 'unavailable', 'unavailable', 'unavailable', true, false],
  ])('%s', async (_name, cam, mic, answer, ready, denied) => {
    platform.status = permissions(cam, mic);
    // The microphone is refused in each requested answer, so the rows that still become ready show
    // that the camera's answer alone counts.
    if (answer) platform.requestAnswer = permissions(answer, 'denied');
    if (cam === 'unavailable') platform.cameras = [camera('fake', 'external')];
    await initLiveCamera(s);
    expect(platform.log.includes('request')).toBe(answer !== null);
    expect(s._cameraReady).toBe(ready);
    expect(s._cameraPermissionDenied).toBe(denied);
    // These starts are not marked as user triggered, so even a permanent refusal leaves the
    // settings help hidden.
    expect(s._cameraSettingsHelp).toBe(false);
    expect(s._cameraBusy).toBe(false);
  });

  it('explains the site settings only when the shopper asked and the camera is refused for good', async () => {
    platform.status = permissions('permanentlyDenied', 'granted');
    platform.requestAnswer = permissions('permanentlyDenied', 'granted');
    await initLiveCamera(s);
    expect(s._cameraSettingsHelp).toBe(false);
    // Same refusal as the start before; the flag is the one difference, and it is what turns the
    // help on.
    await initLiveCamera(s, { userTriggered: true });
    expect(s._cameraSettingsHelp).toBe(true);
    // Allowed in the settings meanwhile: the next tap starts the camera and the help goes.
    platform.requestAnswer = permissions('granted', 'granted');
    // The status still reports a refusal, so startCamera asks again and takes the new answer from
    // the request.
    await initLiveCamera(s, { userTriggered: true });
    expect([s._cameraReady, s._cameraPermissionDenied, s._cameraSettingsHelp]).toEqual([true, false, false]);
  });

  it('a permission taken back while the camera ran: the camera goes and the card asks again', async () => {
    await readyCamera();
    platform.status = permissions('denied', 'granted');
    platform.requestAnswer = permissions('denied', 'granted');
    await flipCamera(s);
    await initLiveCamera(s);
    // The refusal branch releases the running camera before it sets the denied flag, so the card
    // does not appear over a live stream.
    expect(platform.started[0].released).toBe(true);
    expect([s._cameraController, s._cameraReady, s._cameraPermissionDenied]).toEqual([null, false, true]);
  });

  it('lists the cameras once, starts the first back one and applies the light', async () => {
    platform.cameras = [camera('front-1', 'front'), camera('back-1', 'back')];
    s._flashMode = 'torch';
    await initLiveCamera(s);
    await initLiveCamera(s);
    // The second start finds `_cameras` filled and reuses it. Index 1 is chosen although the front
    // camera is listed first, and the torch is set on the new camera before it is put on the
    // state.
    expect(platform.log.filter((l) => l === 'list')).toHaveLength(1);
    expect(s._cameraIndex).toBe(1);
    expect(platform.running?.flash).toBe('torch');
  });

  it('starts without a torch quietly and ends quietly without cameras or when the start fails', async () => {
    platform.failStart = true;
    await initLiveCamera(s);
    expect([s._cameraReady, s._cameraBusy]).toEqual([false, false]);
    platform.failStart = false;
    platform.cameras = [];
    // The failed start came after the listing, so the state still holds cameras. Emptying the list
    // makes the next start ask the platform again and find none.
    s._cameras = [];
    await initLiveCamera(s);
    expect(platform.started).toHaveLength(0);
    expect(s._cameraController).toBeNull();
  });

  it('releases the old camera before every start, and a flip takes the next camera modulo the count', async () => {
    platform.cameras = [camera('front-1', 'front'), camera('back-1', 'back')];
    await initLiveCamera(s);
    await flipCamera(s);
    await flipCamera(s);
    const starts = platform.log.filter((l) => l.startsWith('start') || l.startsWith('release'));
    // The first start takes index 1, the back camera. The first flip asks for 2, which is 0 modulo
    // two, and the second asks for 1 again. Each release precedes the next start, so two cameras
    // are not held open together.
    expect(starts).toEqual(['start back-1', 'release back-1', 'start front-1', 'release front-1', 'start back-1']);
    expect(s._cameraIndex).toBe(1);
  });

  it('drops a start while one runs, and flips only with several cameras and no recording', async () => {
    const gate = deferred<void>();
    platform.startGate = gate.promise;
    const first = initLiveCamera(s);
    // Returns at once because `_cameraBusy` is set. If the second start were queued instead, this
    // await would hang, since the gate opens afterwards.
    await initLiveCamera(s, { cameraIdx: 3 });
    gate.resolve();
    await first;
    expect(platform.log.filter((l) => l.startsWith('start'))).toEqual(['start back-1']);
    await flipCamera(s);
    expect(platform.started).toHaveLength(1);
  });

  // Each row breaks one of the three conditions in cameraWanted, so the check made after the start
  // is covered for every one of them.
  it.each<[string, (s: FeedComposeScreenState) => void]>([
    ['the studio closed', (st) => (st.mounted = false)],
    ['the gate shows', (st) => (st._isEligible = false)],
    ['the editor opened', (st) => (st._stage = 1)],
  ])('releases a camera that finished starting after %s', async (_name, leave) => {
    const gate = deferred<void>();
    platform.startGate = gate.promise;
    const start = initLiveCamera(s);
    // Leaving must wait until the platform has begun the start. Any earlier, startCamera would
    // stop before asking for a camera and there would be nothing to release.
    await vi.waitFor(() => expect(platform.log).toContain('start back-1'));
    leave(s);
    gate.resolve();
    await start;
    expect(platform.started[0].released).toBe(true);
    expect([s._cameraController, s._cameraReady]).toEqual([null, false]);
  });

  it('never starts behind the gate or after the studio closed', async () => {
    s._isEligible = false;
    await initLiveCamera(s);
    // Restored so that the second attempt is held back by `mounted` alone.
    s._isEligible = true;
    s.mounted = false;
    await initLiveCamera(s);
    expect(platform.log).toEqual([]);
  });

  it('disposing cancels both clocks and forgets the recording', async () => {
    vi.useFakeTimers();
    await readyCamera();
    await handleCaptureTap(s);
    startCountdownCapture(s);
    // Kept in a variable because disposing clears the controller from the state, and the release
    // is checked on this object afterwards.
    const live = platform.running!;
    disposeLiveCamera(s);
    expect([s._isRecording, s._recordedSeconds, s._countdown, s._cameraReady]).toEqual([false, 0, 0, false]);
    expect([s._recordTimer, s._countdownTimer, live.released]).toEqual([null, null, true]);
    // Five more seconds would add five ticks if the recording interval had survived.
    vi.advanceTimersByTime(5000);
    expect(s._recordedSeconds).toBe(0);
  });
});

describe('capturing', () => {
  it('records 15 s, stops at the fifteenth tick and opens the editor at the capture speed', async () => {
    vi.useFakeTimers();
    await readyCamera();
    s._maxRecordSeconds = 15;
    s._captureSpeed = 2.0;
    await handleCaptureTap(s);
    expect(s._isRecording).toBe(true);
    // The async variant lets promises settle between ticks, which the stop needs: it awaits the
    // camera before the editor opens. At 14 seconds the count is still below the limit; the next
    // tick reaches 15 and stops.
    await vi.advanceTimersByTimeAsync(14_000);
    expect([s._recordedSeconds, s._stage]).toEqual([14, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s._stage).toBe(1);
    expect(s._mediaFile).toMatchObject({ name: 'lumo_reel_1.webm', type: 'video/webm', path: null });
    // The playback speed of 2.0 was copied from the capture speed by stopVideoRecording.
    expect([s._mediaType, s._playbackSpeed, s._trimPanelOpen, s._isRecording]).toEqual(['video', 2.0, false, false]);
    expect(platform.started[0].released).toBe(true);
    expect(initVideoPreview).toHaveBeenCalledExactlyOnceWith(s, s._mediaFile);
  });

  it('hands over once when the last tick and the close button stop together', async () => {
    vi.useFakeTimers();
    await readyCamera();
    s._maxRecordSeconds = 15;
    await handleCaptureTap(s);
    const live = platform.running!;
    const gate = deferred<void>();
    live.stopGate = gate.promise;
    // The fifteenth tick starts a stop that waits at the gate. `_isRecording` is still true, so
    // both the direct stop and the tap below reach stopVideoRecording, where the `stopping` set
    // turns them away without a message.
    await vi.advanceTimersByTimeAsync(15_000);
    await stopVideoRecording(s);
    await handleCaptureTap(s);
    gate.resolve();
    await vi.waitFor(() => expect(s._stage).toBe(1));
    expect(live.stopCalls).toBe(1);
    expect(initVideoPreview).toHaveBeenCalledOnce();
    expect(snackbars()).toEqual([]);
  });

  type Live = NonNullable<FakeCameraPlatform['running']>;
  // Two taps are needed for the stop failure: the first starts the recording, the second ends it.
  // Length 0 leads to the photo path.
  it.each<[string, (live: Live) => void, number, number, string]>([
    // name, what breaks, length, capture taps, message
    ['starting fails', (live) => (live.failStartRecording = true), 60, 1, CAMERA_TEXTS.recordStartFailed],
    ['stopping fails', (live) => (live.failStopRecording = true), 60, 2, CAMERA_TEXTS.recordStopFailed],
    ['the picture fails', (live) => (live.failPicture = true), 0, 1, CAMERA_TEXTS.photoFailed],
  ])('%s: the hub stays and says so', async (_name, breakIt, seconds, taps, text) => {
    await readyCamera();
    breakIt(platform.running!);
    s._maxRecordSeconds = seconds;
    for (let i = 0; i < taps; i++) await handleCaptureTap(s);
    expect(snackbars()).toEqual([text]);
    // The camera is disposed only after a file has been obtained, so each failure leaves it ready
    // for another try.
    expect([s._stage, s._isRecording, s._mediaFile, s._cameraReady]).toEqual([0, false, null, true]);
    expect(initVideoPreview).not.toHaveBeenCalled();
  });

  it('takes a photo into the editor as an image, without a preview', async () => {
    await readyCamera();
    s._maxRecordSeconds = 0;
    await handleCaptureTap(s);
    expect(s._mediaFile).toMatchObject({ name: 'lumo_reel_1.jpg', type: 'image/jpeg' });
    expect([s._mediaType, s._stage, s._trimPanelOpen, s._cameraController]).toEqual(['image', 1, false, null]);
    // A photo goes to stage 1 without openVideoInEditor, so there is no player to prepare.
    expect(initVideoPreview).not.toHaveBeenCalled();
  });

  it('counts 3, 2, 1 and then captures what the length says at that moment', async () => {
    vi.useFakeTimers();
    await readyCamera();
    startCountdownCapture(s);
    const shown = [s._countdown];
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(s._countdown);
    }
    // Changed while the count shows 1, to prove that the length is read when the capture fires and
    // not when the countdown begins.
    s._maxRecordSeconds = 0;
    // Ignored because a countdown is running. A restart would put the count back to 3, and no
    // capture would follow a second later. The count shows 3 at once, 2 after one second and 1
    // after two; the third tick captures.
    startCountdownCapture(s);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([3, 2, 1]);
    expect([s._countdown, s._mediaType, s._stage]).toEqual([0, 'image', 1]);
  });

  it('a capture tap during the countdown cancels it without recording', async () => {
    vi.useFakeTimers();
    await readyCamera();
    startCountdownCapture(s);
    await vi.advanceTimersByTimeAsync(1000);
    // The count is at 2 here, so the tap takes the cancel branch and returns before it looks at
    // the camera. The five seconds that follow outlast the rest of the count.
    await handleCaptureTap(s);
    await vi.advanceTimersByTimeAsync(5000);
    expect([s._countdown, s._countdownTimer, s._isRecording]).toEqual([0, null, false]);
    expect(platform.log.some((l) => l.startsWith('record'))).toBe(false);
  });

  it('a countdown tick after the studio closed stops its clock', async () => {
    vi.useFakeTimers();
    await readyCamera();
    startCountdownCapture(s);
    s.mounted = false;
    await vi.advanceTimersByTimeAsync(5000);
    // The first tick sees the closed studio and clears its own interval before counting down,
    // hence 3 and no pending timer.
    expect(s._countdown).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a video length', 60],
    ['a photo', 0],
  ])('without a ready camera the capture button records through the system camera (%s)', async (_name, seconds) => {
    const picked: string[] = [];
    // Resolving to null acts as a cancelled pick, so the test ends with the source being recorded.
    // The readiness check comes before the length check, which is why a photo length also asks for
    // a video.
    setVideoPickerForTests((source) => {
      picked.push(source);
      return Promise.resolve(null);
    });
    s._maxRecordSeconds = seconds;
    await handleCaptureTap(s);
    expect(picked).toEqual(['camera']);
  });

  it('switches the light only when the camera took it', async () => {
    await readyCamera();
    await toggleFlash(s);
    expect([s._flashMode, platform.running!.flash]).toEqual(['torch', 'torch']);
    // The second toggle tries to go from torch to off and is refused. toggleFlash stores the mode
    // after the camera accepts it and swallows the error, so the state still matches the light.
    platform.running!.failFlash = true;
    await toggleFlash(s);
    expect(s._flashMode).toBe('torch');
    expect(snackbars()).toEqual([]);
  });

  it('steps the capture speed 1.0 → 2.0 → 0.5 → 1.0', () => {
    // 1.5 is not one of the offered speeds, so it starts again at 1.0.
    expect([1.0, 2.0, 0.5, 1.5].map(nextCaptureSpeed)).toEqual([2.0, 0.5, 1.0, 1.0]);
  });
});

describe('picking a video', () => {
  it('opens the editor on the picked video and keeps the editor speed', async () => {
    await readyCamera();
    s._captureSpeed = 2.0;
    const file = new File(['mp4'], 'clip.mp4', { type: 'video/mp4' });
    setVideoPickerForTests(() => Promise.resolve(file));
    await pickVideo(s, 'gallery');
    expect(s._mediaFile).toEqual({ blob: file, name: 'clip.mp4', type: 'video/mp4', path: null });
    // The capture speed of 2.0 is not applied to a picked video; that copy happens when a
    // recording stops.
    expect([s._mediaType, s._stage, s._trimPanelOpen, s._playbackSpeed, s._cameraController]).toEqual(['video', 1, false, 1.0, null]);
    expect(initVideoPreview).toHaveBeenCalledExactlyOnceWith(s, s._mediaFile);
  });

  // Puts 400 zero bytes after the given head, so the file is longer than its signature and is not
  // dropped as an empty pick.
  const bytes = (...head: number[]) => new Uint8Array([...head, ...new Array<number>(400).fill(0)]) as Uint8Array<ArrayBuffer>;
  const MP4_HEAD = [0, 0, 0, 0x18, ...[...'ftypmp42'].map((c) => c.charCodeAt(0))];
  const WEBM_HEAD = [0x1a, 0x45, 0xdf, 0xa3, ...[...'\x42\x82\x84webm'].map((c) => c.charCodeAt(0))];
  // The columns are the case, the content, the type the picker reports, the type the studio keeps,
  // and the name and media type of the upload part. Unrecognised bytes keep the picker's type,
  // even an empty one. The mixed-case row shows that letter case does not hide a generic type.
  it.each<[string, Uint8Array<ArrayBuffer>, string, string, [string, string]]>([
    ['WebM bytes', bytes(...WEBM_HEAD), '', 'video/webm', ['upload_1.webm', 'video/webm']],
    ['MP4 bytes', bytes(...MP4_HEAD), '', 'video/mp4', ['upload_1.mp4', 'video/mp4']],
    ['bytes of no known container', bytes(1, 2, 3, 4), '', '', ['upload_1.jpg', 'image/jpeg']],
    ['WebM bytes typed as generic binary', bytes(...WEBM_HEAD), 'application/octet-stream', 'video/webm', ['upload_1.webm', 'video/webm']],
    ['MP4 bytes typed as generic binary', bytes(...MP4_HEAD), 'Binary/Octet-Stream', 'video/mp4', ['upload_1.mp4', 'video/mp4']],
    ['unknown bytes typed as generic binary', bytes(1, 2, 3, 4), 'application/octet-stream', 'application/octet-stream', ['upload_1.jpg', 'image/jpeg']],
  ])('a picked video without an extension, untyped or typed as generic binary, is typed by its first bytes: %s', async (_case, head, pickedType, type, part) => {
    await readyCamera();
    setVideoPickerForTests(() => Promise.resolve(new File([head], 'clip', { type: pickedType })));
    await pickVideo(s, 'gallery');
    expect([s._mediaFile?.name, s._mediaFile?.type, s._stage]).toEqual(['clip', type, 1]);
    // Carries the stored name and type on into the multipart helpers, because the kept type has to
    // end up as the right extension for a file named just "clip".
    const name = multipartFilename(s._mediaFile!.name, 1, s._mediaFile!.type);
    expect([name, multipartMediaType(name, s._mediaFile!.type)]).toEqual(part);
  });

  it.each<[string, () => Promise<File | null>, string[]]>([
    ['cancelled: nothing changes', () => Promise.resolve(null), []],
    ['failing: says so', () => Promise.reject(new Error('no input')), [CAMERA_TEXTS.pickFailed]],
  ])('%s', async (_name, picker, texts) => {
    await readyCamera();
    setVideoPickerForTests(picker);
    await pickVideo(s, 'gallery');
    // Both outcomes leave pickVideo before it disposes the camera, so the hub stays usable; only
    // the failure shows a text.
    expect([s._stage, s._cameraReady, s._mediaFile]).toEqual([0, true, null]);
    expect(snackbars()).toEqual(texts);
  });
});
