/**
 * The feed search ("/feed-search?q="): posts by text or by hashtag, optionally only images or
 * only videos, the newest 30 as a grid; a result opens the full-screen feed at that post. Before
 * any search it suggests the tags used most in the posts already loaded (no request). There is
 * no search-as-you-type: the keyboard's search key, the button, a tag or a filter change runs it.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../platform/translations';
import { DashboardPage } from '../../../controller/shell/lumo_shell_controller';
import type { ItemController } from '../../../controller/item/item_controller';
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import {
  hashtagFieldText,
  isHashtagQuery,
  readFeedSearchQuery,
  suggestedHashtags,
} from '../../../helper/feed/feed_search_query';
import { resolveFeedDisplayUrl } from '../../../helper/feed/marketing_feed_media';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { SearchIcon } from '../../base/lumo/lumo_input_icons';
import { PlayCircleIcon } from '../../base/lumo/lumo_media_icons';
import { LumoNavScaffoldBody } from '../../base/lumo/lumo_main_nav';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LoadFailedView } from '../../base/load_failed_view';
import { useFeatureController } from '../../base/lumo/use_optional_controller';
import { FeedGridThumb, openFeedAt } from '../feed/feed_grid_thumb';
import { FeedPageBackButton } from '../feed/sheets/feed_page_back_button';
import styles from './feed_search_screen.module.css';

/**
 * Null means no restriction, and is what the "all" chip selects.
 */
export type FeedMediaFilter = 'image' | 'video' | null;

/**
 * The picture has no text of its own, so the button is named by the caption, or by the author when
 * the caption is empty.
 */
function ResultTile({ post, onOpen }: { post: MarketingFeed; onOpen: () => void }) {
  const caption = post.displayCaption;
  return (
    <button
      type="button"
      class={styles.tile}
      onClick={onOpen}
      aria-label={caption !== '' ? caption : post.authorName}
      data-testid="feed-search-result"
      data-feed-id={post.id ?? undefined}
    >
      <FeedGridThumb url={resolveFeedDisplayUrl(post)} />
      {post.isVideoMedia && (
        <span class={styles.playMark}>
          <PlayCircleIcon size={18} />
        </span>
      )}
    </button>
  );
}

/**
 * onTap may be left out: the chip for the searched tag only shows what is in force and does
 * nothing when pressed.
 */
function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      class={[styles.chip, selected ? styles.chipOn : ''].join(' ')}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Expects the tag without its sign. The sign is drawn in a span hidden from screen readers and put
 * back in the button's label, so it is announced once.
 */
function HashtagChip({ tag, onTap }: { tag: string; onTap: () => void }) {
  return (
    <button type="button" class={styles.hashtag} onClick={onTap} aria-label={`#${tag}`}>
      <span class={styles.hash} aria-hidden="true">
        #
      </span>
      {tag}
    </button>
  );
}

/**
 * The total can exceed the posts held: a search matching 41 posts still brings at most the page
 * that was asked for.
 */
interface Results {
  readonly posts: MarketingFeed[];
  readonly total: number;
}

/**
 * Holds the whole search. The field's text, the filter and the last searched query are kept apart,
 * and results doubles as a mark: null means nothing has been searched, or the field was searched
 * blank, and the suggestions are shown; an empty list means a search is running or found nothing.
 */
