/**
 * The publish step's operations: the trending hashtags the chips offer, adding a chip's tag,
 * choosing the cover frame, saving the post as a draft and handing it to the background upload.
 * Saving and publishing close the studio (result false); the upload then runs in the process's
 * upload controller, whose banner in the feed shows the rest.
 */
import { backOrHome } from '../../../helper/routes/leave_page';
import { Get } from '../../../platform/registry';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import {
  LumoReelUploadController,
  newDraftMediaKey,
} from '../../../controller/studio/lumo_reel_upload_controller';
import { LumoReelDraft } from '../../../data/local/lumo_reel_draft';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import type { FeedComposeScreenState, StudioVisibility } from './feed_compose_state';
import { StudioCoverPickerSheet } from './cover_picker_sheet';
import { previewDurationMs } from './studio_preview';
import { stopLibraryAudio } from './studio_sound';

export const PUBLISH_TEXTS = {
  noMedia: 'يرجى اختيار فيديو أولاً',
  noProduct: 'اختر المنتج الذي يعرضه الفيديو قبل النشر.',
  noLibrarySound: 'اختر صوتاً من المكتبة أو غيّر وضع الصوت قبل النشر.',
  waitForVideo: 'يرجى انتظار تحميل الفيديو أولاً',
  draftSaved: 'تم حفظ الريلز في المسودات بنجاح',
  draftNotSaved:
    'تعذر حفظ المسودة: مساحة التخزين على الجهاز ممتلئة. احذف بعض المسودات أو الملفات وحاول مرة أخرى.',
} as const;

/** The caption field stops at this many characters. */
export const MAX_CAPTION_LENGTH = 400;
const TRENDING_LIMIT = 6;

const clamp = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);

/** Replaces the six fixed suggestions by the server's trending tags, when it has any. */
export async function loadTrendingHashtags(s: FeedComposeScreenState): Promise<void> {
  const items = Get.maybeFind(ItemControllerToken);
  if (!items) return;
  const tags = await items.getTrendingHashtags(TRENDING_LIMIT).catch(() => []);
  if (!s.mounted || tags.length === 0) return;
  s._suggestedHashtags = tags;
  s.rebuild();
}

/**
 * Adds `tag` to the caption (with a blank after it) and to the hashtags, each unless it already
 * holds it (a plain text test). A caption that would pass the field's limit is left as it is.
 */
export function appendHashtag(s: FeedComposeScreenState, tag: string): void {
  const caption = s._captionController.text.trim();
  if (!caption.includes(tag)) {
    const next = caption === '' ? `${tag} ` : `${caption} ${tag} `;
    if (next.length <= MAX_CAPTION_LENGTH) s._captionController.text = next;
  }
  const hashtags = s._hashtagsController.text.trim();
  if (!hashtags.includes(tag)) s._hashtagsController.text = hashtags === '' ? tag : `${hashtags} ${tag}`;
  s.rebuild();
}

// The publish screen's fields.

export function setCaption(s: FeedComposeScreenState, text: string): void {
  s._captionController.text = text.slice(0, MAX_CAPTION_LENGTH);
  s.rebuild();
}

export function setVisibility(s: FeedComposeScreenState, visibility: StudioVisibility): void {
  s._visibility = visibility;
  s.rebuild();
}

export function setAllowComments(s: FeedComposeScreenState, allowed: boolean): void {
  s._allowComments = allowed;
  s.rebuild();
}

export function unlinkProduct(s: FeedComposeScreenState): void {
  s._linkedItem = null;
  s._linkedCommissionRate = null;
  s._linkedCommission = null;
  s.rebuild();
}

// Studios whose cover sheet is opening or open: a second tap on the tile opens nothing.
const choosingCover = new WeakSet<FeedComposeScreenState>();

/**
 * Lends the preview to the cover sheet and keeps the position it answers. While the sheet is
 * open the publish screen's tile shows no video.
 */
export async function openCoverPickerSheet(s: FeedComposeScreenState): Promise<void> {
  if (choosingCover.has(s)) return;
  choosingCover.add(s);
  try {
    await chooseCover(s);
  } finally {
    choosingCover.delete(s);
  }
}

