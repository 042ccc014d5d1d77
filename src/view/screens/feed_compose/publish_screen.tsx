/**
 * The studio's publish screen: the caption with its cover tile and hashtag chips, the post's
 * settings (product, sound, who may watch, comments), and the two ways out (a draft, or the
 * background upload). The top bar's back arrow and review action are the studio screen's.
 */
import type { ComponentChildren } from 'preact';
import { useRef } from 'react';
import { useOwnController } from '../../../platform/controller';
import { useObjectUrl } from '../../../platform/object_url';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { BackArrowIcon, CameraIcon, ChevronForwardIcon, CloseIcon } from '../../base/lumo/lumo_icons';
import { BoltIcon, PlayIcon } from '../../base/lumo/lumo_media_icons';
import type { FeedComposeScreenState, StudioVisibility } from './feed_compose_state';
import { openAudioMixerSheet } from './audio_mixer_sheet';
import { FolderIcon, PenIcon, RocketIcon } from './studio_editor_icons';
import { openProductPicker } from './studio_product';
import {
  appendHashtag,
  MAX_CAPTION_LENGTH,
  openCoverPickerSheet,
  publishInBackground,
  saveCurrentAsDraft,
  setAllowComments,
  setCaption,
  setVisibility,
  unlinkProduct,
} from './studio_publish';
import { StudioVideoSurface } from './studio_video_surface';
import styles from './publish_screen.module.css';
import { percentText } from '../../../helper/formatting/marks';

/**
 * Arabic wording for the whole screen, exported so code outside this module can refer to the same
 * strings. `commission` carries its own separator and trailing space because productSubtitle
 * appends it directly to the price; trimming it would run the two amounts together.
 */
export const PUBLISH_SCREEN_TEXTS = {
  title: 'نشر ريلز جديد',
  back: 'رجوع إلى المحرر',
  review: 'مراجعة',
  captionHint: 'اكتب وصفاً جذاباً للفيديو والمنتج...',
  captionLabel: 'وصف الفيديو',
  editCover: 'تعديل الغلاف',
  hashtags: 'وسوم مقترحة',
  productRequired: 'المنتج المعروض في الفيديو (إلزامي)',
  productOptional: 'ربط منتج للشراء المباشر',
  productNone: 'اختر من منتجاتك المروّجة ليظهر كبطاقة شراء فوق الفيديو',
  unlinkProduct: 'إزالة المنتج',
  commission: ' | عمولتك: ',
  sound: 'الصوت المستخدم',
  soundMuted: 'فيديو صامت (بدون صوت)',
  soundOriginal: 'الصوت الأصلي للفيديو',
  visibility: 'من يمكنه مشاهدة الفيديو',
  visibilityPublic: 'الجميع',
  visibilityFollowers: 'المتابعون فقط',
  comments: 'السماح بالتعليقات',
  note: 'عند الضغط على «نشر» يمكنك متابعة تصفح الريلز فوراً بينما يكتمل الرفع في الخلفية.',
  draft: 'مسودة',
  publish: 'نشر الآن',
} as const;

const T = PUBLISH_SCREEN_TEXTS;

/** The product row's second line: name, price and, when there is one, the creator's commission. */
export function productSubtitle(s: FeedComposeScreenState): string {
  // Without a linked product the row shows the invitation to choose one, so everything below can
  // rely on `item` being set.
  const item = s._linkedItem;
  if (!item) return T.productNone;
  // A product without a name leaves nothing before the dash, and a missing price is formatted as
  // 0, so the line is built even from an incomplete product.
  let text = `${item.name ?? ''} — ${PriceConverter.convertPrice(item.price ?? 0)}`;
  // A commission that is not set counts as 0 and therefore adds nothing to the line.
  const commission = s._linkedCommission ?? 0;
  if (commission > 0) {
    // The rate is rounded to a whole number before it is formatted: 12.4 becomes "12" and a
    // missing rate "0". Only the rate is rounded here; the amount goes to PriceConverter as it is.
    text += `${T.commission}${PriceConverter.convertPrice(commission)} (${percentText((s._linkedCommissionRate ?? 0).toFixed(0))})`;
  }
  return text;
}

