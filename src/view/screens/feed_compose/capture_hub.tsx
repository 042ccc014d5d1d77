/**
 * The studio's first stage: the live camera full screen with the controls to record a video of
 * a chosen length or take a photo (with a 3-2-1 countdown), the light, the camera switch, the
 * capture speed, the sound, the gallery and the drafts. Without a camera it shows the camera card.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { ComponentChild } from 'preact';
import type { LiveCamera } from '../../../platform/camera';
import { lightImpact } from '../../../platform/haptics';
import { clockText } from '../../../helper/formatting/clock_text';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { LumoReelUploadControllerToken } from '../../../util/di_tokens/studio';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { CloseIcon, CameraIcon } from '../../base/lumo/lumo_icons';
import { BoltIcon, VideoCameraIcon } from '../../base/lumo/lumo_media_icons';
import { MusicNoteIcon } from '../feed/sheets/feed_sheet_icons';
import { GalleryIcon, TimerIcon } from '../store/widget/store_icons';
import { DraftsIcon, FlashOffIcon, FlipCameraIcon, SparkleIcon, SpeedIcon } from './capture_hub_icons';
import type { FeedComposeScreenState } from './feed_compose_state';
import {
  CAPTURE_LENGTHS,
  cameraIsReady,
  flipCamera,
  handleCaptureTap,
  initLiveCamera,
  pickVideo,
  setCaptureLength,
  startCountdownCapture,
  stepCaptureSpeed,
  stopVideoRecording,
  toggleFlash,
} from './studio_camera';
import { openAudioLibrarySheet } from './studio_sound';
import styles from './capture_hub.module.css';

/**
 * The hub's fixed Arabic texts, exported so that tests can find elements by them. `photo` labels
 * the length choice 0, and `stop` and `camera` are the two faces of the capture button. The denied
 * and idle groups fill the same card, and `settingsHelp` is added below when pressing its button
 * cannot help.
 */
export const CAPTURE_HUB_TEXTS = {
  close: 'إغلاق',
  stopRecording: 'إيقاف التسجيل',
  recording: 'مدة التسجيل',
  flip: 'تبديل الكاميرا',
  addSound: 'إضافة صوت',
  untitledSound: 'صوت مختار',
  filters: 'فلاتر',
  filtersOn: 'فلاتر ريلز الذكية قيد التشغيل التلقائي',
  timer: 'مؤقت',
  flash: 'فلاش',
  gallery: 'المعرض',
  drafts: 'المسودات',
  stop: 'إيقاف',
  camera: 'كاميرا',
  photo: 'صورة',
  deniedTitle: 'إذن الكاميرا غير مفعل',
  deniedText: 'لتصوير فيديوهات ريلز مباشرة، يرجى تفعيل إذن الكاميرا والميكروفون من الإعدادات.',
  deniedButton: 'تفعيل الإذن الآن',
  idleTitle: 'استوديو ريلز لومو',
  idleText: 'صوّر فيديو مباشر أو اختر من معرضك، أضف صوتاً واربط منتجك وانشر في ثوانٍ!',
  idleButton: 'تشغيل الكاميرا',
  settingsHelp:
    'الكاميرا محظورة لهذا الموقع في المتصفح. افتح إعدادات الموقع من رمز القفل بجوار العنوان، واسمح بالكاميرا والميكروفون، ثم أعد تحميل الصفحة.',
} as const;

/** A length choice's label: "120 ث", "60 ث", "15 ث", or "صورة" for 0. */
export function captureLengthLabel(seconds: number): string {
  return seconds === 0 ? CAPTURE_HUB_TEXTS.photo : `${seconds} ث`;
}

/** The capture speed as the tool shows it: one decimal and "x" (1.0x, 2.0x, 0.5x). */
export function captureSpeedLabel(speed: number): string {
  // toFixed keeps the decimal on whole speeds, so 2 reads "2.0x" and not "2x".
  return `${speed.toFixed(1)}x`;
}

/** The recording bar's share: the seconds recorded of the chosen length, 0 to 1 (0 for a photo). */
export function recordingProgress(recordedSeconds: number, maxRecordSeconds: number): number {
  // A photo has length 0; leaving here avoids dividing by it.
  if (maxRecordSeconds <= 0) return 0;
  // The clamp keeps the bar within its track when the clock runs past the length: 61 of 60 gives
  // 1, while 75 of 120 gives 0.625.
  return Math.min(1, Math.max(0, recordedSeconds / maxRecordSeconds));
}

export interface CaptureHubProps {
  /**
   * The studio's shared, mutable state. The hub reads it while rendering and hands it to the
   * camera and sound functions, which change it; the parent must redraw the hub after such a
   * change.
   */
  s: FeedComposeScreenState;
  /** Leaves the studio (the close button while nothing records). */
  onClose: () => void;
  /** Opens the drafts sheet. */
  onOpenDrafts: () => void;
}

