/**
 * A picture that two fingers can zoom (between 1 and the given maximum) while one finger still
 * swipes the pages around it. Zooming only scales about the centre; the picture does not pan.
 */
import { useRef, useState } from 'preact/hooks';
import { CustomImage, type ImageFit } from '../custom_image';
import styles from './lumo_zoomable_image.module.css';

export interface LumoZoomableImageProps {
  image: string;
  maxScale: number;
  fit?: ImageFit;
  alt?: string;
}

const distance = (points: Map<number, { x: number; y: number }>) => {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
};

export function LumoZoomableImage({ image, maxScale, fit = 'contain', alt }: LumoZoomableImageProps) {
  const [scale, setScale] = useState(1);
  const pointsRef = useRef(new Map<number, { x: number; y: number }>());
  const startRef = useRef<{ distance: number; scale: number } | null>(null);

  const onMove = (e: PointerEvent) => {
    if (!pointsRef.current.has(e.pointerId)) return;
    pointsRef.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointsRef.current.size === 2 && startRef.current && startRef.current.distance > 0) {
      const next = startRef.current.scale * (distance(pointsRef.current) / startRef.current.distance);
      setScale(Math.min(maxScale, Math.max(1, next)));
    }
  };
  const onEnd = (e: PointerEvent) => {
    pointsRef.current.delete(e.pointerId);
    if (pointsRef.current.size < 2) startRef.current = null;
  };

  return (
    <div
      class={styles.zoom}
      onPointerDown={(e) => {
        pointsRef.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointsRef.current.size === 2) startRef.current = { distance: distance(pointsRef.current), scale };
      }}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
      onPointerLeave={onEnd}
    >
      <div class={styles.scaled} style={{ transform: `scale(${scale})` }}>
        <CustomImage image={image} fit={fit} alt={alt} className={styles.image} />
      </div>
    </div>
  );
}
