/**
 * The studio's live camera and its capture: starting and releasing the camera, recording with the
 * one-second clock and the stop at the chosen length, the 3-2-1 countdown, the photo, the light,
 * the camera switch and the video picks. Each hands a finished file to the editor (stage 1).
 *
 * Only the camera's permission decides whether the camera starts; a refused microphone gives a
 * camera without sound. The old camera is always released before the next one starts, and a
 * camera that finishes starting when it is no longer wanted (the studio closed, the gate shows,
 * another stage is open) is released at once.
 */
import { readBlobBytes } from '../../../platform/blob_bytes';
import { cameraPlatform, type CameraDescription, type CapturedMedia, type FlashMode } from '../../../platform/camera';
import { mediumImpact, selectionClick } from '../../../platform/haptics';
import { pickVideoFile, type VideoPickSource } from '../../../platform/image_picker';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { VIDEO_SIGNATURE_BYTES, isUntypedMediaType, videoTypeOfHead } from '../../../util/video_signature';
import type { FeedComposeScreenState, StudioMediaFile } from './feed_compose_state';
import { initVideoPreview } from './studio_preview';

export const CAMERA_TEXTS = {
  pickFailed: 'تعذر فتح الكاميرا أو المعرض، يرجى المحاولة مرة أخرى',
  photoFailed: 'تعذر التقاط الصورة',
  recordStartFailed: 'تعذر بدء تسجيل الفيديو',
  recordStopFailed: 'تعذر حفظ الفيديو المسجل',
} as const;

/** The capture lengths in seconds, 0 for a photo, in the order the hub offers them. */
export const CAPTURE_LENGTHS = [120, 60, 15, 0] as const;
/** The hub's speeds in the order a tap steps through them. */
export const CAPTURE_SPEEDS = [1.0, 2.0, 0.5] as const;

const COUNTDOWN_FROM = 3;

export interface InitLiveCameraOptions {
  /** The shopper pressed the card's button: a camera refused for good gets the settings help. */
  userTriggered?: boolean;
  /** The camera to start, taken modulo the number of cameras; none: the first back camera. */
  cameraIdx?: number | null;
}

/** The camera may run: the studio is open on its capture hub and not behind the gate. */
function cameraWanted(s: FeedComposeScreenState): boolean {
  return s.mounted && s._isEligible && s._stage === 0;
}

/** The camera in use: `cameraIdx` modulo the count (never negative), else the first back one. */
export function chooseCameraIndex(cameras: readonly CameraDescription[], cameraIdx: number | null): number {
  if (cameraIdx === null) return Math.max(0, cameras.findIndex((c) => c.facing === 'back'));
  const n = cameras.length;
  return ((Math.trunc(cameraIdx) % n) + n) % n;
}

/** Starts (or restarts) the live camera; a start while one runs is dropped. */
export async function initLiveCamera(
  s: FeedComposeScreenState,
  { userTriggered = false, cameraIdx = null }: InitLiveCameraOptions = {},
): Promise<void> {
  if (s._cameraBusy || !cameraWanted(s)) return;
  s._cameraBusy = true;
  try {
    await startCamera(s, userTriggered, cameraIdx);
  } catch {
    if (s.mounted) {
      s._cameraReady = false;
      s.rebuild();
    }
  } finally {
    s._cameraBusy = false;
  }
}

async function startCamera(s: FeedComposeScreenState, userTriggered: boolean, cameraIdx: number | null): Promise<void> {
  const platform = cameraPlatform();
  const status = await platform.permissionStatus();
  let camera = status.camera;
  if (status.camera !== 'granted' || status.microphone !== 'granted') {
    camera = (await platform.requestPermissions()).camera;
  }
  if (camera === 'denied' || camera === 'permanentlyDenied') {
    if (!s.mounted) return;
    // A camera whose permission was taken back meanwhile goes with it.
    releaseCamera(s);
    s._cameraReady = false;
    s._cameraPermissionDenied = true;
    if (userTriggered && camera === 'permanentlyDenied') s._cameraSettingsHelp = true;
    s.rebuild();
    return;
  }
  if (s.mounted) {
    s._cameraPermissionDenied = false;
    s._cameraSettingsHelp = false;
    s.rebuild();
  }
  if (s._cameras.length === 0) s._cameras = await platform.listCameras();
  if (s._cameras.length === 0) return;
  s._cameraIndex = chooseCameraIndex(s._cameras, cameraIdx);
  releaseCamera(s);
  if (s.mounted) s.rebuild();
  if (!cameraWanted(s)) return;
  const live = await platform.start(s._cameras[s._cameraIndex]);
  try {
    await live.setFlashMode(s._flashMode);
  } catch {
    // a camera without a torch starts unlit
  }
  if (!cameraWanted(s)) {
    live.release();
    return;
  }
  s._cameraController = live;
  s._cameraReady = true;
  s._cameraPermissionDenied = false;
  s.rebuild();
}

