/**
 * The studio's sound library: licensed sounds by category, by a searched text or the favourites,
 * each with a preview, a heart and "استخدام", which closes the sheet with that sound. One preview
 * plays at a time and none outlives the sheet. Loads may overlap (a search while a chip's load
 * runs): the list shows the answer to the request made last, and a late answer to an older one
 * is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { showBottomSheet } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useSoundPreviewToggle } from '../../../platform/sound_preview_player';
import { RequestTurns } from '../../../controller/shell/request_turns';
import type { MarketingAudio, MarketingAudioCategory } from '../../../data/model/response/marketing_audio';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { CloseIcon, HeartOutlineIcon } from '../../base/lumo/lumo_icons';
import { SearchIcon } from '../../base/lumo/lumo_input_icons';
import { PlayIcon } from '../../base/lumo/lumo_media_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { HeartFilledIcon, LibraryMusicIcon, PauseIcon } from '../feed/sheets/feed_sheet_icons';
import styles from './studio_sheets.module.css';

/**
 * The sheet's fixed Arabic texts. `favourites` serves both as the chip's text and as the start of
 * each heart's accessible name, and `title` also labels the bottom sheet. The close, loading and
 * preview texts come from `tr` instead.
 */
export const AUDIO_LIBRARY_TEXTS = {
  title: 'مكتبة الصوتيات المعتمدة',
  subtitle: 'أصوات وموسيقى تجارية مرخصة ومطابقة للسياسات',
  searchHint: 'بحث في الأصوات المعتمدة...',
  favourites: 'المفضلة',
  all: 'الكل',
  empty: 'لا توجد أصوات متطابقة في هذه الفئة',
  use: 'استخدام',
  seconds: 'ث',
} as const;

/**
 * All list loads share this one key, so a new load supersedes the previous one whichever filter
 * started it.
 */
const AUDIOS = 'audios';

/** The query of one load: favourites drop the category. */
interface AudioQuery {
  /**
   * null asks for every category.
   */
  categoryId: number | null;
  /**
   * The text as typed; fetchAudios trims it and sends null when nothing is left.
   */
  search: string;
  favoritesOnly: boolean;
}

/**
 * A toggle-style chip without state of its own: the parent decides `selected`, which drives both
 * the look and aria-pressed.
 */
function Chip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      class={[styles.chip, selected ? styles.chipOn : ''].join(' ')}
      aria-pressed={selected}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/**
 * Draws one sound from its props and holds no state. Preview, heart and use all go back to the
 * parent, so a change of the sound object shows only when the parent renders again.
 */
function SoundRow({
  sound,
  playing,
  onPreview,
  onFavourite,
  onUse,
}: {
  sound: MarketingAudio;
  playing: boolean;
  onPreview: () => void;
  onFavourite: () => void;
  onUse: () => void;
}) {
  const title = sound.title ?? '';
  const artist = sound.artist ?? '';
  // A missing length becomes 0, and 0 hides the pill. With no artist either, the whole second line
  // is left out.
  const seconds = sound.durationSeconds ?? 0;
  // A null or missing flag counts as not a favourite.
  const favourite = sound.isBookmarked === true;
  return (
    <li class={styles.soundRow} data-testid="library-sound">
      <button
        type="button"
        class={[styles.round, playing ? styles.roundOn : ''].join(' ')}
        onClick={onPreview}
        aria-label={`${tr('preview_sound')} ${title}`}
        aria-pressed={playing}
      >
        {playing ? <PauseIcon size={22} /> : <PlayIcon size={22} />}
      </button>
      <div class={styles.meta}>
        <span class={styles.rowTitle}>{title}</span>
        {(artist !== '' || seconds > 0) && (
          <span class={styles.rowLine}>
            {artist !== '' && <span>{artist}</span>}
            {seconds > 0 && (
              <span class={styles.pill}>
                {seconds}
                {AUDIO_LIBRARY_TEXTS.seconds}
              </span>
            )}
          </span>
        )}
      </div>
      <button
        type="button"
        class={[styles.heart, favourite ? styles.heartOn : ''].join(' ')}
        onClick={onFavourite}
        aria-label={`${AUDIO_LIBRARY_TEXTS.favourites} ${title}`}
        aria-pressed={favourite}
      >
        {favourite ? <HeartFilledIcon size={22} /> : <HeartOutlineIcon size={22} />}
      </button>
      <button type="button" class={styles.use} onClick={onUse}>
        {AUDIO_LIBRARY_TEXTS.use}
      </button>
    </li>
  );
}