/** The camera's own preview element placed in the page; it covers the whole hub. */
function CameraPreview({ camera }: { camera: LiveCamera }) {
  // The empty div that takes the camera's element. The component renders no children into it, so a
  // redraw leaves the element added by hand in place.
  const host = useRef<HTMLDivElement>(null);
  // Depends on the camera object: when another one takes its place, the cleanup removes the old
  // element before the new one is added, so two previews do not pile up.
  useEffect(() => {
    const element = camera.element;
    // A camera without an element leaves the black host empty instead of failing.
    if (!element || !host.current) return;
    host.current.append(element);
    // Taking the element out of the page paused it; a muted stream may always play.
    element.play().catch(() => undefined);
    // Only takes the element out of the page. The camera is not stopped here, so the same one can
    // be shown again when the hub returns.
    return () => element.remove();
  }, [camera]);
  return <div ref={host} class={styles.preview} data-testid="camera-preview" />;
}

/**
 * A button with just an icon inside, so the label is supplied twice: as the accessible name and as
 * the tooltip.
 */
function RoundButton(props: { label: string; onTap: () => void; children: ComponentChild }) {
  return (
    <button type="button" class={styles.round} aria-label={props.label} title={props.label} onClick={props.onTap}>
      {props.children}
    </button>
  );
}

/** A round tool with its label below; `active` (a setting off its default) makes it a toggle. */
function SideTool(props: { label: string; active?: boolean; onTap: () => void; icon: ComponentChild }) {
  // Leaving `active` out also leaves out aria-pressed, so the timer and the filters read as plain
  // buttons. The light and the speed pass false or true and read as toggles.
  return (
    <button
      type="button"
      class={[styles.sideTool, props.active ? styles.sideToolActive : ''].join(' ')}
      aria-pressed={props.active}
      onClick={props.onTap}
    >
      <span class={styles.sideToolIcon}>{props.icon}</span>
      <span class={styles.sideToolLabel}>{props.label}</span>
    </button>
  );
}

/**
 * An action beside the capture button, with an icon, a label and optionally a count over the icon.
 */
function DockAction(props: { label: string; onTap: () => void; icon: ComponentChild; badge?: number }) {
  // A missing badge counts as 0, and 0 draws none. The gallery passes no badge; the drafts action
  // passes their number.
  const badge = props.badge ?? 0;
  return (
    // Named by what it shows (the count and the label), as a screen reader and voice control read it.
    <button type="button" class={styles.dockAction} onClick={props.onTap}>
      <span class={styles.dockIcon}>
        {props.icon}
        {badge > 0 && (
          <span class={styles.badge} data-testid="drafts-badge">
            {badge}
          </span>
        )}
      </span>
      <span class={styles.dockLabel}>{props.label}</span>
    </button>
  );
}

/**
 * Stands over the backdrop while no camera is ready. The main button starts the camera as a
 * request by the user, which is what allows the settings help to appear after a lasting refusal;
 * the second one picks a video from the gallery, so the studio is usable without a camera. The
 * heading's id names the group for screen readers.
 */
function CameraCard({ s }: { s: FeedComposeScreenState }) {
  const t = CAPTURE_HUB_TEXTS;
  // Chooses between the two sets of texts. The settings help needs this flag as well as its own,
  // so a help flag alone shows nothing.
  const denied = s._cameraPermissionDenied;
  return (
    <div class={styles.card} role="group" aria-labelledby="capture-card-title">
      <span class={styles.cardIcon}>
        <VideoCameraIcon size={40} />
      </span>
      <h2 id="capture-card-title" class={styles.cardTitle}>
        {denied ? t.deniedTitle : t.idleTitle}
      </h2>
      <p class={styles.cardText}>{denied ? t.deniedText : t.idleText}</p>
      <button type="button" class={styles.cardPrimary} onClick={() => void initLiveCamera(s, { userTriggered: true })}>
        {denied ? t.deniedButton : t.idleButton}
      </button>
      {denied && s._cameraSettingsHelp && (
        <p class={styles.cardHelp} role="status">
          {t.settingsHelp}
        </p>
      )}
      <button type="button" class={styles.cardSecondary} onClick={() => void pickVideo(s, 'gallery')}>
        {t.gallery}
      </button>
    </div>
  );
}

/**
 * Draws the whole stage from `s` on each render and keeps no state of its own. Three values decide
 * most of it: whether the camera is ready, whether it records and whether the length is that of a
 * photo. Taps go to the functions of studio_camera and studio_sound, apart from closing and the
 * drafts, which the parent handles.
 */
