/**
 * The studio's editor: the media full screen and dark, with its tools over it: the sound chip
 * and mixer, the trim panel with its range slider, the linked product, the preview speed, a
 * swap for another video, and the way on to the publish screen (or a draft). A photo is shown
 * as it is: the trim and speed tools act on a video's preview only.
 */
import type { ComponentChildren } from 'preact';
import { useCallback, useSyncExternalStore } from 'react';
import { useOwnController } from '../../../platform/controller';
import { useObjectUrl } from '../../../platform/object_url';
import type { VideoPlayer } from '../../../platform/video_player';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { CustomImage } from '../../base/custom_image';
import { BackArrowIcon, ChevronForwardIcon } from '../../base/lumo/lumo_icons';
import { PlayIcon, ShoppingBagIcon, VolumeOffIcon } from '../../base/lumo/lumo_media_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { FilmIcon, MusicNoteIcon, SpeedIcon } from '../feed/sheets/feed_sheet_icons';
import type { FeedComposeScreenState } from './feed_compose_state';
import { openAudioMixerSheet } from './audio_mixer_sheet';
import { pickVideo } from './studio_camera';
import {
  backToCapture,
  confirmTrimRange,
  fmtMs,
  goToPublish,
  keptLengthMs,
  moveTrimRange,
  stepPreviewSpeed,
  toggleTrimPanel,
  togglePreviewPlayback,
} from './studio_editor_actions';
import { ScissorsIcon, SwapVideoIcon } from './studio_editor_icons';
import { MAX_KEPT_MS, MIN_RANGE_MS, previewDurationMs } from './studio_preview';
import { openProductPicker } from './studio_product';
import { saveCurrentAsDraft } from './studio_publish';
import { LumoRangeSlider } from '../search/lumo_range_slider';
import { StudioVideoSurface } from './studio_video_surface';
import styles from './studio_editor.module.css';
import { PriceText } from '../../base/isolated_text';
import { ArrowForwardIcon } from '../../base/lumo/lumo_mark_icons';

/**
 * Exported so that the tests find elements by the same strings the editor draws. Several entries
 * are fragments: the trailing spaces separate them from the time that follows, and the bracket
 * opened in the confirm text is closed in the trim panel's markup. The 120 seconds are written out
 * in two entries, so these must be changed together with MAX_KEPT_MS.
 */
export const EDITOR_TEXTS = {
  back: 'رجوع إلى الكاميرا',
  swap: 'اختيار فيديو آخر من المعرض',
  togglePlayback: 'تشغيل المعاينة أو إيقافها',
  failedTitle: 'تم اختيار الفيديو بنجاح وجاهز للرفع',
  failedText:
    'صيغة هذا الفيديو غير مدعومة للمعاينة المباشرة في المتصفح، وسيقوم النظام بتحويله تلقائياً بعد الضغط على «التالي».',
  loadingTitle: 'جاري تجهيز الفيديو...',
  loadingText: 'يرجى الانتظار لحظات ريثما يتم فحص وتحميل المعاينة',
  muted: 'صامت',
  libraryFallback: 'مكتبة لومو',
  original: 'الصوت الأصلي',
  toolSound: 'الصوت',
  toolTrim: 'قص',
  toolProduct: 'منتج',
  tools: 'أدوات التحرير',
  trimTitle: 'تحديد نطاق الفيديو',
  trimTitleWindowed: 'قص الفيديو (120 ثانية كحد أقصى)',
  total: 'المدة الإجمالية: ',
  from: 'من ',
  to: 'إلى ',
  whole: '(كامل المقطع)',
  window: '(نافذة 120 ثانية)',
  rangeStart: 'بداية المقطع',
  rangeEnd: 'نهاية المقطع',
  confirm: 'تأكيد المقطع المختار (',
  draft: 'مسودة',
  next: 'التالي',
} as const;

const T = EDITOR_TEXTS;

