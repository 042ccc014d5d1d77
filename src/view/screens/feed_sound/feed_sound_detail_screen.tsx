/**
 * The page of one sound ("/feed-sound-detail?id="): a library sound, or the own sound of one
 * post (handed over in memory with id 0, never read from the address). It previews the sound
 * at a chosen speed with a turning disc, bookmarks it, lists the posts that use it and leads
 * to the studio with the sound chosen. The preview stops before the page opens anything and
 * when it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { useSoundPreviewPlayer } from '../../../platform/sound_preview_player';
import { tr } from '../../../platform/translations';
import type { ItemController } from '../../../controller/item/item_controller';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { resolveVideoUrl } from '../../../helper/feed/marketing_feed_media';
import { readSoundPage } from '../../../helper/feed/sound_page';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { CameraIcon, HeartOutlineIcon } from '../../base/lumo/lumo_icons';
import { PlayIcon } from '../../base/lumo/lumo_media_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useFeatureController } from '../../base/lumo/use_optional_controller';
import {
  ClockOutlineIcon,
  FilmIcon,
  HeartFilledIcon,
  MusicNoteIcon,
  PauseIcon,
  VideoCollectionIcon,
} from '../feed/sheets/feed_sheet_icons';
import { FeedPageBackButton } from '../feed/sheets/feed_page_back_button';
import styles from './feed_sound_detail_screen.module.css';

/**
 * One button is drawn per entry. The page starts at 1.0, so that value has to stay in the list for
 * a button to be marked at first.
 */
export const SOUND_SPEEDS = [0.5, 1.0, 1.5, 2.0] as const;

/**
 * The videos and seconds texts begin with a space because they are appended straight to a number,
 * as in 14 followed by the seconds text. The own-sound prefix ends with one for the same reason.
 */
export const SOUND_TEXTS = {
  title: 'تفاصيل الصوت',
  notFound: 'لم يتم العثور على المقطع الصوتي',
  ownSoundPrefix: 'الصوت الأصلي - ',
  library: 'مكتبة لومو',
  videos: ' فيديو',
  seconds: ' ثانية',
  speed: 'سرعة الصوت:',
  useSound: 'استخدام هذا الصوت لإنشاء فيديو',
  related: 'الفيديوهات المرتبطة بهذا الصوت',
  beFirst: 'كن أول من يستخدم هذا الصوت وينشر فيديو!',
} as const;

/** The sound track of a post that has no library sound, made on the device. */
export function ownSoundOf(post: MarketingFeed): MarketingAudio {
  // Builds the same model a library sound is read into, so the page draws both kinds with one
  // body.
  const sound = new MarketingAudio();
  sound.id = 0;
  sound.title = `${SOUND_TEXTS.ownSoundPrefix}${post.authorName}`;
  sound.artist = post.authorName;
  // When this comes out empty the card is still shown, but the play button does nothing.
  sound.audioFullUrl = resolveVideoUrl(post);
  // The length is a fixed figure, not measured from the video, and the usage count of 1 stands for
  // the post itself.
  sound.durationSeconds = 30;
  sound.usageCount = 1;
  sound.isBookmarked = false;
  return sound;
}

/**
 * Uses || rather than ??, so an empty address falls through to the next one as a missing one does.
 * An empty result tells PostTile there is no cover.
 */
function coverOf(post: MarketingFeed): string {
  return post.imageThumbUrl || post.thumbUrl || post.imageFullUrl || '';
}

function PostTile({ post, onOpen }: { post: MarketingFeed; onOpen: () => void }) {
  // Once raised, this stays up for the life of the tile, so a cover that failed to load is
  // replaced by the camera icon and not asked for again.
  const [failed, setFailed] = useState(false);
  const cover = coverOf(post);
  // coverOf can fall back to the full media address, which for a video post may be the video file
  // itself. An img element cannot be relied on to show that, so such a tile gets the blank cover.
  const showImage = cover !== '' && !failed && !MarketingFeed.isVideoFileUrl(cover);
  return (
    <button
      type="button"
      class={styles.tile}
      onClick={onOpen}
      // The visible likes count is part of the name, after what the post is.
      aria-label={`${post.displayCaption || post.authorName} ${post.likesCount ?? 0}`}
      data-testid="sound-post"
    >
      {showImage ? (
        <img class={styles.cover} src={cover} alt="" loading="lazy" onError={() => setFailed(true)} />
      ) : (
        <span class={styles.coverBlank}>
          <CameraIcon size={22} />
        </span>
      )}
      <span class={styles.shade} />
      <span class={styles.playMark}>
        <PlayIcon size={14} />
      </span>
      <span class={styles.likes}>
        <HeartFilledIcon size={12} />
        {post.likesCount ?? 0}
      </span>
    </button>
  );
}