export function CaptureHub({ s, onClose, onOpenDrafts }: CaptureHubProps) {
  const t = CAPTURE_HUB_TEXTS;
  // The badge follows the drafts as the upload controller changes them.
  const draftCount = useOptionalController(LumoReelUploadControllerToken)?.drafts.length ?? 0;
  // Decides between preview and card, and whether the light and the timer are offered; both need a
  // running camera.
  const ready = cameraIsReady(s);
  // Taken from the state only when ready, so the preview is not built around a camera that is
  // still starting or already gone.
  const camera = ready ? s._cameraController : null;
  // While true, the side tools, the lengths, the gallery and the drafts are left out, so no
  // setting can change during a take.
  const recording = s._isRecording;
  // The length 0 means a photo. It hides the timer and puts a camera icon in the capture button.
  const photo = s._maxRecordSeconds === 0;
  // Uses `||` so that an empty title, not just a null one, falls back to the text for an untitled
  // sound.
  const soundTitle = s._selectedAudio ? s._selectedAudio.title || t.untitledSound : t.addSound;

  // Controls that vanish during a recording leave spacer elements in the top row and the dock, so
  // the pill and the capture button keep their place. The first round button changes its meaning
  // with the state: it stops a running recording and otherwise leaves the studio. The bar's width
  // uses the exact share and its spoken value the rounded one, so 75 of 120 seconds is drawn at
  // 62.5% and announced as 63.
  return (
    <div class={styles.hub} data-testid="capture-hub">
      {camera ? <CameraPreview camera={camera} /> : <div class={styles.backdrop} />}

      {recording && (
        <div
          class={styles.recordBar}
          role="progressbar"
          aria-label={t.recording}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(recordingProgress(s._recordedSeconds, s._maxRecordSeconds) * 100)}
        >
          <span style={{ inlineSize: `${recordingProgress(s._recordedSeconds, s._maxRecordSeconds) * 100}%` }} />
        </div>
      )}

      <div class={styles.topRow}>
        <RoundButton label={recording ? t.stopRecording : t.close} onTap={() => (recording ? void stopVideoRecording(s) : onClose())}>
          <CloseIcon size={24} />
        </RoundButton>
        {recording ? (
          <span class={styles.pill} role="timer" data-testid="record-clock">
            <span class={styles.recDot} aria-hidden="true" />
            {clockText(s._recordedSeconds)}
          </span>
        ) : (
          <button type="button" class={styles.pill} onClick={() => void openAudioLibrarySheet(s)}>
            <MusicNoteIcon size={18} />
            <span class={styles.soundTitle}>{soundTitle}</span>
          </button>
        )}
        {s._cameras.length > 1 && !recording ? (
          <RoundButton label={t.flip} onTap={() => void flipCamera(s)}>
            <FlipCameraIcon size={24} />
          </RoundButton>
        ) : (
          <span class={styles.roundSpace} />
        )}
      </div>

      {!recording && (
        <div class={styles.sideTools}>
          <SideTool
            label={t.filters}
            icon={<SparkleIcon size={22} />}
            onTap={() => {
              lightImpact();
              showCustomSnackBar(t.filtersOn, { isError: false });
            }}
          />
          {ready && !photo && <SideTool label={t.timer} icon={<TimerIcon size={22} />} onTap={() => startCountdownCapture(s)} />}
          {ready && (
            <SideTool
              label={t.flash}
              active={s._flashMode !== 'off'}
              icon={s._flashMode === 'off' ? <FlashOffIcon size={22} /> : <BoltIcon size={22} />}
              onTap={() => void toggleFlash(s)}
            />
          )}
          <SideTool
            label={captureSpeedLabel(s._captureSpeed)}
            active={s._captureSpeed !== 1.0}
            icon={<SpeedIcon size={22} />}
            onTap={() => stepCaptureSpeed(s)}
          />
        </div>
      )}

      {!ready && <CameraCard s={s} />}

      {s._countdown > 0 && (
        <div class={styles.countdown} aria-live="assertive" data-testid="countdown">
          {s._countdown}
        </div>
      )}

      <div class={styles.bottom}>
        {!recording && (
          <div class={styles.lengths}>
            {CAPTURE_LENGTHS.map((seconds) => (
              <button
                key={seconds}
                type="button"
                class={[styles.length, s._maxRecordSeconds === seconds ? styles.lengthOn : ''].join(' ')}
                aria-pressed={s._maxRecordSeconds === seconds}
                onClick={() => setCaptureLength(s, seconds)}
              >
                {captureLengthLabel(seconds)}
              </button>
            ))}
          </div>
        )}
        <div class={styles.dock}>
          {recording ? (
            <span class={styles.dockSpace} />
          ) : (
            <DockAction label={t.gallery} icon={<GalleryIcon size={26} />} onTap={() => void pickVideo(s, 'gallery')} />
          )}
          <button
            type="button"
            class={[styles.capture, recording ? styles.captureRecording : '', photo ? styles.capturePhoto : ''].join(' ')}
            onClick={() => void handleCaptureTap(s)}
            data-testid="capture-button"
          >
            <span class={styles.captureRing} aria-hidden="true">
              <span class={styles.captureInner}>{photo && !recording ? <CameraIcon size={22} /> : null}</span>
            </span>
            <span class={styles.captureLabel}>{recording ? t.stop : t.camera}</span>
          </button>
          {recording ? (
            <span class={styles.dockSpace} />
          ) : (
            <DockAction label={t.drafts} icon={<DraftsIcon size={26} />} onTap={onOpenDrafts} badge={draftCount} />
          )}
        </div>
      </div>
    </div>
  );
}