/** Releases the live camera and its clocks (without a redraw). */
export function disposeLiveCamera(s: FeedComposeScreenState): void {
  if (s._recordTimer !== null) clearInterval(s._recordTimer);
  if (s._countdownTimer !== null) clearInterval(s._countdownTimer);
  s._recordTimer = null;
  s._countdownTimer = null;
  releaseCamera(s);
  s._isRecording = false;
  s._recordedSeconds = 0;
  s._countdown = 0;
}

/** Drops the live camera from the state and lets it go (without a redraw). */
function releaseCamera(s: FeedComposeScreenState): void {
  const old = s._cameraController;
  s._cameraController = null;
  s._cameraReady = false;
  try {
    old?.release();
  } catch {
    // released either way
  }
}

/** The camera can record and take pictures now. */
export function cameraIsReady(s: FeedComposeScreenState): boolean {
  return s._cameraReady && s._cameraController?.initialized === true;
}

function mediaFile(media: CapturedMedia | File): StudioMediaFile {
  return media instanceof Blob
    ? { blob: media, name: media.name, type: media.type, path: null }
    : { blob: media.blob, name: media.name, type: media.type, path: null };
}

/**
 * A picked video as the studio keeps it. A file the browser could not type (no extension: no type,
 * or a generic binary one) takes the type its first bytes name, so it is uploaded as the video it is.
 */
async function pickedMediaFile(picked: File): Promise<StudioMediaFile> {
  if (!isUntypedMediaType(picked.type)) return mediaFile(picked);
  let type: string | null = null;
  try {
    type = videoTypeOfHead(await readBlobBytes(picked.slice(0, VIDEO_SIGNATURE_BYTES)));
  } catch {
    type = null;
  }
  return { blob: picked, name: picked.name, type: type ?? picked.type, path: null };
}

/** Puts a finished recording or pick on the studio and opens the editor on it. */
async function openVideoInEditor(s: FeedComposeScreenState, file: StudioMediaFile): Promise<void> {
  s._mediaFile = file;
  s._mediaType = 'video';
  s._stage = 1;
  s._trimPanelOpen = false;
  s.rebuild();
  await initVideoPreview(s, file);
}

/** One video from the gallery or the system camera into the editor; cancelling changes nothing. */
export async function pickVideo(s: FeedComposeScreenState, source: VideoPickSource): Promise<void> {
  try {
    const picked = await pickVideoFile(source);
    if (!picked || picked.size === 0) return;
    const file = await pickedMediaFile(picked);
    disposeLiveCamera(s);
    if (!s.mounted) return;
    await openVideoInEditor(s, file);
  } catch {
    if (s.mounted) showCustomSnackBar(CAMERA_TEXTS.pickFailed);
  }
}

/** The capture button: cancels a countdown, else records, stops or takes the photo. */
export async function handleCaptureTap(s: FeedComposeScreenState): Promise<void> {
  mediumImpact();
  if (s._countdown >= 1) {
    cancelCountdown(s);
    s.rebuild();
    return;
  }
  if (!cameraIsReady(s)) {
    await pickVideo(s, 'camera');
    return;
  }
  if (s._maxRecordSeconds !== 0) {
    await (s._isRecording ? stopVideoRecording(s) : startVideoRecording(s));
    return;
  }
  await takePhoto(s);
}

async function takePhoto(s: FeedComposeScreenState): Promise<void> {
  const camera = s._cameraController;
  if (!camera) return;
  let shot: CapturedMedia;
  try {
    shot = await camera.takePicture();
  } catch {
    if (s.mounted) showCustomSnackBar(CAMERA_TEXTS.photoFailed);
    return;
  }
  disposeLiveCamera(s);
  if (!s.mounted) return;
  s._mediaFile = mediaFile(shot);
  s._mediaType = 'image';
  s._stage = 1;
  s._trimPanelOpen = false;
  s.rebuild();
}

