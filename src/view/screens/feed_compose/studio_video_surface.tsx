/**
 * Where the studio's one preview `<video>` is shown: the editor, the publish screen's cover tile
 * and the cover sheet each place the same element in turn (a page element lives in one place), so
 * a surface takes it in when it mounts and gives it up when it unmounts, unless another surface
 * has taken it meanwhile.
 */
import { useEffect, useRef } from 'react';
import type { VideoPlayer } from '../../../platform/video_player';
import styles from './studio_video_surface.module.css';

export function StudioVideoSurface({ player, className }: { player: VideoPlayer; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    const box = host.current;
    if (!element || !box) return undefined;
    box.append(element);
    return () => {
      if (element.parentNode === box) element.remove();
    };
  }, [player]);
  return <div ref={host} class={[styles.surface, className ?? ''].join(' ')} aria-hidden="true" />;
}
