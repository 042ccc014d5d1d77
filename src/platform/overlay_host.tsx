/**
 * Draws what `overlay.ts` holds: the screen snackbar, the dialogs and sheets of the current
 * page, and the overlay snackbar above them all. Mounted once, inside `NavigationRoot`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { onLayoutShift, viewportHeight } from './floating_layer';
import { LayerContext, useCurrentRoute } from './navigation_root';
import {
  dismissSnackbar,
  keepSnackbarsClearOf,
  overlayState,
  registerOverlayHost,
  snackbarLift,
  snackbarObstacleElements,
  subscribeOverlays,
  type OverlayRecord,
  type SnackbarRecord,
} from './overlay';
import styles from './overlay_host.module.css';

/** How far a snackbar must be dragged sideways before letting go dismisses it. */
const SWIPE_DISMISS_PX = 80;
const DRAG_START_PX = 8;

function Snackbar({ record }: { record: SnackbarRecord }) {
  const [offset, setOffset] = useState(0);
  const dragStart = useRef<number | null>(null);

  const release = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    if (Math.abs(offset) >= SWIPE_DISMISS_PX) dismissSnackbar(record.id);
    else setOffset(0);
  };

  return (
    <div
      role={record.isError ? 'alert' : 'status'}
      className={[
        record.overlay ? styles.overlaySnackbar : styles.screenSnackbar,
        record.isError ? styles.error : styles.info,
      ].join(' ')}
      style={
        offset
          ? { transform: `translateX(${offset}px)`, opacity: 1 - Math.min(Math.abs(offset) / 240, 0.8) }
          : undefined
      }
      onPointerDown={(e) => {
        dragStart.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (dragStart.current === null) return;
        const dx = e.clientX - dragStart.current;
        // Captured only once it is a drag, so a tap still reaches the action button.
        if (Math.abs(dx) > DRAG_START_PX) e.currentTarget.setPointerCapture?.(e.pointerId);
        setOffset(dx);
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <span className={styles.message}>{record.message}</span>
      {record.action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            dismissSnackbar(record.id);
            record.action!.onPress();
          }}
        >
          {record.action.label}
        </button>
      )}
    </div>
  );
}

// The bottom margins of the two snackbar areas in overlay_host.module.css.
const SCREEN_SNACKBAR_MARGIN = 10;
const OVERLAY_SNACKBAR_MARGIN = 100;

/**
 * A snackbar's area at the window's foot, raised above the registered navigation while that
 * is in view (measured again on every scroll and resize while the snackbar shows).
 */
function SnackbarArea({ record, className, margin }: { record: SnackbarRecord; className: string; margin: number }) {
  const area = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const obstacles = useSyncExternalStore(subscribeOverlays, snackbarObstacleElements);

  useLayoutEffect(() => {
    const measure = () => {
      const bar = area.current?.firstElementChild;
      if (!bar) return;
      const box = bar.getBoundingClientRect();
      setLift(
        snackbarLift(
          { left: box.left, right: box.right, height: box.height, margin },
          viewportHeight(),
          obstacles.map((o) => o.getBoundingClientRect()),
        ),
      );
    };
    measure();
    return onLayoutShift(measure);
  }, [obstacles, record, margin]);

  return (
    <div ref={area} className={className} style={lift ? { bottom: `${lift}px` } : undefined}>
      <Snackbar key={record.id} record={record} />
    </div>
  );
}

/**
 * A ref for navigation that snackbars must leave tappable (the bottom bar, the footer's links):
 * while the element is mounted, a snackbar that would cover it is drawn above it.
 */
export function useSnackbarClearance<T extends Element>(): (element: T | null) => void {
  const release = useRef<(() => void) | null>(null);
  useEffect(() => () => release.current?.(), []);
  return useCallback((element: T | null) => {
    release.current?.();
    release.current = element ? keepSnackbarsClearOf(element) : null;
  }, []);
}

function OverlayFrame({ record, visible }: { record: OverlayRecord; visible: boolean }) {
  const surface = useRef<HTMLDivElement>(null);

  // Focus moves into the dialog and back to where it was when the dialog goes.
  useLayoutEffect(() => {
    if (!visible) return;
    const previous = document.activeElement as HTMLElement | null;
    const box = surface.current;
    if (box && !box.contains(document.activeElement)) box.focus();
    return () => previous?.focus?.();
  }, [visible]);

  // A dialog's surface keeps the corners its content was drawn with (its own card's radius),
  // so a content that paints its own card shows one box, not a card on a card.
  useLayoutEffect(() => {
    const box = surface.current;
    const content = box?.firstElementChild;
    if (!box || !content || record.kind !== 'dialog' || record.transparent) return;
    const radius = getComputedStyle(content).borderRadius;
    if (radius && !/^0(px)?$/.test(radius)) box.style.borderRadius = radius;
  }, [record]);

  const sheet = record.kind === 'sheet';
  const surfaceClass = sheet
    ? [
        styles.sheet,
        record.fullHeight ? styles.fullHeight : '',
        record.transparent ? '' : styles.sheetSurface,
      ].join(' ')
    : [styles.dialog, record.transparent ? '' : styles.dialogSurface].join(' ');
  return (
    <div className={sheet ? styles.sheetLayer : styles.dialogLayer} hidden={!visible}>
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={() => {
          if (record.barrierDismissible) record.close();
        }}
      />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-label={record.label}
        tabIndex={-1}
        className={surfaceClass}
      >
        <LayerContext.Provider value={record.key}>{record.render(record.close)}</LayerContext.Provider>
      </div>
    </div>
  );
}

export function OverlayHost() {
  const { overlays, screenSnackbar, overlaySnackbar } = useSyncExternalStore(subscribeOverlays, overlayState);
  const { key: pageKey } = useCurrentRoute();
  const visible = overlays.filter((o) => o.ownerKey === pageKey);
  const topmost = visible[visible.length - 1];

  useLayoutEffect(() => registerOverlayHost(), []);

  // In place with the layer itself: an Escape pressed as soon as it shows is not lost.
  useLayoutEffect(() => {
    if (!topmost?.barrierDismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') topmost.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [topmost]);

  return (
    <>
      {screenSnackbar && (
        <SnackbarArea record={screenSnackbar} className={styles.screenSnackbarArea} margin={SCREEN_SNACKBAR_MARGIN} />
      )}
      {overlays.map((o) => (
        <OverlayFrame key={o.key} record={o} visible={o.ownerKey === pageKey} />
      ))}
      {overlaySnackbar && (
        <SnackbarArea record={overlaySnackbar} className={styles.overlaySnackbarArea} margin={OVERLAY_SNACKBAR_MARGIN} />
      )}
    </>
  );
}