async function chooseCover(s: FeedComposeScreenState): Promise<void> {
  const player = s._previewController;
  if (!player || !player.value.initialized) {
    showCustomSnackBar(PUBLISH_TEXTS.waitForVideo);
    return;
  }
  const d = previewDurationMs(s);
  if (d <= 0) return;
  const seekToCover = () => player.seekTo(clamp(s._coverTimeMs, 0, d)).catch(() => undefined);
  player.pause();
  await seekToCover();
  if (!s.mounted) return;
  s._coverPickerOpen = true;
  s.rebuild();
  try {
    const keep = (ms: number) => {
      if (s.mounted) s._coverTimeMs = ms;
    };
    const chosen = await StudioCoverPickerSheet.show(player, s._coverTimeMs, keep);
    if (chosen !== undefined) keep(chosen);
  } finally {
    if (s.mounted) {
      await seekToCover();
      s._coverPickerOpen = false;
      s.rebuild();
    }
  }
}

/** Closes the studio, as saving and publishing do. */
function closeStudio(s: FeedComposeScreenState): void {
  if (s.mounted) backOrHome(false);
}

// Studios that are saving or have handed their post over: a second tap before the studio has
// closed must not save or publish the same post again.
const leaving = new WeakSet<FeedComposeScreenState>();

/**
 * Saves the post as a draft (replacing the resumed one) with its media kept on the device, then
 * closes the studio. When the media or the list cannot be stored (a full quota) the studio stays
 * open and says so.
 */
export async function saveCurrentAsDraft(s: FeedComposeScreenState): Promise<void> {
  const file = s._mediaFile;
  if (!file || leaving.has(s)) return;
  leaving.add(s);
  const now = Date.now();
  const draft = new LumoReelDraft({
    id: s._draftId ?? String(now),
    mediaPath: file.path ?? newDraftMediaKey(now),
    mediaType: s._mediaType,
    caption: s._captionController.text.trim(),
    hashtags: s._hashtagsController.text.trim(),
    audioType: s._audioType,
    marketingAudioId: s._selectedAudio?.id ?? null,
    audioTitle: s._selectedAudio?.title ?? null,
    itemId: s._linkedItem?.id ?? null,
    itemName: s._linkedItem?.name ?? null,
    visibility: s._visibility,
    allowComments: s._allowComments,
    trimStartMs: s._trimStartMs,
    trimEndMs: s._trimEndMs,
    originalVolume: s._originalVolume,
    libraryVolume: s._libraryVolume,
    createdAtMs: now,
  });
  const saved = await LumoReelUploadController.to().saveDraft(draft, file);
  if (!saved) {
    leaving.delete(s);
    if (s.mounted) showCustomSnackBar(PUBLISH_TEXTS.draftNotSaved);
    return;
  }
  showCustomSnackBar(PUBLISH_TEXTS.draftSaved, { isError: false });
  closeStudio(s);
}

/** What stops a publish, or null when the post may go. */
function publishRefusal(s: FeedComposeScreenState): string | null {
  if (!s._mediaFile) return PUBLISH_TEXTS.noMedia;
  if (s._mediaType === 'video' && (s._linkedItem?.id ?? null) === null) return PUBLISH_TEXTS.noProduct;
  // A resumed library draft brings no sound back: without one the post would claim a library sound it has not.
  if (s._audioType === 'library' && (s._selectedAudio?.id ?? null) === null)
    return PUBLISH_TEXTS.noLibrarySound;
  return null;
}

/** Hands the post to the background upload and closes the studio. */
export function publishInBackground(s: FeedComposeScreenState): void {
  if (leaving.has(s)) return;
  const refusal = publishRefusal(s);
  const media = s._mediaFile;
  if (refusal !== null || !media) {
    showCustomSnackBar(refusal);
    return;
  }
  leaving.add(s);
  void stopLibraryAudio(s);
  s._previewController?.pause();
  const library = s._audioType === 'library' ? s._selectedAudio : null;
  LumoReelUploadController.to().startBackgroundUpload({
    allowComments: s._allowComments,
    audioType: s._audioType,
    caption: s._captionController.text.trim(),
    coverTimeMs: s._coverTimeMs,
    hashtags: s._hashtagsController.text.trim(),
    libraryVolume: s._libraryVolume,
    originalVolume: s._originalVolume,
    itemId: s._linkedItem?.id ?? null,
    marketingAudioId: library?.id ?? null,
    media,
    mediaType: s._mediaType,
    sourceDraftId: s._draftId,
    trimEndMs: s._trimEndMs,
    trimStartMs: s._trimStartMs,
    visibility: s._visibility,
    audioTitle: library?.title ?? null,
    itemName: s._linkedItem?.name ?? null,
  });
  closeStudio(s);
}