export async function startVideoRecording(s: FeedComposeScreenState): Promise<void> {
  const camera = s._cameraController;
  if (!camera?.initialized || s._isRecording) return;
  try {
    await camera.startRecording();
  } catch {
    if (s.mounted) showCustomSnackBar(CAMERA_TEXTS.recordStartFailed);
    return;
  }
  if (!s.mounted) return;
  s._isRecording = true;
  s._recordedSeconds = 0;
  if (s._recordTimer !== null) clearInterval(s._recordTimer);
  const timer = setInterval(() => {
    if (!s.mounted || !s._isRecording) {
      clearInterval(timer);
      return;
    }
    s._recordedSeconds += 1;
    s.rebuild();
    if (s._maxRecordSeconds > 0 && s._recordedSeconds >= s._maxRecordSeconds) {
      clearInterval(timer);
      void stopVideoRecording(s);
    }
  }, 1000);
  s._recordTimer = timer;
  s.rebuild();
}

/** Stops that are handing a recording over: a second stop meanwhile does nothing. */
const stopping = new WeakSet<FeedComposeScreenState>();

/**
 * Ends the recording and opens the editor on the file the camera returned. The last tick and the
 * close button may stop together: only the first stop hands a file over.
 */
export async function stopVideoRecording(s: FeedComposeScreenState): Promise<void> {
  if (s._recordTimer !== null) clearInterval(s._recordTimer);
  s._recordTimer = null;
  const camera = s._cameraController;
  if (!camera || !s._isRecording || stopping.has(s)) return;
  stopping.add(s);
  let file: StudioMediaFile;
  try {
    const recorded = await camera.stopRecording();
    if (recorded.blob.size === 0) throw new Error('empty recording');
    file = mediaFile(recorded);
  } catch {
    if (s.mounted) {
      s._isRecording = false;
      s.rebuild();
      showCustomSnackBar(CAMERA_TEXTS.recordStopFailed);
    }
    return;
  } finally {
    stopping.delete(s);
  }
  disposeLiveCamera(s);
  if (!s.mounted) return;
  s._playbackSpeed = s._captureSpeed;
  await openVideoInEditor(s, file);
}

function cancelCountdown(s: FeedComposeScreenState): void {
  if (s._countdownTimer !== null) clearInterval(s._countdownTimer);
  s._countdownTimer = null;
  s._countdown = 0;
}

/** 3, 2, 1 and then the capture action with the length chosen at that moment. */
export function startCountdownCapture(s: FeedComposeScreenState): void {
  if (s._isRecording || s._countdown > 0) return;
  mediumImpact();
  s._countdown = COUNTDOWN_FROM;
  if (s._countdownTimer !== null) clearInterval(s._countdownTimer);
  const timer = setInterval(() => {
    if (!s.mounted) {
      clearInterval(timer);
      return;
    }
    if (s._countdown > 1) {
      s._countdown -= 1;
      s.rebuild();
      return;
    }
    clearInterval(timer);
    if (s._countdownTimer === timer) s._countdownTimer = null;
    s._countdown = 0;
    s.rebuild();
    void handleCaptureTap(s);
  }, 1000);
  s._countdownTimer = timer;
  s.rebuild();
}

/** Switches the light; `_flashMode` changes only when the camera took it. */
export async function toggleFlash(s: FeedComposeScreenState): Promise<void> {
  const camera = s._cameraController;
  if (!camera || !s._cameraReady) return;
  selectionClick();
  const next: FlashMode = s._flashMode === 'off' ? 'torch' : 'off';
  try {
    await camera.setFlashMode(next);
  } catch {
    return;
  }
  if (!s.mounted) return;
  s._flashMode = next;
  s.rebuild();
}

/** Restarts the live camera on the next camera of the list. */
export async function flipCamera(s: FeedComposeScreenState): Promise<void> {
  if (s._cameras.length <= 1 || s._isRecording) return;
  selectionClick();
  await initLiveCamera(s, { cameraIdx: s._cameraIndex + 1 });
}

/** 1.0 → 2.0 → 0.5 → 1.0; any other value starts again at 1.0. */
export function nextCaptureSpeed(speed: number): number {
  const at = CAPTURE_SPEEDS.findIndex((v) => v === speed);
  return at < 0 ? CAPTURE_SPEEDS[0] : CAPTURE_SPEEDS[(at + 1) % CAPTURE_SPEEDS.length];
}

export function stepCaptureSpeed(s: FeedComposeScreenState): void {
  s._captureSpeed = nextCaptureSpeed(s._captureSpeed);
  s.rebuild();
}

export function setCaptureLength(s: FeedComposeScreenState, seconds: number): void {
  selectionClick();
  s._maxRecordSeconds = seconds;
  s.rebuild();
}
