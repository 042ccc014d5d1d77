/**
 * The media block of a product card: the picture, or, where allowed (autoplay on, data saver
 * off), the product's video playing muted while at least 15 % of the block shows. A file plays
 * in the inline player; a YouTube link in a cued, muted embed that appears over the picture only
 * once it reports a state, so a card without network keeps its still. Vimeo links never play here.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { usePageRoute } from '../../../platform/navigation_root';
import { observeVisibleFraction } from '../../../platform/visibility';
import { youtubePlayerPort, type YoutubePlayer } from '../../../platform/youtube_player_port';
import { LumoDataSaverControllerToken } from '../../../util/di_tokens/core';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { LumoDataSaverHelper } from '../../../helper/shell/lumo_data_saver_helper';
import { LumoPdpVideoHelper } from '../../../data/model/lumo_pdp_video_helper';
import { CustomImage } from '../custom_image';
import { LumoTovraVideoLayer } from './lumo_tovra_video_layer';
import { PlayIcon } from './lumo_media_icons';
import { useOptionalController } from './use_optional_controller';
import styles from './lumo_product_media.module.css';

const VISIBLE_TO_PLAY = 0.15;

/** An absolute link as it is; a bare name lies beside the card picture. */
export function resolveMediaVideoUrl(imageUrl: string, videoUrl: string | null | undefined): string | null {
  const value = videoUrl?.trim();
  if (!value) return null;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  const slash = imageUrl.lastIndexOf('/');
  return slash > 0 ? imageUrl.slice(0, slash + 1) + value : value;
}

/** The block counts as having a video for a direct file or a YouTube link (a Vimeo link does not). */
export function mediaHasVideo(url: string | null): boolean {
  return url !== null && (LumoPdpVideoHelper.isDirectVideo(url) || LumoPdpVideoHelper.isYoutube(url));
}

export interface LumoProductMediaProps {
  imageUrl: string;
  videoUrl?: string | null;
  radius?: number;
  showBadge?: boolean;
  autoplay?: boolean;
}

function PlayBadge() {
  return (
    <span class={styles.badge} aria-hidden="true">
      <PlayIcon size={14} />
    </span>
  );
}

interface YoutubeState {
  player: YoutubePlayer | null;
  ready: boolean;
  failed: boolean;
}

/** The cued embed of a YouTube card: made for the link while autoplay is on, closed when it goes. */
function useYoutubeCard(url: string | null, autoplay: boolean, visible: boolean, saverOn: boolean): YoutubeState {
  const [state, setState] = useState<YoutubeState>({ player: null, ready: false, failed: false });
  const liveRef = useRef({ visible, saverOn });
  useEffect(() => {
    liveRef.current = { visible, saverOn };
  }, [visible, saverOn]);
  const youtube = url !== null && LumoPdpVideoHelper.isYoutube(url);

  useEffect(() => {
    if (!youtube || !autoplay || url === null) return undefined;
    const id = LumoPdpVideoHelper.youtubeVideoId(url);
    if (!id) {
      setState({ player: null, ready: false, failed: true });
      return () => setState({ player: null, ready: false, failed: false });
    }
    let gone = false;
    let ready = false;
    let unsubscribe = () => {};
    const player = youtubePlayerPort().create(id);
    setState({ player, ready: false, failed: false });
    void player.mute().then(() => {
      if (gone) return;
      unsubscribe = player.onReport((report) => {
        if (gone) return;
        if (report.error !== undefined) {
          setState({ player, ready, failed: true });
          return;
        }
        if (report.state !== 'unknown' && !ready) {
          ready = true;
          setState({ player, ready: true, failed: false });
        }
        if (liveRef.current.visible && ready && !liveRef.current.saverOn) player.play();
        else if (!liveRef.current.visible) player.pause();
      });
    });
    return () => {
      gone = true;
      unsubscribe();
      player.close();
      setState({ player: null, ready: false, failed: false });
    };
  }, [url, youtube, autoplay]);

  useEffect(() => {
    if (!state.player || !state.ready || state.failed) return;
    if (visible && !saverOn) state.player.play();
    else state.player.pause();
  }, [visible, saverOn, state]);

  return state;
}

function YoutubeFrame({ player }: { player: YoutubePlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    host.current?.append(player.element);
  }, [player]);
  return <div ref={host} class={styles.youtube} />;
}

export function LumoProductMedia({ imageUrl, videoUrl, radius = 0, showBadge = false, autoplay = false }: LumoProductMediaProps) {
  useOptionalController(LumoDataSaverControllerToken);
  const ref = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const resolved = resolveMediaVideoUrl(imageUrl, videoUrl);
  const saverOn = LumoDataSaverHelper.enabled;
  const playAllowed = autoplay && !saverOn;
  const playsFile = playAllowed && resolved !== null && LumoPdpVideoHelper.isDirectVideo(resolved);
  const { isCurrent } = usePageRoute();
  const youtube = useYoutubeCard(resolved, autoplay, visible && isCurrent, saverOn);
  const showsYoutube = playAllowed && !playsFile && youtube.player !== null && !youtube.failed;

  useEffect(() => {
    if (!playAllowed || !ref.current) return undefined;
    return observeVisibleFraction(ref.current, (f) => setVisible(f >= VISIBLE_TO_PLAY), [0, VISIBLE_TO_PLAY, 1]);
  }, [playAllowed]);

  return (
    <div ref={ref} class={styles.media} style={{ borderRadius: `${radius}px` }}>
      {playsFile ? (
        <LumoTovraVideoLayer
          imageUrl={imageUrl}
          videoUrl={resolved}
          autoPlay
          loop
          muted
          showMuteButton={false}
          showPlayButton
          visibleThreshold={VISIBLE_TO_PLAY}
          active
          immersive={false}
          tapToToggle={false}
          hostControlled={false}
          interactive={false}
        />
      ) : (
        <CustomImage image={LumoImageUrl.sanitize(imageUrl)} fit="cover" className={styles.fill} />
      )}
      {showsYoutube && youtube.player && (
        <div class={[styles.fill, styles.frameBox, youtube.ready ? '' : styles.hidden].join(' ')} aria-hidden="true">
          <YoutubeFrame player={youtube.player} />
        </div>
      )}
      {showBadge && mediaHasVideo(resolved) && <PlayBadge />}
    </div>
  );
}
