/**
 * A picture that two fingers (or a trackpad pinch, or the wheel where `wheelZoom` is set) zoom
 * between the given minimum (1 unless given) and maximum, and that one finger or the mouse drags about once zoomed in.
 * At scale 1 one finger still swipes the pages around it; the picture never leaves its frame.
 */
import { useRef, useState } from 'preact/hooks';
import { CustomImage, type ImageFit } from '../custom_image';
import styles from './lumo_zoomable_image.module.css';

export interface LumoZoomableImageProps {
  image: string;
  maxScale: number;
  /** The smallest scale; below 1 the picture shrinks inside its frame, centred. */
  minScale?: number;
  fit?: ImageFit;
  alt?: string;
  /**
   * The wheel zooms too (a picture shown alone, such as a proof photo in a dialog). Off where the
   * picture sits in a scrolling page, whose wheel must keep scrolling; a pinch zooms either way.
   */
  wheelZoom?: boolean;
  /** Bands left by a contained picture show the picture itself, blurred (`CustomImage`). */
  backdrop?: boolean;
}

interface View {
  scale: number;
  x: number;
  y: number;
}

type Point = { x: number; y: number };

const distance = (points: Map<number, Point>) => {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
};

/** How far the scaled picture may move before its edge would come inside the frame. */
export function clampView(view: View, width: number, height: number, maxScale: number, minScale = 1): View {
  const scale = Math.min(maxScale, Math.max(minScale, view.scale));
  // A picture smaller than its frame stays in the middle.
  const limitX = (Math.max(0, scale - 1) * width) / 2;
  const limitY = (Math.max(0, scale - 1) * height) / 2;
  const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v));
  return { scale, x: clamp(view.x, limitX), y: clamp(view.y, limitY) };
}

/** The view after zooming to `scale` about a point given from the frame's centre, which stays put. */
export function zoomAbout(view: View, scale: number, at: Point): View {
  const ratio = scale / view.scale;
  return { scale, x: at.x - (at.x - view.x) * ratio, y: at.y - (at.y - view.y) * ratio };
}

// One wheel notch (about 100) zooms by about a fifth.
const WHEEL_STEP = 0.002;

export function LumoZoomableImage({ image, maxScale, minScale = 1, fit = 'contain', alt, wheelZoom = false, backdrop }: LumoZoomableImageProps) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const viewRef = useRef(view);
  const frameRef = useRef<HTMLDivElement>(null);
  const pointsRef = useRef(new Map<number, Point>());
  const startRef = useRef<{ distance: number; scale: number } | null>(null);

  const apply = (next: View) => {
    const rect = frameRef.current?.getBoundingClientRect();
    const clamped = clampView(next, rect?.width ?? 0, rect?.height ?? 0, maxScale, minScale);
    viewRef.current = clamped;
    setView(clamped);
  };

  const fromCentre = (clientX: number, clientY: number): Point => {
    const rect = frameRef.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  const onMove = (e: PointerEvent) => {
    const last = pointsRef.current.get(e.pointerId);
    if (!last) return;
    const point = { x: e.clientX, y: e.clientY };
    pointsRef.current.set(e.pointerId, point);
    const current = viewRef.current;
    if (pointsRef.current.size === 2 && startRef.current && startRef.current.distance > 0) {
      const next = startRef.current.scale * (distance(pointsRef.current) / startRef.current.distance);
      apply({ ...current, scale: Math.min(maxScale, Math.max(minScale, next)) });
    } else if (pointsRef.current.size === 1 && current.scale > 1) {
      apply({ ...current, x: current.x + point.x - last.x, y: current.y + point.y - last.y });
    }
  };
  const onEnd = (e: PointerEvent) => {
    pointsRef.current.delete(e.pointerId);
    if (pointsRef.current.size < 2) startRef.current = null;
  };

  const onWheel = (e: WheelEvent) => {
    // A trackpad pinch arrives as a wheel with the control key held.
    if (!wheelZoom && !e.ctrlKey) return;
    e.preventDefault();
    const current = viewRef.current;
    const scale = Math.min(maxScale, Math.max(minScale, current.scale * Math.exp(-e.deltaY * WHEEL_STEP)));
    if (scale === current.scale) return;
    apply(zoomAbout(current, scale, fromCentre(e.clientX, e.clientY)));
  };

  const zoomed = view.scale > 1;
  return (
    <div
      ref={frameRef}
      class={[styles.zoom, zoomed ? styles.zoomed : ''].join(' ')}
      data-scale={view.scale}
      onPointerDown={(e) => {
        pointsRef.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // The drag goes on when the pointer runs past the frame.
        if (viewRef.current.scale > 1) (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
        if (pointsRef.current.size === 2) startRef.current = { distance: distance(pointsRef.current), scale: viewRef.current.scale };
      }}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
      onPointerLeave={onEnd}
      onWheel={onWheel}
    >
      <div class={styles.scaled} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}>
        <CustomImage image={image} fit={fit} alt={alt} className={styles.image} backdrop={backdrop} />
      </div>
    </div>
  );
}
