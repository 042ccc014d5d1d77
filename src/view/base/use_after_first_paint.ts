/**
 * False for a component's first frame, true once that frame is painted (or soon after, when the
 * tab draws none). A screen draws what its first view shows at once and the rest a frame later,
 * so its largest picture is not held back by rendering what lies below it.
 */
import { useEffect, useState } from 'react';
import { afterPaintOrSoon } from '../../platform/frame_phase';

export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaintOrSoon().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