/**
 * Picks the sound row's second line, and the order of the checks matters. Muting comes first, so a
 * muted post says it is silent even while `_selectedAudio` still holds a track. 'library' with no
 * track selected falls through to the original sound, as does any other audio type.
 */
export function soundSubtitle(s: FeedComposeScreenState): string {
  if (s._audioType === 'muted') return T.soundMuted;
  // A selected track without a title gives an empty second line, not the original-sound text,
  // because the track is still what the post uses.
  if (s._audioType === 'library' && s._selectedAudio) return s._selectedAudio.title ?? '';
  return T.soundOriginal;
}

/** The cover tile: the paused preview (a photo post shows the photo and has no cover to choose). */
function CoverTile({ s }: { s: FeedComposeScreenState }) {
  // The hook stands above the branch because hooks must run in the same order on every render, and
  // `_mediaType` can change between renders. For a video it is given null, so no picture is
  // requested.
  const photo = useObjectUrl(s._mediaType === 'image' ? s._mediaFile?.blob : null);
  // A photo gets a plain `div`, so there is nothing to press and the cover picker cannot be opened
  // for it. The camera icon fills the tile as long as there is no object URL.
  if (s._mediaType === 'image') {
    return (
      <div class={styles.cover}>
        {photo ? <img src={photo} alt="" class={styles.coverPhoto} /> : <CameraIcon size={28} />}
      </div>
    );
  }
  // The player may be missing or not ready yet, and both cases show the camera icon. The icon also
  // replaces the video surface while `_coverPickerOpen` is set, so the tile does not show the
  // player at the same time as the picker. The button itself stays in place in each case.
  const player = s._previewController;
  return (
    <button
      type="button"
      class={styles.cover}
      onClick={() => void openCoverPickerSheet(s)}
      data-testid="cover-tile"
    >
      {player && s._previewReady && !s._coverPickerOpen ? (
        <StudioVideoSurface player={player} className={styles.coverVideo} />
      ) : (
        <CameraIcon size={28} />
      )}
      <span class={styles.coverStrip}>
        <PenIcon size={14} />
        {T.editCover}
      </span>
    </button>
  );
}

/**
 * One settings line whose main area is a button. `trailing` is rendered beside that button, not
 * inside it, because HTML does not allow a button within a button; this also keeps a press on the
 * trailing control from running `onOpen`.
 */
function SettingsRow({
  title,
  subtitle,
  onOpen,
  trailing,
  testId,
}: {
  title: string;
  subtitle: string;
  onOpen: () => void;
  /**
   * When given, it takes the place of the chevron. The product row passes its remove button here
   * once a product is linked and undefined before that, which brings the chevron back.
   */
  trailing?: ComponentChildren;
  testId: string;
}) {
  return (
    <div class={styles.row} data-testid={testId}>
      <button type="button" class={styles.rowMain} onClick={onOpen}>
        <span class={styles.rowText}>
          <span class={styles.rowTitle}>{title}</span>
          <span class={styles.rowSubtitle}>{subtitle}</span>
        </span>
        {!trailing && <ChevronForwardIcon size={20} className={styles.chevron} />}
      </button>
      {trailing}
    </div>
  );
}

/**
 * Reads the post straight from `s` and sends each change through the studio_publish functions,
 * keeping no copy of its own. The product row's title says the product is mandatory for a video
 * and optional for a photo. The caption counter uses `length`, which counts UTF-16 units just as
 * `maxLength` does, so an emoji can count as two or more in both.
 */
