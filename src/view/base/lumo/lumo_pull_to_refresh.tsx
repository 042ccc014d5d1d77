/**
 * Pull to reload: on touch screens a downward pull from the top of the scrolled content runs
 * the action; a refresh button runs the same action from the keyboard, taking no room above the
 * content (it shows while it has the focus). The action is awaited, and no second run starts
 * while one is running.
 */
import { useRef, useState } from 'react';
import type { ComponentChildren } from 'preact';
import { tr } from '../../../platform/translations';
import { RefreshIcon } from './lumo_icons';
import { LumoSpinner } from './lumo_spinner';
import styles from './lumo_pull_to_refresh.module.css';

const PULL_DISTANCE = 70;

export interface LumoPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ComponentChildren;
  /** Receives the scrolling element (a paged list listens to its scroll). */
  scrollRef?: (element: HTMLDivElement | null) => void;
}

export function LumoPullToRefresh({ onRefresh, children, scrollRef }: LumoPullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);

  const run = async () => {
    if (running) return;
    setRunning(true);
    try {
      await onRefresh();
    } finally {
      setRunning(false);
    }
  };

  return (
    <div
      ref={(element) => {
        scroller.current = element;
        scrollRef?.(element);
      }}
      class={styles.scroller}
      onTouchStart={(e) => {
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current !== null)
          setPull(Math.max(0, Math.min(e.touches[0].clientY - start.current, PULL_DISTANCE * 1.5)));
      }}
      onTouchEnd={() => {
        if (pull >= PULL_DISTANCE) void run();
        start.current = null;
        setPull(0);
      }}
    >
      <div
        class={styles.indicator}
        style={{ blockSize: running ? '48px' : `${pull / 2}px` }}
        aria-hidden={!running}
      >
        {(running || pull > 0) && <LumoSpinner size={24} strokeWidth={3} />}
      </div>
      <div class={styles.toolbar}>
        <button
          type="button"
          class={styles.refresh}
          onClick={() => void run()}
          // Not `disabled`: the keyboard's focus stays on it while the reload runs.
          aria-disabled={running}
          aria-label={tr('refresh')}
        >
          <RefreshIcon size={18} />
        </button>
      </div>
      {children}
    </div>
  );
}