/** The post handed over as the route's argument: the post itself, or a map holding it under "feed". */
export function handedPost(argument: unknown): MarketingFeed | null {
  // Only a real MarketingFeed instance is accepted, here and under "feed"; a plain object with the
  // same fields gives null.
  if (argument instanceof MarketingFeed) return argument;
  // The null test is needed because typeof null is also "object", and the "in" operator throws on
  // null and on primitives.
  if (argument !== null && typeof argument === 'object' && 'feed' in argument) {
    const feed = argument.feed;
    if (feed instanceof MarketingFeed) return feed;
  }
  return null;
}

interface FeedSoundDetailProps {
  soundId: number;
  /** The post whose own sound is shown, when the id is below 1. */
  post: MarketingFeed | null;
}

/**
 * Holds all the state of the opened page. The load effect fills sound and posts once, the handlers
 * drive the shared player, and the markup is chosen from loading and sound.
 */
function SoundBody({ item, soundId, post }: FeedSoundDetailProps & { item: ItemController }) {
  const [player, playerState] = useSoundPreviewPlayer();
  const [sound, setSound] = useState<MarketingAudio | null>(null);
  const [posts, setPosts] = useState<MarketingFeed[]>([]);
  // Starts true so that the not-found text does not flash up before the first answer.
  const [loading, setLoading] = useState(true);
  const [speed, setSpeed] = useState(1.0);
  // The favourite flag as the server last answered it; the loaded sound's until then.
  const [bookmarked, setBookmarked] = useState<boolean | null>(null);
  // Lowered when the page closes. It is a ref because the async handlers must read its present
  // value after an await, where a state variable would still hold the value of the render they
  // started in.
  const shown = useRef(true);

  useEffect(() => {
    const load = async () => {
      // A post's own sound is complete already, so it is shown without a request, and the list
      // holds just that post.
      if (soundId < 1 && post) {
        setSound(ownSoundOf(post));
        setPosts([post]);
        setLoading(false);
        return;
      }
      try {
        const answer = await item.getMarketingAudioFeeds(soundId);
        if (!shown.current) return;
        if (answer) {
          const page = readSoundPage(answer);
          // Audio and feeds are taken separately. An answer with feeds but no audio leaves sound
          // null, and the page then says the sound was not found whatever posts came with it.
          if (page.audio) setSound(page.audio);
          if (page.feeds) setPosts(page.feeds);
        }
      } catch {
        // an unreadable answer is a sound not found
      }
      // Reached after a good, an empty and a failed answer alike; without it a failure would leave
      // the spinner turning.
      if (shown.current) setLoading(false);
    };
    // The effect itself cannot be async, since it must return its cleanup function and not a
    // promise.
    void load();
    return () => {
      shown.current = false;
    };
    // Loaded once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const url = sound?.audioFullUrl ?? '';
  // The comparison binds tighter than ??, so a null flag falls back to the loaded sound. If the
  // sound loaded as bookmarked and the server then answers false, the false wins; with || the
  // heart would go back to filled.
  const hearted = bookmarked ?? sound?.isBookmarked === true;
  const togglePlay = () => {
    if (url === '') return;
    if (playerState === 'playing') {
      player.pause();
      return;
    }
    // The rate is set both before the start and after play resolves, so the chosen speed still
    // holds if starting a source puts the rate back to its default.
    player.setRate(speed);
    void player.play(url).then(() => player.setRate(speed));
  };
  // The state marks the pressed button and feeds the next start, while the direct call reaches the
  // player at once, so a sound already playing changes speed without a restart.
  const changeSpeed = (next: number) => {
    setSpeed(next);
    player.setRate(next);
  };
  const toggleBookmark = async () => {
    if (!sound) return;
    const answer = await item.toggleBookmarkMarketingAudio(sound.id ?? 0);
    // A refused answer leaves the heart as it was, and one that arrives after the page has closed
    // is dropped.
    if (!shown.current || answer.success !== true) return;
    // Takes the flag from the answer instead of flipping the local one, so the heart follows the
    // server even if the two had drifted apart.
    setBookmarked(answer.is_bookmarked === true);
  };
  const useThisSound = () => {
    player.stop();
    // The instance itself travels as the route argument, so the studio receives the sound's fields
    // along with its id.
    void Nav.toNamed(RouteNames.feedCompose, sound ? { arguments: sound } : {});
  };
  const openPost = (p: MarketingFeed) => {
    player.stop();
    void Nav.toNamed(RouteBuilders.getMarketingFeedRoute({ feedId: p.id }));
  };

  // Loading is tested before the missing sound because sound is null in both cases.
  let body;
  if (loading) {
    body = (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else if (!sound) {
    body = <p class={styles.center}>{SOUND_TEXTS.notFound}</p>;
  } else {
    // Read from the player's reported state and not from the taps, so the disc, the icon and the
    // label change together when that state does.
    const playing = playerState === 'playing';
    body = (
      <>
        <section class={styles.card} aria-label={sound.title ?? SOUND_TEXTS.title}>
          <span class={[styles.disc, playing ? styles.spinning : ''].join(' ')} aria-hidden="true">
            <MusicNoteIcon size={28} />
          </span>
          <div class={styles.info}>
            <h2 class={styles.soundTitle}>{sound.title ?? ''}</h2>
            <p class={styles.artist}>{sound.artist || SOUND_TEXTS.library}</p>
            <div class={styles.chips}>
              <span class={styles.fact}>
                <CameraIcon size={14} />
                {`${sound.usageCount ?? 0}${SOUND_TEXTS.videos}`}
              </span>
              {(sound.durationSeconds ?? 0) > 0 && (
                <span class={styles.fact}>
                  <ClockOutlineIcon size={14} />
                  {`${sound.durationSeconds}${SOUND_TEXTS.seconds}`}
                </span>
              )}
            </div>
          </div>
          <button
            type="button"
            class={styles.play}
            onClick={togglePlay}
            aria-label={playing ? tr('pause_sound') : tr('preview_sound')}
            data-testid="sound-play"
          >
            {playing ? <PauseIcon size={24} /> : <PlayIcon size={24} />}
          </button>
        </section>
        <div class={styles.speedRow} role="group" aria-label={SOUND_TEXTS.speed}>
          <span>{SOUND_TEXTS.speed}</span>
          {SOUND_SPEEDS.map((s) => {
            // Compares with a tolerance instead of exact equality. The speeds lie 0.5 apart, so at
            // 1.5 the difference is 0 for its own button and at least 0.5 for the others, and just
            // one is marked.
            const selected = Math.abs(s - speed) < 0.05;
            return (
              <button
                key={s}
                type="button"
                class={[styles.speed, selected ? styles.speedOn : ''].join(' ')}
                aria-pressed={selected}
                onClick={() => changeSpeed(s)}
              >
                {`${s.toFixed(1)}x`}
              </button>
            );
          })}
        </div>
        <button type="button" class={styles.useSound} onClick={useThisSound}>
          <FilmIcon size={20} />
          {SOUND_TEXTS.useSound}
        </button>
        <div class={styles.sectionHead}>
          <h2 class={styles.sectionTitle}>{SOUND_TEXTS.related}</h2>
          <span class={styles.count}>{`${posts.length}${SOUND_TEXTS.videos}`}</span>
        </div>
        {posts.length === 0 ? (
          <div class={styles.empty}>
            <VideoCollectionIcon size={56} />
            <p>{SOUND_TEXTS.beFirst}</p>
          </div>
        ) : (
          <div class={styles.grid}>
            {posts.map((p, i) => (
              <PostTile key={p.id ?? `n${i}`} post={p} onOpen={() => openPost(p)} />
            ))}
          </div>
        )}
      </>
    );
  }

  // The heart sits in the bar, outside the body, and appears only once a sound is set: not while
  // loading and not beside the not-found text.
  return (
    <div class={styles.screen}>
      <header class={styles.bar}>
        <FeedPageBackButton className={styles.iconButton} />
        <h1 class={styles.title}>{SOUND_TEXTS.title}</h1>
        {sound && (
          <button
            type="button"
            class={[styles.iconButton, hearted ? styles.hearted : ''].join(' ')}
            aria-label={tr('bookmark_sound')}
            aria-pressed={hearted}
            onClick={() => void toggleBookmark()}
          >
            {hearted ? <HeartFilledIcon size={22} /> : <HeartOutlineIcon size={22} />}
          </button>
        )}
      </header>
      <main class={styles.body}>{body}</main>
    </div>
  );
}

/**
 * Mounts SoundBody only when the catalog controller is there, because the body's single load calls
 * it straight away. Until then it shows a spinner, or a retry button announced as an alert if
 * getting the controller failed.
 */
export function FeedSoundDetailScreen({ soundId, handed }: { soundId: number; handed?: unknown }) {
  const { controller, failed, retry } = useFeatureController('catalog', ItemControllerToken);
  // Read only when the id names no library sound.
  const post = soundId < 1 ? handedPost(handed) : null;
  if (controller) return <SoundBody item={controller} soundId={soundId} post={post} />;
  return (
    <div class={styles.center} role={failed ? 'alert' : undefined}>
      {failed ? (
        <button type="button" class={styles.speed} onClick={retry}>
          {tr('retry')}
        </button>
      ) : (
        <LumoSpinner label={tr('loading')} />
      )}
    </div>
  );
}