export function PublishScreen({
  s,
  onBack,
  onReview,
}: {
  s: FeedComposeScreenState;
  onBack: () => void;
  onReview: () => void;
}) {
  // There is no local state in this component, so a redraw after a change in `s` has to come
  // through this hook or from the parent.
  useOwnController(s);
  const caption = useRef<HTMLTextAreaElement>(null);

  // Appending must come first: the lines after it read the caption text back from the controller,
  // with the tag already in it.
  const addTag = (tag: string) => {
    appendHashtag(s, tag);
    // The cursor goes to the caption's end, where the tag went.
    const field = caption.current;
    // The ref is null while the textarea is not mounted; the tag is then still in the caption and
    // just the cursor step is skipped.
    if (field) {
      // The new text is written into the field by hand because the next render has not happened
      // yet. setSelectionRange clamps to the text the field holds, so with the old value the
      // cursor would stop in front of the new tag.
      field.value = s._captionController.text;
      field.setSelectionRange(field.value.length, field.value.length);
    }
  };

  return (
    <div class={styles.screen} data-testid="studio-publish">
      <header class={styles.bar}>
        <button type="button" class={styles.barIcon} onClick={onBack} aria-label={T.back}>
          <BackArrowIcon size={24} />
        </button>
        <h1 class={styles.barTitle}>{T.title}</h1>
        <button type="button" class={styles.review} onClick={onReview}>
          <PlayIcon size={18} mirrored />
          {T.review}
        </button>
      </header>
      <main class={styles.body}>
        <section class={styles.card}>
          <div class={styles.captionRow}>
            <div class={styles.captionBox}>
              <textarea
                ref={caption}
                class={styles.caption}
                rows={4}
                maxLength={MAX_CAPTION_LENGTH}
                placeholder={T.captionHint}
                aria-label={T.captionLabel}
                value={s._captionController.text}
                onInput={(e) => setCaption(s, e.currentTarget.value)}
              />
              <span class={styles.counter} dir="ltr" aria-live="polite">
                {s._captionController.text.length}/{MAX_CAPTION_LENGTH}
              </span>
            </div>
            <CoverTile s={s} />
          </div>
          <ul class={styles.chips} aria-label={T.hashtags}>
            {s._suggestedHashtags.map((tag) => (
              <li key={tag}>
                <button type="button" class={styles.chip} onClick={() => addTag(tag)}>
                  {tag}
                </button>
              </li>
            ))}
          </ul>
        </section>
        <section class={styles.card}>
          <SettingsRow
            testId="publish-product"
            title={s._mediaType === 'video' ? T.productRequired : T.productOptional}
            subtitle={productSubtitle(s)}
            onOpen={() => void openProductPicker(s)}
            trailing={
              s._linkedItem ? (
                <button
                  type="button"
                  class={styles.unlink}
                  onClick={() => unlinkProduct(s)}
                  aria-label={T.unlinkProduct}
                >
                  <CloseIcon size={18} />
                </button>
              ) : undefined
            }
          />
          <hr class={styles.divider} />
          <SettingsRow
            testId="publish-sound"
            title={T.sound}
            subtitle={soundSubtitle(s)}
            onOpen={() => void openAudioMixerSheet(s)}
          />
          <hr class={styles.divider} />
          <label class={styles.row}>
            <span class={styles.rowTitle}>{T.visibility}</span>
            <select
              class={styles.select}
              value={s._visibility}
              onChange={(e) => setVisibility(s, e.currentTarget.value as StudioVisibility)}
            >
              <option value="public">{T.visibilityPublic}</option>
              <option value="followers">{T.visibilityFollowers}</option>
            </select>
          </label>
          <hr class={styles.divider} />
          <label class={styles.row}>
            <span class={styles.rowTitle}>{T.comments}</span>
            <input
              type="checkbox"
              role="switch"
              class={styles.switch}
              checked={s._allowComments}
              onChange={(e) => setAllowComments(s, e.currentTarget.checked)}
            />
          </label>
        </section>
        <p class={styles.note}>
          <BoltIcon size={18} />
          {T.note}
        </p>
      </main>
      <footer class={styles.footer}>
        <button type="button" class={styles.draft} onClick={() => void saveCurrentAsDraft(s)}>
          <FolderIcon size={18} />
          {T.draft}
        </button>
        <button type="button" class={styles.publish} onClick={() => publishInBackground(s)}>
          <RocketIcon size={18} />
          {T.publish}
        </button>
      </footer>
    </div>
  );
}