/**
 * Holds the filters, the two loads and the preview of the sheet. Chips and the search form each
 * build a full AudioQuery and pass it to loadAudios; the answer lands in `audios`, from which the
 * body is drawn. `close` gets the chosen sound, or nothing from the close button.
 */
export function AudioLibraryPickerSheetContent({ close }: { close: (sound?: MarketingAudio) => void }) {
  // Without a registered controller both loads resolve to empty lists, so the sheet ends in its
  // empty state instead of throwing.
  const item = Get.maybeFind(ItemControllerToken);
  const preview = useSoundPreviewToggle();
  const [search, setSearch] = useState('');
  const [categories, setCategories] = useState<MarketingAudioCategory[]>([]);
  const [audios, setAudios] = useState<MarketingAudio[]>([]);
  // null means no category is chosen, which together with `favoritesOnly` being false lights the
  // "الكل" chip.
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  const [loadingCategories, setLoadingCategories] = useState(true);
  // Starts true so that the first render already shows the spinner; the first load relies on this
  // and does not set it.
  const [loadingAudios, setLoadingAudios] = useState(true);
  // Only the setter matters. Hearts are changed inside the sound objects, which causes no render,
  // so raising this counter forces one.
  const [, setMarks] = useState(0);
  // False once the sheet has unmounted; answers arriving afterwards check it before touching
  // state.
  const shown = useRef(true);
  // Lives in a ref so that the count of turns survives renders; a fresh counter per render could
  // not tell an old request from the newest.
  const turns = useRef(new RequestTurns());

  // Sends one list request and stores its answer if no later request was made meanwhile. It leaves
  // the spinner's start to the caller.
  const fetchAudios = ({ categoryId, search: text, favoritesOnly: favourites }: AudioQuery) => {
    // The turn is taken before the request is sent, so turns follow the order of asking, not the
    // order of answering.
    const turn = turns.current.next(AUDIOS);
    const trimmed = text.trim();
    // Under favourites the category is sent as null even if one is selected. For example, category
    // 7 with "  نبض " sends 7 and "نبض", while the same query with favourites sends null, "نبض"
    // and the favourites option.
    const request = item
      ? item.getMarketingAudios(
          favourites ? null : categoryId,
          trimmed === '' ? null : trimmed,
          favourites ? { favoritesOnly: true } : {},
        )
      : Promise.resolve<MarketingAudio[]>([]);
    // A failure keeps the previous list; only the newest request touches the list at all.
    void request
      .then((list) => {
        // If a chip's load is followed by a search, the chip's answer fails this check whenever it
        // arrives, and the search's list stays.
        if (shown.current && turns.current.isCurrent(AUDIOS, turn)) setAudios(list);
      })
      .catch(() => undefined)
      .finally(() => {
        // The same check guards the spinner: an older load that ends first must not uncover the
        // list while the newest one still runs. After a failure this line still runs, because the
        // catch before it has settled the chain.
        if (shown.current && turns.current.isCurrent(AUDIOS, turn)) setLoadingAudios(false);
      });
  };
  // The entry for loads started by the user: it shows the spinner, then fetches.
  const loadAudios = (query: AudioQuery) => {
    setLoadingAudios(true);
    fetchAudios(query);
  };

  useEffect(() => {
    // A failed category load leaves the list empty, which hides the whole chip row but does not
    // hold up the sounds.
    void (item ? item.getMarketingAudioCategories() : Promise.resolve<MarketingAudioCategory[]>([]))
      .then((list) => shown.current && setCategories(list))
      .catch(() => undefined)
      .finally(() => shown.current && setLoadingCategories(false));
    // Calls fetchAudios directly, as `loadingAudios` is already true from its initial value.
    fetchAudios({ categoryId: null, search: '', favoritesOnly: false });
    return () => {
      shown.current = false;
    };
    // Both loads start once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleFavourites = () => {
    // The new value is kept in a constant because `favoritesOnly` keeps its old value until the
    // next render, and the query below needs the new one.
    const on = !favoritesOnly;
    setFavoritesOnly(on);
    // Off lists every category again, so no category chip stays lit over that list.
    setSelectedCategoryId(null);
    loadAudios({ categoryId: null, search, favoritesOnly: on });
  };

  const selectAll = () => {
    // Nothing to change means no request; pressing "الكل" twice loads once at most.
    if (!favoritesOnly && selectedCategoryId === null) return;
    setFavoritesOnly(false);
    setSelectedCategoryId(null);
    loadAudios({ categoryId: null, search, favoritesOnly: false });
  };

  // Selects a category, or clears it when the lit chip is pressed again: 7 with nothing selected
  // gives 7, 7 with 7 selected gives null. A category without an id also ends as null. Under
  // favourites the choice lights its chip, but the query still leaves the category out.
  const selectCategory = (id: number | null) => {
    const next = id !== null && id === selectedCategoryId ? null : id;
    setSelectedCategoryId(next);
    loadAudios({ categoryId: next, search, favoritesOnly });
  };

  // Asks the server first and changes the heart from its answer, so the heart does not move before
  // the reply. Sounds without an id cannot be addressed and are ignored.
  const toggleFavourite = async (sound: MarketingAudio) => {
    if (sound.id === null || !item) return;
    try {
      const answer = await item.toggleBookmarkMarketingAudio(sound.id);
      // An unsuccessful answer, or one that comes after the sheet has closed, changes nothing.
      if (!answer.success || !shown.current) return;
      // Written into the same object the list holds, so `use` later passes on the current flag.
      // The list itself is not reloaded: a sound unmarked under favourites stays in view until the
      // next load.
      sound.isBookmarked = answer.is_bookmarked;
      setMarks((n) => n + 1);
    } catch {
      // A failed toggle leaves the heart as it was.
    }
  };

  const use = (sound: MarketingAudio) => {
    // Stops the preview before closing, so it does not play on under the studio's own sound.
    preview.player.stop();
    close(sound);
  };

  // One of three views: the spinner, the empty text or the rows. During a load the old rows are
  // hidden but stay in `audios`, which is how a failed load can bring them back.
  let body;
  if (loadingAudios) {
    body = (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else if (audios.length === 0) {
    body = <p class={styles.center}>{AUDIO_LIBRARY_TEXTS.empty}</p>;
  } else {
    body = (
      <ul class={styles.list}>
        {audios.map((sound, i) => (
          <SoundRow
            key={sound.id ?? `n${i}`}
            sound={sound}
            playing={preview.isPlaying(sound.audioFullUrl)}
            onPreview={() => preview.toggle(sound.audioFullUrl)}
            onFavourite={() => void toggleFavourite(sound)}
            onUse={() => use(sound)}
          />
        ))}
      </ul>
    );
  }

  return (
    <div class={`${styles.card} ${styles.libraryCard}`} data-testid="audio-library-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.header}>
        <span class={styles.badge}>
          <LibraryMusicIcon size={24} />
        </span>
        <div class={styles.headerText}>
          <h2 class={styles.title}>{AUDIO_LIBRARY_TEXTS.title}</h2>
          <p class={styles.subtitle}>{AUDIO_LIBRARY_TEXTS.subtitle}</p>
        </div>
        <button type="button" class={styles.iconButton} onClick={() => close()} aria-label={tr('close')}>
          <CloseIcon size={22} />
        </button>
      </div>
      <form
        class={styles.search}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and navigate, losing the sheet.
          e.preventDefault();
          // Repeats the current chip choice with the text now in the field; this is the point
          // where typed text first causes a request.
          loadAudios({ categoryId: selectedCategoryId, search, favoritesOnly });
        }}
      >
        <SearchIcon size={20} />
        <input
          class={styles.field}
          type="search"
          value={search}
          enterKeyHint="search"
          placeholder={AUDIO_LIBRARY_TEXTS.searchHint}
          aria-label={AUDIO_LIBRARY_TEXTS.searchHint}
          onInput={(e) => setSearch(e.currentTarget.value)}
        />
      </form>
      {!loadingCategories && categories.length > 0 && (
        <div class={styles.chipRow} role="group">
          <button
            type="button"
            class={[styles.chip, favoritesOnly ? styles.chipOn : ''].join(' ')}
            aria-pressed={favoritesOnly}
            onClick={toggleFavourites}
          >
            <HeartFilledIcon size={16} />
            {AUDIO_LIBRARY_TEXTS.favourites}
          </button>
          <Chip label={AUDIO_LIBRARY_TEXTS.all} selected={!favoritesOnly && selectedCategoryId === null} onClick={selectAll} />
          {categories.map((c, i) => (
            <Chip
              key={c.id ?? `n${i}`}
              label={c.name ?? ''}
              selected={c.id !== null && c.id === selectedCategoryId}
              onClick={() => selectCategory(c.id)}
            />
          ))}
        </div>
      )}
      <hr class={styles.divider} />
      <div class={styles.scroll}>{body}</div>
    </div>
  );
}

export const AudioLibraryPickerSheet = {
  /** Resolves with the sound chosen by "استخدام"; undefined when the sheet is closed otherwise. */
  show(): Promise<MarketingAudio | undefined> {
    return showBottomSheet<MarketingAudio>((close) => <AudioLibraryPickerSheetContent close={close} />, {
      fullHeight: true,
      transparent: true,
      label: AUDIO_LIBRARY_TEXTS.title,
    });
  },
};
