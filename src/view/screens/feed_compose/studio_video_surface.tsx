/**
 * Where the studio's one preview `<video>` is shown: the editor, the publish screen's cover tile
 * and the cover sheet each place the same element in turn (a page element lives in one place), so
 * a surface takes it in when it mounts and gives it up when it unmounts, unless another surface
 * has taken it meanwhile. Taking a playing video out of the page pauses it, so one that was
 * playing when its surface went plays on in the next.
 */
import { useEffect, useRef } from 'react';
import type { VideoPlayer } from '../../../platform/video_player';
import styles from './studio_video_surface.module.css';

const playingWhenMoved = new WeakSet<HTMLVideoElement>();

export function StudioVideoSurface({ player, className }: { player: VideoPlayer; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    const box = host.current;
    if (!element || !box) return undefined;
    box.append(element);
    if (playingWhenMoved.delete(element)) void player.play().catch(() => undefined);
    return () => {
      if (element.parentNode !== box) return;
      if (!element.paused) playingWhenMoved.add(element);
      element.remove();
    };
  }, [player]);
  return <div ref={host} class={[styles.surface, className ?? ''].join(' ')} aria-hidden="true" />;
}
