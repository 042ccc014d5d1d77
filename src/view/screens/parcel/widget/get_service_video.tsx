/**
 * A service video in the embedded player at 16:9, started at the link's start second. The link
 * decides only the video's id and the start; a link that gives neither shows no player.
 */
import { useEffect, useRef } from 'react';
import { youtubePlayerPort } from '../../../../platform/youtube_player_port';
import { serviceVideoOf } from '../../../../helper/parcel/service_video_link';
import styles from '../parcel.module.css';

export function GetServiceVideo({ link, className }: { link: string | null; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const video = serviceVideoOf(link);
  const videoId = video?.videoId ?? null;
  const start = video?.startSeconds ?? null;
  useEffect(() => {
    if (videoId === null) return;
    const player = youtubePlayerPort().create(videoId, { quiet: false, startSeconds: start });
    host.current?.append(player.element);
    return () => player.close();
  }, [videoId, start]);
  if (videoId === null) return null;
  return <div ref={host} class={className ?? styles.video} data-testid="service-video" />;
}