/** What the editor shows of the player: whether it has loaded and whether it plays. */
function usePlayerState(player: VideoPlayer | null): { initialized: boolean; playing: boolean } {
  // The callback keeps its identity while the player is the same, because useSyncExternalStore
  // subscribes again whenever it gets a new function. When the player is swapped, the old listener
  // is dropped and the new player is listened to. With no player there is nothing to detach, so an
  // empty function is returned.
  const subscribe = useCallback((cb: () => void) => player?.addListener(cb) ?? (() => undefined), [player]);
  // The snapshot is a string because React compares snapshots by identity: a fresh object on each
  // read would look like a change every time and redraw without end. A loaded, paused player gives
  // "10" and a playing one "11", so notices that change neither flag, such as a new position,
  // cause no redraw from here.
  const snapshot = useSyncExternalStore(subscribe, () =>
    player ? `${player.value.initialized ? 1 : 0}${player.value.playing ? 1 : 0}` : '00',
  );
  return { initialized: snapshot[0] === '1', playing: snapshot[1] === '1' };
}

/** The sound chip's text: the mode, or the chosen library sound. */
export function soundChipLabel(s: FeedComposeScreenState): string {
  // Muted is tested first, so a sound that is still selected does not show through.
  if (s._audioType === 'muted') return T.muted;
  // Both conditions are needed: library mode before a sound is chosen falls through to the
  // original label. The fallback covers a null or undefined title, not an empty one.
  if (s._audioType === 'library' && s._selectedAudio) return s._selectedAudio.title ?? T.libraryFallback;
  return T.original;
}

/**
 * One decimal is kept, so 1 reads 1.0x and 2 reads 2.0x. The text is also the speed button's
 * accessible name. A finer step would be rounded: 1.25 would read 1.3x.
 */
export function speedLabel(speed: number): string {
  return `${speed.toFixed(1)}x`;
}

/**
 * The children are icons without text, so the label is the name that screen readers get.
 */
function GlassCircleButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ComponentChildren;
}) {
  return (
    <button type="button" class={styles.glass} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

/**
 * The active flag drives both the highlighted icon and aria-pressed, so the two can't disagree. It
 * is passed in by the editor from the state; the tool keeps none of its own, and a tap changes
 * nothing here until the state does.
 */
function EditorSideTool({
  active,
  icon,
  label,
  onTap,
}: {
  active: boolean;
  icon: ComponentChildren;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" class={styles.tool} onClick={onTap} aria-pressed={active}>
      <span class={[styles.toolIcon, active ? styles.toolIconOn : ''].join(' ')}>{icon}</span>
      <span class={styles.toolLabel}>{label}</span>
    </button>
  );
}

function PreviewArea({ s }: { s: FeedComposeScreenState }) {
  const player = s._previewController;
  // Called before the early return because hooks must run in the same order on each render. For a
  // video it is given null, so no URL is asked for.
  const photo = useObjectUrl(s._mediaType === 'image' ? s._mediaFile?.blob : null);
  if (s._mediaType === 'image') {
    // A photo is drawn outside the playback button, as there is nothing to play. The frame stays
    // empty until its URL exists.
    return <div class={styles.preview}>{photo && <img src={photo} alt="" class={styles.photo} />}</div>;
  }
  let content: ComponentChildren;
  // Failure is checked before readiness, otherwise a preview that can't be shown would leave the
  // loading card up.
  if (s._previewFailed) {
    content = (
      <div class={styles.card} data-testid="preview-failed">
        <FilmIcon size={40} />
        <p class={styles.cardTitle}>{T.failedTitle}</p>
        <p class={styles.cardText}>{T.failedText}</p>
      </div>
    );
  } else if (s._previewReady && player) {
    content = <StudioVideoSurface player={player} className={styles.video} />;
  } else {
    // Also reached when the ready flag is set but there is no player, so the video surface is not
    // given a null one. The status role lets screen readers announce the wait.
    content = (
      <div class={styles.card} role="status">
        <LumoSpinner color="#fff" />
        <p class={styles.cardTitle}>{T.loadingTitle}</p>
        <p class={styles.cardText}>{T.loadingText}</p>
      </div>
    );
  }
  // The button wraps the failed and loading cards as well as the video. A tap before the player
  // has loaded is harmless, because the toggle then does nothing.
  return (
    <button
      type="button"
      class={styles.preview}
      onClick={() => togglePreviewPlayback(s)}
      aria-label={T.togglePlayback}
    >
      {content}
    </button>
  );
}

/**
 * Draws the range held in the state and sends slider moves back through moveTrimRange; it holds no
 * copy of its own. The duration is passed in by the editor, which mounts the panel only when it is
 * above MIN_RANGE_MS.
 */
function TrimPanel({ s, duration }: { s: FeedComposeScreenState; duration: number }) {
  // The comparison is strict, so a video of exactly 120 s still counts as kept whole.
  const windowed = duration > MAX_KEPT_MS;
  // The stored range is limited for drawing only, and the state is not written. The start must
  // come first, because the end is held to the limited start: for a 10 000 ms video, a stored 2
  // 000 to 12 000 is drawn as 2 000 to 10 000.
  const start = Math.min(Math.max(s._trimStartMs, 0), duration);
  const end = Math.min(Math.max(s._trimEndMs, start), duration);
  // Worked out once and used in both the badge and the confirm button, so the two show the same
  // length.
  const kept = fmtMs(keptLengthMs(s));
  // A refused move redraws, so the thumbs go back to where the range stands.
  const onMove = (lower: number, upper: number) => {
    // The move's outcome is found by comparing the range before and after.
    const before = `${s._trimStartMs}-${s._trimEndMs}`;
    // One thumb can shift both ends. With 0 to 120 000 kept in a 200 000 ms video, pulling the end
    // to 150 000 gives 30 000 to 150 000.
    moveTrimRange(s, lower, upper);
    if (`${s._trimStartMs}-${s._trimEndMs}` === before) s.rebuild();
  };
  // The times are isolated as left-to-right runs, so that the surrounding Arabic text does not
  // reorder their digits and colons.
  return (
    <section class={styles.trim} data-testid="trim-panel">
      <div class={styles.trimHeader}>
        <ScissorsIcon size={20} />
        <div class={styles.trimHeading}>
          <h2 class={styles.trimTitle}>{windowed ? T.trimTitleWindowed : T.trimTitle}</h2>
          <p class={styles.trimTotal}>
            {T.total}
            <bdi dir="ltr">{fmtMs(duration)}</bdi>
          </p>
        </div>
        <span class={styles.badge} dir="ltr" data-testid="trim-kept">
          {kept}
        </span>
      </div>
      <p class={styles.rangeLine}>
        {T.from}
        <bdi dir="ltr">{fmtMs(start)}</bdi>
        {' '}
        <ArrowForwardIcon size={14} />{' '}
        {T.to}
        <bdi dir="ltr">{fmtMs(end)}</bdi> {windowed ? T.window : T.whole}
      </p>
      <LumoRangeSlider
        min={0}
        max={duration}
        divisions={Math.max(1, duration)}
        lower={start}
        upper={end}
        onChange={onMove}
        lowerLabel={T.rangeStart}
        upperLabel={T.rangeEnd}
        valueText={fmtMs}
      />
      <button type="button" class={styles.confirm} onClick={() => confirmTrimRange(s)}>
        {T.confirm}
        <bdi dir="ltr">{kept}</bdi>)
      </button>
    </section>
  );
}

/** Stacked above the trim panel while that is open. */
function ProductChip({ s }: { s: FeedComposeScreenState }) {
  const item = s._linkedItem;
  // With nothing linked there is no chip; the product tool at the side still opens the picker.
  if (!item) return null;
  // A missing name is drawn as empty text and a missing price as 0.
  return (
    <button
      type="button"
      class={styles.product}
      onClick={() => void openProductPicker(s)}
      data-testid="editor-product"
    >
      <CustomImage
        image={LumoImageUrl.item(item.image)}
        width={36}
        height={36}
        className={styles.productImage}
      />
      <span class={styles.productText}>
        <span class={styles.productName}>{item.name ?? ''}</span>
        <span class={styles.productPrice}><PriceText price={item.price ?? 0} /></span>
      </span>
      <ChevronForwardIcon size={18} />
    </button>
  );
}

export function FullScreenEditor({ s }: { s: FeedComposeScreenState }) {
  // The actions change the fields of s in place and the prop stays the same object, so a redraw
  // can't come from a new prop and has to be triggered through s itself.
  useOwnController(s);
  // Loaded and playing live in the player and not in s, so they need their own subscription for
  // the play sign to follow them.
  const player = usePlayerState(s._previewController);
  const duration = previewDurationMs(s);
  const isVideo = s._mediaType === 'video';
  // The open flag alone is not enough: in a 900 ms video no range could be narrowed, so the panel
  // stays away even when the flag is set. A photo never gets it.
  const trimShown = isVideo && s._trimPanelOpen && duration > MIN_RANGE_MS;
  const soundActive = s._audioType === 'library' || s._audioType === 'muted';
  // The play sign waits for a loaded player, so it does not lie over the loading card, and is
  // hidden from screen readers because the preview button already has a name. Taps that start
  // asynchronous work drop the promise with void.
  return (
    <div class={styles.editor} data-testid="studio-editor">
      <PreviewArea s={s} />
      {isVideo && player.initialized && !player.playing && (
        <span class={styles.playIcon} aria-hidden="true">
          <PlayIcon size={64} />
        </span>
      )}
      <div class={styles.top}>
        <GlassCircleButton label={T.back} onTap={() => void backToCapture(s)}>
          <BackArrowIcon size={22} />
        </GlassCircleButton>
        <button type="button" class={styles.soundChip} onClick={() => void openAudioMixerSheet(s)}>
          {s._audioType === 'muted' ? <VolumeOffIcon size={16} /> : <MusicNoteIcon size={16} />}
          <span class={styles.soundLabel}>{soundChipLabel(s)}</span>
        </button>
        <GlassCircleButton label={T.swap} onTap={() => void pickVideo(s, 'gallery')}>
          <SwapVideoIcon size={22} />
        </GlassCircleButton>
      </div>
      <div class={styles.tools} role="group" aria-label={T.tools}>
        <EditorSideTool
          active={soundActive}
          icon={<MusicNoteIcon size={22} />}
          label={T.toolSound}
          onTap={() => void openAudioMixerSheet(s)}
        />
        {isVideo && (
          <EditorSideTool
            active={s._trimPanelOpen}
            icon={<ScissorsIcon size={22} />}
            label={T.toolTrim}
            onTap={() => toggleTrimPanel(s)}
          />
        )}
        <EditorSideTool
          active={s._linkedItem !== null}
          icon={<ShoppingBagIcon size={22} />}
          label={T.toolProduct}
          onTap={() => void openProductPicker(s)}
        />
        {isVideo && (
          <EditorSideTool
            active={s._playbackSpeed !== 1.0}
            icon={<SpeedIcon size={22} />}
            label={speedLabel(s._playbackSpeed)}
            onTap={() => stepPreviewSpeed(s)}
          />
        )}
      </div>
      <div class={styles.bottom}>
        <ProductChip s={s} />
        {trimShown && <TrimPanel s={s} duration={duration} />}
        <div class={styles.bar}>
          <button type="button" class={styles.draft} onClick={() => void saveCurrentAsDraft(s)}>
            {T.draft}
          </button>
          <button type="button" class={styles.next} onClick={() => goToPublish(s)}>
            {T.next}
          </button>
        </div>
      </div>
    </div>
  );
}
