/**
 * Every remote picture of the app. Empty paths and the server's stock placeholders never reach
 * the network; a picture shows its fallback while it loads and when it fails; decoding follows
 * the data saver (smaller while it is on) and is re-read when the switch flips.
 */
import { useEffect, useState } from 'react';
import { LumoDataSaverHelper } from '../../helper/shell/lumo_data_saver_helper';
import { LumoImageUrl } from '../../helper/catalog/lumo_image_url';
import { assetImageUrl, LumoAssetImages } from './lumo/lumo_asset_images';
import { InventoryIcon } from './lumo/lumo_icons';
import { useOptionalController } from './lumo/use_optional_controller';
import { usePictureTurn } from '../../platform/picture_turns';
import { PAINT_RECORD_NAME, whenPicturePainted } from '../../platform/picture_painted';
import styles from './custom_image.module.css';
import { LumoDataSaverControllerToken } from '../../util/di_tokens/core';

/** Pictures the server substitutes for missing ones: ours look better and cost no request. */
const STOCK_PLACEHOLDER_PATHS = [
  'assets/admin/img/100x100',
  'assets/admin/img/900x400',
  'assets/admin/img/160x160',
];

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomImageProps {
  /** Path or URL of the picture. */
  image: string | null | undefined;
  height?: number | null;
  width?: number | null;
  fit?: ImageFit;
  /** Falls back to the notification picture instead of the muted box. */
  isNotification?: boolean;
  /** Asset path shown while loading and on failure. */
  placeholder?: string;
  /** Fade-in time in milliseconds; none shows the picture at once. */
  fadeInDuration?: number | null;
  /** Accessible text; the picture is decoration when empty. */
  alt?: string;
  className?: string;
  /**
   * No fallback of its own: the caller keeps its stand-in in place (an element that stays put)
   * and learns from `onLoad` when the picture can take over.
   */
  withoutFallback?: boolean;
  /** Called once the picture has arrived and been drawn. */
  onLoad?: () => void;
  /** Called when the picture's download failed, or its address is one not loaded (the fallback shows). */
  onError?: () => void;
  /**
   * The screen's largest picture, drawn first (its first banner): fetched at once and ahead of
   * the other pictures instead of when it nears the viewport, and never held back
   * (`picture_turns`).
   */
  priority?: boolean;
  /**
   * The bands a contained picture leaves in its frame show the same picture behind it, covering
   * the frame and blurred: the whole picture is seen and the frame is not left empty.
   */
  backdrop?: boolean;
}

/**
 * What may go into an image's src: the repaired address (`LumoImageUrl.sanitize`) when it is
 * http(s), an object or inline picture, or a path on the app's own origin. Anything else
 * (another scheme, control characters) shows the fallback.
 */
function loadableUrl(image: string | null | undefined): string {
  const url = LumoImageUrl.sanitize(image);
  if (!url || [...url].some((c) => c.charCodeAt(0) < 0x20)) return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return url;
  if (scheme === 'https' || scheme === 'http' || scheme === 'blob') return url;
  return scheme === 'data' && /^data:image\//i.test(url) ? url : '';
}

function px(value: number | null | undefined): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? `${value}px` : undefined;
}

/**
 * The frame's classes: a picture that covers or fills and has no width of its own takes the
 * box it is placed in (its container's width, and its height when that is set), as a covering
 * picture means to; a caller's own class or the size props still win.
 */
function frameClass(props: CustomImageProps): string {
  const fit = props.fit ?? 'cover';
  const fills = (fit === 'cover' || fit === 'fill') && px(props.width) === undefined;
  return [styles.frame, fills ? styles.fillsBox : '', props.className ?? ''].join(' ');
}

/** The icon grows with the box: 18 below 45 high, 26 below 90, else (or unknown) 34. */
export function fallbackIconSize(height: number | null | undefined): number {
  if (typeof height !== 'number') return 34;
  if (height < 45) return 18;
  if (height < 90) return 26;
  return 34;
}

function Fallback({
  height,
  width,
  fit = 'cover',
  isNotification = false,
  placeholder = '',
}: CustomImageProps) {
  const size = { width: px(width), height: px(height) };
  const asset =
    placeholder && placeholder !== LumoAssetImages.placeholder
      ? assetImageUrl(placeholder)
      : isNotification
        ? assetImageUrl(LumoAssetImages.notificationPlaceholder)
        : null;
  if (asset) {
    return (
      <img
        class={styles.picture}
        src={asset}
        alt=""
        style={{ ...size, objectFit: fit }}
        data-fallback="asset"
      />
    );
  }
  return (
    <span class={styles.mutedBox} style={size} data-fallback="box">
      <InventoryIcon size={fallbackIconSize(height)} />
    </span>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function RemoteImage(props: CustomImageProps & { url: string }) {
  const { url, width, height, fit = 'cover', fadeInDuration, alt = '' } = props;
  const [state, setState] = useState<LoadState>('loading');
  // Until its turn the picture shows its fallback and asks the network for nothing.
  const turn = usePictureTurn(props.priority ?? false);
  const decodeWidth = LumoDataSaverHelper.resolveMemCacheWidth(width);
  const size = { width: px(width), height: px(height) };
  // The browser picks nothing from one candidate, but the width descriptor keeps the decode
  // size on the picture for a server that can answer resized copies.
  const hasWidth = size.width !== undefined;
  const backdrop = props.backdrop === true && state === 'loaded';
  return (
    <span
      class={[frameClass(props), backdrop ? styles.backdropped : ''].join(' ')}
      style={{ ...size, ...(backdrop ? { '--backdrop': `url(${JSON.stringify(url)})` } : {}) }}
    >
      {state !== 'loaded' && !props.withoutFallback && <Fallback {...props} />}
      {state !== 'failed' && turn && (
        <img
          class={[
            styles.picture,
            state === 'loaded' ? styles.shown : props.priority ? styles.pendingInSight : styles.pending,
          ].join(' ')}
          src={url}
          srcSet={hasWidth ? `${url} ${decodeWidth}w` : undefined}
          sizes={hasWidth ? size.width : undefined}
          alt={alt}
          loading={props.priority ? 'eager' : 'lazy'}
          fetchPriority={props.priority ? 'high' : undefined}
          elementtiming={props.priority ? PAINT_RECORD_NAME : undefined}
          decoding="async"
          style={{
            ...size,
            objectFit: fit,
            animationDuration: fadeInDuration ? `${fadeInDuration}ms` : undefined,
          }}
          data-fade={fadeInDuration ? 'true' : undefined}
          onLoad={(event) => {
            setState('loaded');
            const told = props.onLoad;
            if (!told) return;
            // Told once the picture is on the screen, not when its bytes are in.
            void whenPicturePainted(event.currentTarget).then(told, told);
          }}
          onError={() => {
            setState('failed');
            props.onError?.();
          }}
        />
      )}
    </span>
  );
}

export function CustomImage(props: CustomImageProps) {
  // Re-rendered when the data saver flips, so the decode width follows it.
  useOptionalController(LumoDataSaverControllerToken);
  const url = loadableUrl(props.image);
  const refused = !url || STOCK_PLACEHOLDER_PATHS.some((path) => url.includes(path));
  const told = props.onError;
  useEffect(() => {
    if (refused) told?.();
  }, [refused, told]);
  if (!url || refused) {
    if (props.withoutFallback) return null;
    return (
      <span class={frameClass(props)}>
        <Fallback {...props} />
      </span>
    );
  }
  // Keyed by address: a new picture starts from its fallback again.
  return <RemoteImage key={url} {...props} url={url} />;
}
