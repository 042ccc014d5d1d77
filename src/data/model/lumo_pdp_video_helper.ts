/**
 * Product video links: where a product's video is, and what kind of link it is. A product
 * names its video in three ways (a full link, a file beside its images, a link pasted into
 * the description); every screen that plays or badges a video asks here, so the rules live
 * in one place. Pure functions of their arguments.
 */
import { BuildSettings } from '../../platform/build_settings';
import { textForm } from './lumo_json_coerce';

const YOUTUBE_HOST = 'youtube.com';
const YOUTUBE_SHORT_HOST = 'youtu.be';
const VIMEO_HOST = 'vimeo.com';

// The id runs as far as the allowed characters go; sub-domains (m., www.) match too.
const YOUTUBE_LINK = /(?:youtube\.com\/(?:watch\?v=|embed\/|shorts\/)|youtu\.be\/)([A-Za-z0-9_-]{6,})/i;
const VIMEO_LINK = /vimeo\.com\/(\d+)/i;

const VIDEO_ENDINGS = ['.mp4', '.webm', '.mov', '.m4v', '.3gp'];
const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp', '.gif'];

function trimmedText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/** The main server's host when it is served over https (only then is an http link to it upgraded). */
function mainServerHost(): string {
  try {
    const url = new URL(BuildSettings.defaultApiHost);
    return url.protocol === 'https:' ? url.host : '';
  } catch {
    return '';
  }
}

export const LumoPdpVideoHelper = {
  /** The product's video link, or null: its own link, a file beside its images, or its description. */
  resolveProductVideoUrl(json: Readonly<Record<string, unknown>>, baseUrl: string | null | undefined): string | null {
    const direct = trimmedText(json.product_video_url);
    if (direct !== '') return direct;
    const file = trimmedText(json.product_video);
    if (file !== '') {
      if (file.startsWith('http://') || file.startsWith('https://')) return file;
      if (baseUrl) return baseUrl.endsWith('/') ? `${baseUrl}${file}` : `${baseUrl}/${file}`;
    }
    const description = json.description;
    return LumoPdpVideoHelper.fromDescription(
      description === undefined || description === null ? null : textForm(description),
    );
  },

  /** The first YouTube (else Vimeo) link of a description, in its standard form, or null. */
  fromDescription(description: string | null | undefined): string | null {
    if (!description || description.trim() === '') return null;
    const youtube = YOUTUBE_LINK.exec(description);
    if (youtube) return `https://www.${YOUTUBE_HOST}/watch?v=${youtube[1]}`;
    const vimeo = VIMEO_LINK.exec(description);
    if (vimeo) return `https://${VIMEO_HOST}/${vimeo[1]}`;
    return null;
  },

  youtubeVideoId(url: string): string | null {
    return YOUTUBE_LINK.exec(url)?.[1] ?? null;
  },

  isYoutube(url: string): boolean {
    const lower = url.toLowerCase();
    return lower.includes(YOUTUBE_HOST) || lower.includes(YOUTUBE_SHORT_HOST);
  },

  isVimeo(url: string): boolean {
    return url.toLowerCase().includes(VIMEO_HOST);
  },

  /** A file the app's own player can play; a file of the product folder without an image ending counts. */
  isDirectVideo(url: string): boolean {
    if (LumoPdpVideoHelper.isYoutube(url) || LumoPdpVideoHelper.isVimeo(url)) return false;
    const path = url.toLowerCase().split('?')[0];
    if (VIDEO_ENDINGS.some((ending) => path.endsWith(ending))) return true;
    if (path.includes('/product/')) return !IMAGE_ENDINGS.some((ending) => path.endsWith(ending));
    return false;
  },

  /**
   * The link a player opens: the main server over https. An https link is never turned into
   * http (an https page cannot play mixed media, and a downgrade only exposes the stream).
   */
  normalizePlaybackUrl(url: string): string {
    const text = url.trim();
    const host = mainServerHost();
    if (host !== '' && text.startsWith(`http://${host}`)) return `https://${text.slice('http://'.length)}`;
    return text;
  },

  /** A still for the video: YouTube's thumbnail, else the fallback (a direct file falls back to itself). */
  previewImageUrl(url: string, options: { fallbackImageUrl?: string | null } = {}): string | null {
    const fallback = options.fallbackImageUrl ?? null;
    const id = LumoPdpVideoHelper.youtubeVideoId(url);
    if (id) return `https://img.youtube.com/vi/${id}/hqdefault.jpg`;
    if (LumoPdpVideoHelper.isDirectVideo(url)) return fallback ?? url;
    return fallback;
  },
} as const;