function SearchBody({ item, initialQuery }: { item: ItemController; initialQuery: string }) {
  const [text, setText] = useState(initialQuery.trim());
  const [results, setResults] = useState<Results | null>(null);
  const [loading, setLoading] = useState(false);
  const [mediaType, setMediaType] = useState<FeedMediaFilter>(null);
  // Separate from the field's text, so the tag chip keeps naming the search that ran while the
  // viewer types the next one.
  const [searchedQuery, setSearchedQuery] = useState('');
  // The last search got no readable answer: it says so with a retry, never "no posts match".
  const [failed, setFailed] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Turned off on unmount, so a late answer does not set state on a screen that is gone.
  const shown = useRef(true);
  // Answers that come out of order: only the latest search's answer is shown.
  const turn = useRef(0);

  // Text and filter come in as arguments because callers have often just set them: state read here
  // would still be that of the render before, and the search would run with the old filter or tag.
  const runSearch = async (fieldText: string, media: FeedMediaFilter) => {
    const query = readFeedSearchQuery(fieldText);
    // Raised before the blank check, so clearing the search also overtakes a request on its way.
    // With search 1 pending, a blank search makes the turn 2, and answer 1 is then dropped because
    // 1 is not 2.
    const mine = ++turn.current;
    if (query === null) {
      setResults(null);
      // Needed because the overtaken request will not switch the spinner off: its answer returns
      // at the turn check.
      setLoading(false);
      return;
    }
    setLoading(true);
    setFailed(false);
    setSearchedQuery(fieldText.trim());
    // Leaves null at once, so a filter chosen while the first search is still running starts a new
    // one. Earlier results are kept until the answer lands.
    setResults((r) => r ?? { posts: [], total: 0 });
    const page = await item.searchMarketingFeeds(query.hashtag, media, query.text);
    // Stops before any state is set, so an overtaken answer cannot end the spinner of the search
    // that replaced it.
    if (!shown.current || mine !== turn.current) return;
    setLoading(false);
    // A null page is a failure; a page with no posts is a genuine empty answer and gets the "no
    // results" text.
    setFailed(page === null);
    const posts = page?.feeds ?? [];
    // A page saying 41 gives 41, a page without a total gives 0, and a failed search gives 0 with
    // no posts.
    setResults({ posts, total: page ? (page.totalSize ?? 0) : posts.length });
  };

  useEffect(() => {
    // After the first frame: the route's query is searched, else the keyboard opens.
    const start = setTimeout(() => {
      // The filter is still at its initial null here, so it is passed as such.
      if (initialQuery.trim() !== '') void runSearch(initialQuery, null);
      else field.current?.focus();
    }, 0);
    // Clearing the timer covers a screen that closes before the first search has begun; the flag
    // covers one that closes while waiting for an answer.
    return () => {
      clearTimeout(start);
      shown.current = false;
    };
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searched = results !== null;
  // Before any search this only moves the chip. Afterwards it searches again with the text now in
  // the field, which may differ from the last searched text, and passes next directly because
  // mediaType is still the old value in this render.
  const chooseMedia = (next: FeedMediaFilter) => {
    setMediaType(next);
    if (searched) void runSearch(text, next);
  };
  // Writes the tag into the field and searches that same string, so a later filter change or retry
  // repeats the tag search. The chosen filter is kept.
  const chooseTag = (tag: string) => {
    const next = hashtagFieldText(tag);
    setText(next);
    void runSearch(next, mediaType);
  };

  let body;
  // The order decides what is seen: a running search hides older results and an older failure.
  // Failure also asks for results that are not null, so a blank search after a failed one shows
  // the suggestions.
  if (loading) {
    body = (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else if (results !== null && failed) {
    // Retries with the field and filter as they stand now, so an edit made after the failure is
    // taken into account.
    body = <LoadFailedView onRetry={() => void runSearch(text, mediaType)} />;
  } else if (results !== null) {
    // A post without an id is keyed by its position, such as n0, which keeps it apart from numeric
    // ids.
    body =
      results.posts.length === 0 ? (
        <p class={styles.center}>{tr('lumo_feed_search_empty')}</p>
      ) : (
        <div class={styles.grid}>
          {results.posts.map((post, i) => (
            <ResultTile key={post.id ?? `n${i}`} post={post} onOpen={() => void openFeedAt(item, post)} />
          ))}
        </div>
      );
  } else {
    // Read from the posts the controller already holds; when they yield no tags, a plain hint
    // takes the place of the section.
    const tags = suggestedHashtags(item.marketingFeedList);
    body =
      tags.length === 0 ? (
        <p class={styles.center}>{tr('lumo_feed_search_hint')}</p>
      ) : (
        <section class={styles.suggestions} aria-labelledby="feed-trending-title">
          <h2 id="feed-trending-title" class={styles.suggestTitle}>
            {tr('lumo_feed_trending_hashtags')}
          </h2>
          <p class={styles.suggestHint}>{tr('lumo_feed_trending_hashtags_hint')}</p>
          <div class={styles.tags}>
            {tags.map((tag) => (
              <HashtagChip key={tag} tag={tag} onTap={() => chooseTag(tag)} />
            ))}
          </div>
        </section>
      );
  }

  return (
    <div class={styles.screen}>
      <header class={styles.bar}>
        <FeedPageBackButton className={styles.back} />
        <form
          class={styles.form}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // Serves both the keyboard's search key and the button, since either one submits the
            // form.
            void runSearch(text, mediaType);
          }}
        >
          <input
            ref={field}
            class={styles.field}
            type="search"
            value={text}
            enterKeyHint="search"
            placeholder={tr('lumo_feed_search_hint')}
            aria-label={tr('feed_search')}
            onInput={(e) => setText(e.currentTarget.value)}
          />
          <button type="submit" class={styles.go} aria-label={tr('search')}>
            <SearchIcon size={20} />
          </button>
        </form>
      </header>
      <div class={styles.filters}>
        <FilterChip
          label={tr('lumo_feed_all')}
          selected={mediaType === null}
          onTap={() => chooseMedia(null)}
        />
        <FilterChip
          label={tr('lumo_feed_filter_image')}
          selected={mediaType === 'image'}
          onTap={() => chooseMedia('image')}
        />
        <FilterChip
          label={tr('lumo_feed_filter_video')}
          selected={mediaType === 'video'}
          onTap={() => chooseMedia('video')}
        />
        {searched && isHashtagQuery(searchedQuery) && <FilterChip label={searchedQuery} selected />}
        {searched && !loading && (
          <span class={styles.count} data-testid="feed-search-count">
            {results.total}
          </span>
        )}
      </div>
      <main class={styles.body}>{body}</main>
    </div>
  );
}

/**
 * Mounts the search body only once the item controller is there, so the body's run-once opening
 * search always has a controller to call. Until then a spinner stands in its place, or a retry
 * button if getting the controller failed.
 */
export function FeedSearchScreen({ initialQuery }: { initialQuery: string }) {
  const { controller, failed, retry } = useFeatureController('catalog', ItemControllerToken);
  return (
    <LumoNavScaffoldBody currentIndex={DashboardPage.trends}>
      {controller ? (
        <SearchBody item={controller} initialQuery={initialQuery} />
      ) : failed ? (
        <div class={styles.center} role="alert">
          <button type="button" class={styles.chip} onClick={retry}>
            {tr('retry')}
          </button>
        </div>
      ) : (
        <div class={styles.center}>
          <LumoSpinner label={tr('loading')} />
        </div>
      )}
    </LumoNavScaffoldBody>
  );
}
