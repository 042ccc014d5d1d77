/**
 * What a service video link may decide: the video's id and where it starts, nothing else. Only an
 * id of letters, digits, "_" and "-" and a whole-number start second reach the player; any other
 * link shows no player.
 */
import { LumoPdpVideoHelper } from '../../data/model/lumo_pdp_video_helper';

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const WHOLE_SECONDS = /^\d{1,6}$/;

export interface ServiceVideo {
  videoId: string;
  /** None starts at the beginning. */
  startSeconds: number | null;
}

export function serviceVideoOf(link: string | null | undefined): ServiceVideo | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // A short or embed link of the video service carries its id in the path instead of "v".
  const videoId = url.searchParams.get('v') ?? LumoPdpVideoHelper.youtubeVideoId(url.href);
  if (videoId === null || !VIDEO_ID.test(videoId)) return null;
  const t = url.searchParams.get('t');
  return { videoId, startSeconds: t !== null && WHOLE_SECONDS.test(t) ? Number(t) : null };
}
