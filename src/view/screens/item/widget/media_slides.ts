/**
 * The slide lists of the product gallery and of the full-screen image viewer. The gallery puts
 * the chosen option's picture first (and the video last then, or in the video feed), skips
 * video files among the pictures and falls back to the YouTube still; the viewer always opens
 * with the video. Both drop empty and repeated paths.
 */
import type { Item } from '../../../../data/model/response/item';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { LumoPdpVideoHelper } from '../../../../data/model/lumo_pdp_video_helper';
import { Get } from '../../../../platform/registry';

export type MediaSlide = { readonly kind: 'image'; readonly path: string } | { readonly kind: 'video'; readonly url: string };

/** The product's own video, else a link in its description. */
export function productVideoUrl(item: Item): string | null {
  const own = item.productVideoUrl?.trim();
  return own ? own : LumoPdpVideoHelper.fromDescription(item.description);
}

function distinct(paths: ReadonlyArray<string | null | undefined>, keep: (path: string) => boolean): string[] {
  const kept: string[] = [];
  for (const path of paths) if (path && !kept.includes(path) && keep(path)) kept.push(path);
  return kept;
}

export interface GalleryMedia {
  slides: MediaSlide[];
  /** The first picture, as stored (resolve it for display); the video's poster. */
  posterPath: string | null;
}

export function gallerySlides(item: Item, previewImage: string | null, embeddedInFeed: boolean): GalleryMedia {
  const preview = previewImage && previewImage !== '' ? previewImage : null;
  let paths = distinct([preview, item.image, ...(item.images ?? [])], (p) => !LumoPdpVideoHelper.isDirectVideo(p));
  const video = productVideoUrl(item);
  if (paths.length === 0 && video) {
    const still = LumoPdpVideoHelper.previewImageUrl(video);
    if (still && !LumoPdpVideoHelper.isDirectVideo(still)) paths = [still];
  }
  const images: MediaSlide[] = paths.map((path) => ({ kind: 'image', path }));
  const videoSlide: MediaSlide[] = video ? [{ kind: 'video', url: video }] : [];
  const videoLast = preview !== null || embeddedInFeed;
  return {
    slides: videoLast ? [...images, ...videoSlide] : [...videoSlide, ...images],
    posterPath: paths[0] ?? null,
  };
}

export function viewerSlides(item: Item): MediaSlide[] {
  const video = productVideoUrl(item);
  const images = distinct([item.image, ...(item.images ?? [])], () => true).map((path): MediaSlide => ({ kind: 'image', path }));
  return video ? [{ kind: 'video', url: video }, ...images] : images;
}

/** Where a slide of one list stands in the other (same picture or the video); 0 when absent. */
export function matchingSlide(slide: MediaSlide | undefined, list: readonly MediaSlide[]): number {
  if (!slide) return 0;
  const at = list.findIndex((s) => (s.kind === 'video' ? slide.kind === 'video' : slide.kind === 'image' && s.path === slide.path));
  return Math.max(0, at);
}

/** A product picture for display: campaign products keep theirs in the campaign folder. */
export function productImageUrl(item: Item, path: string | null | undefined): string {
  if (item.availableDateStarts) {
    const base = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.campaignImageUrl;
    return LumoImageUrl.resolve(base ?? '', path);
  }
  return LumoImageUrl.item(path);
}

export function clampIndex(index: number, count: number): number {
  return count === 0 ? 0 : Math.min(Math.max(0, Math.trunc(index)), count - 1);
}
