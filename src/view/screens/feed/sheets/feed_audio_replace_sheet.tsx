/**
 * The audio replace sheet: the owner of a muted post picks a licensed sound from the library
 * (filtered by category and by a searched text, always reloaded from the server), previews it,
 * and has the server put it under the video. One preview plays at a time, and none outlives the
 * sheet: closing it, or starting the replacement, stops the player.
 */
import type { ComponentType } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { showBottomSheet } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { useSoundPreviewToggle } from '../../../../platform/sound_preview_player';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import type { MarketingAudio, MarketingAudioCategory } from '../../../../data/model/response/marketing_audio';
import type { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { nothingArrived } from '../../../../data/model/response/response_model';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { CloseIcon, type LumoIconProps } from '../../../base/lumo/lumo_icons';
import { SearchIcon } from '../../../base/lumo/lumo_input_icons';
import { PlayIcon } from '../../../base/lumo/lumo_media_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { LibraryMusicIcon, PauseIcon } from './feed_sheet_icons';
import styles from './feed_sheets.module.css';
import own from './feed_audio_replace_sheet.module.css';

/**
 * `failed` serves twice in `apply`: as the text of the error thrown for a post without an id, and
 * as the fallback when a refusal carries no message.
 */
export const AUDIO_REPLACE_TEXTS = {
  replaced: 'تم استبدال صوت الفيديو بصوت معتمد من مكتبة لومو',
  failed: 'تعذر استبدال الصوت',
  applying: 'جاري دمج الصوت المختار مع مقطعك...',
  empty: 'لا توجد أصوات متطابقة في هذه الفئة',
} as const;

/**
 * Keeps no state of its own: `playing` comes from the parent's preview hook and both buttons only
 * report the tap, so starting one row's preview and ending another's is decided in a single place.
 */
function SoundRow({
  sound,
  playing,
  onPreview,
  onUse,
}: {
  sound: MarketingAudio;
  playing: boolean;
  onPreview: () => void;
  onUse: () => void;
}) {
  // The capital letter matters: JSX treats a lower-case tag as a plain HTML element, so a variable
  // holding a component has to be named like one.
  const Glyph: ComponentType<LumoIconProps> = playing ? PauseIcon : PlayIcon;
  // A sound without a title gets an empty string here, since the template in the button's label
  // would otherwise spell out the missing value as a word.
  const title = sound.title ?? '';
  return (
    <li class={own.row} data-testid="replace-sound">
      <button
        type="button"
        class={[own.preview, playing ? own.previewOn : ''].join(' ')}
        onClick={onPreview}
        aria-label={`${tr('preview_sound')} ${title}`}
        aria-pressed={playing}
      >
        <Glyph size={22} />
      </button>
      <div class={own.meta}>
        <span class={own.soundTitle}>{title}</span>
        <span class={own.soundLine}>
          {sound.artist ?? 'لومو'}
          <span class={own.duration}>{sound.durationFormatted}</span>
        </span>
      </div>
      <button type="button" class={own.use} onClick={onUse}>
        استخدام
      </button>
    </li>
  );
}

/** The post now plays the library sound (the feed list's own record, changed in place). */
function takeLibrarySound(post: MarketingFeed, sound: MarketingAudio): void {
  // These four fields describe one choice and change together. Writing to the record redraws
  // nothing by itself, which is why `apply` calls `onReplaced` straight afterwards.
  post.audioType = 'library';
  post.marketingAudioId = sound.id;
  post.audioTitle = sound.title;
  post.audioArtist = sound.artist;
}

/**
 * Loads categories and sounds on opening, then reloads the sounds on each chip tap or submitted
 * search. Choosing a sound goes through `apply`, which changes the post only after the server
 * reports success. The list, the spinners and the empty text share one slot, `body`.
 */
export function FeedAudioReplaceSheetContent({
  post,
  onReplaced,
  close,
}: {
  post: MarketingFeed;
  onReplaced: () => void;
  close: () => void;
}) {
  const item = Get.find(ItemControllerToken);
  const preview = useSoundPreviewToggle();
  const [search, setSearch] = useState('');
  const [categories, setCategories] = useState<MarketingAudioCategory[]>([]);
  const [sounds, setSounds] = useState<MarketingAudio[]>([]);
  // Null means no category filter: it selects the first chip and is sent to the controller as a
  // null category.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  // Both loading flags start as true because the opening effect sends its requests without raising
  // them; the first render therefore already shows the spinner and not the empty text.
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [soundsLoading, setSoundsLoading] = useState(true);
  const [applying, setApplying] = useState(false);
  // Guards against a second tap. The `applying` state reaches the handlers only with the next
  // render, so two quick taps could both read false; the ref changes at once. The two are set and
  // cleared together.
  const applyingNow = useRef(false);
  // True until the sheet unmounts. Requests can outlive the sheet, so their continuations check
  // this before they touch state.
  const shown = useRef(true);

  // A failed load keeps the previous list.
  const fetchSounds = (category: number | null, text: string) =>
    item
      .getMarketingAudios(category, text.trim() === '' ? null : text.trim())
      .then((list) => shown.current && setSounds(list))
      .catch(() => undefined)
      .finally(() => shown.current && setSoundsLoading(false));
  // For reloads after the opening one: raises the loading flag first, then fetches. The text is
  // trimmed on the way, so "  oud " is searched as "oud" and a blank field is sent as null,
  // meaning no text filter.
  const loadSounds = (category: number | null, text: string) => {
    setSoundsLoading(true);
    void fetchSounds(category, text);
  };

  // The two requests run side by side and neither depends on the other. If the categories fail,
  // the chip row stays hidden while the sounds can still be listed and searched.
  useEffect(() => {
    void item
      .getMarketingAudioCategories()
      .then((list) => shown.current && setCategories(list))
      .catch(() => undefined)
      .finally(() => shown.current && setCategoriesLoading(false));
    void fetchSounds(null, '');
    return () => {
      shown.current = false;
    };
    // Loaded once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectCategory = (id: number | null) => {
    // Tapping the selected chip again clears the filter: with `categoryId` 4, a tap on 4 gives
    // null and a tap on 7 gives 7. A category that came without an id behaves like the first chip.
    const next = id === null || id === categoryId ? null : id;
    setCategoryId(next);
    // `next` is passed on directly because `categoryId` in this closure keeps its old value until
    // the next render. The text currently in the field goes along, even if it was not submitted
    // yet.
    loadSounds(next, search);
  };

  // Runs one replacement at a time. Failures, whether refused or thrown, leave the post untouched
  // and bring the list back, so another sound can be tried.
  const apply = async (sound: MarketingAudio) => {
    if (applyingNow.current) return;
    applyingNow.current = true;
    setApplying(true);
    try {
      // Stopped before the request goes out, so the preview does not play on through the wait,
      // when the row with its pause button is no longer drawn.
      preview.player.stop();
      // The loose comparison covers both null and undefined. Throwing hands over to the catch
      // below, which releases the guard and shows the message; no request is sent.
      if (post.id == null) throw new Error(AUDIO_REPLACE_TEXTS.failed);
      const answer = await item.replaceFeedAudio(post.id, sound.id);
      if (!shown.current) return;
      // Released before the answer is examined, so that each early return below leaves a usable
      // list and not a spinner that never ends.
      setApplying(false);
      applyingNow.current = false;
      if (nothingArrived(answer)) return;
      if (!answer.isSuccess) {
        // `||` and not `??`, so that an empty message from the server also falls back to the
        // general text.
        showCustomSnackBar(answer.message || AUDIO_REPLACE_TEXTS.failed);
        return;
      }
      // The order counts: the post is changed first, so `onReplaced` already finds the new sound
      // on it, and the sheet is closed before the success message is shown.
      takeLibrarySound(post, sound);
      onReplaced();
      close();
      showCustomSnackBar(AUDIO_REPLACE_TEXTS.replaced, { isError: false });
    } catch (e) {
      if (!shown.current) return;
      setApplying(false);
      applyingNow.current = false;
      showCustomSnackBar(e instanceof Error ? e.message : String(e));
    }
  };

  // The order of the cases matters. `applying` comes first and takes the rows away while the
  // server works; loading comes before the empty check, or a list still on its way would be
  // announced as having no matches.
  let body;
  if (applying) {
    body = (
      <div class={styles.center}>
        <LumoSpinner />
        <p>{AUDIO_REPLACE_TEXTS.applying}</p>
      </div>
    );
  } else if (soundsLoading) {
    body = (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else if (sounds.length === 0) {
    body = <p class={styles.center}>{AUDIO_REPLACE_TEXTS.empty}</p>;
  } else {
    // Rows are keyed by id, or by position when the id is missing; the prefix keeps the two apart,
    // so the row at index 3 gets "n3" and cannot collide with the sound whose id is 3.
    body = (
      <ul class={`${styles.scroll} ${styles.list}`}>
        {sounds.map((s, i) => (
          <SoundRow
            key={s.id ?? `n${i}`}
            sound={s}
            playing={preview.isPlaying(s.audioFullUrl)}
            onPreview={() => preview.toggle(s.audioFullUrl)}
            onUse={() => void apply(s)}
          />
        ))}
      </ul>
    );
  }

  return (
    <div class={`${styles.panel} ${own.sheet}`} data-testid="audio-replace-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.headerRow}>
        <span class={own.badge}>
          <LibraryMusicIcon size={24} />
        </span>
        <div class={styles.headerText}>
          <h2 class={styles.title}>استبدال الصوت من مكتبة لومو</h2>
          <p class={styles.subtitle}>اختر صوتاً حقيقياً ومرخصاً لدمجه مع مقطعك وإلغاء الكتم عنه فوراً</p>
        </div>
        <button type="button" class={styles.iconButton} onClick={close} aria-label={tr('close')}>
          <CloseIcon size={22} />
        </button>
      </div>
      <form
        class={own.search}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page.
          e.preventDefault();
          // Typing only updates the field; the request waits for the submit, so there is not one
          // per keystroke. The chosen category stays in force.
          loadSounds(categoryId, search);
        }}
      >
        <SearchIcon size={20} />
        <input
          class={styles.field}
          type="search"
          value={search}
          enterKeyHint="search"
          placeholder="بحث في الأصوات المعتمدة..."
          aria-label="بحث في الأصوات المعتمدة..."
          onInput={(e) => setSearch(e.currentTarget.value)}
        />
      </form>
      {!categoriesLoading && categories.length > 0 && (
        <div class={styles.chipRow}>
          <button
            type="button"
            class={[styles.chip, categoryId === null ? styles.chipSelected : ''].join(' ')}
            aria-pressed={categoryId === null}
            onClick={() => selectCategory(null)}
          >
            الكل
          </button>
          {categories.map((c, i) => (
            <button
              key={c.id ?? `n${i}`}
              type="button"
              class={[styles.chip, c.id !== null && c.id === categoryId ? styles.chipSelected : ''].join(' ')}
              aria-pressed={c.id !== null && c.id === categoryId}
              onClick={() => selectCategory(c.id)}
            >
              {c.name ?? ''}
            </button>
          ))}
        </div>
      )}
      <hr class={styles.divider} />
      {body}
    </div>
  );
}

export const FeedAudioReplaceSheet = {
  /** Opens the sheet for the owner's muted post; `onReplaced` runs after a successful replacement. */
  show(post: MarketingFeed, onReplaced: () => void): Promise<void> {
    // The arrow around `close` drops its argument: the close button passes its click event along,
    // which would otherwise reach the overlay as the sheet's result. The promise tells only that
    // the sheet has closed; success is reported through `onReplaced`.
    return showBottomSheet<void>(
      (close) => <FeedAudioReplaceSheetContent post={post} onReplaced={onReplaced} close={() => close()} />,
      { fullHeight: true, transparent: true, label: 'استبدال الصوت من مكتبة لومو' },
    ).then(() => undefined);
  },
};
