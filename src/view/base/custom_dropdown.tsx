/**
 * A drop-down whose entries are arbitrary components (the delivery-address pickers of the
 * checkout and the parcel request). The open list floats under its button with the button's
 * width, follows it when the page scrolls, stops 15 above the bottom of the window (longer
 * lists scroll) and slides down into view. A press anywhere outside closes it without a pick,
 * and still reaches whatever was pressed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentChild } from 'preact';
import { onLayoutShift, onPressOutside, viewportHeight } from '../../platform/floating_layer';
import { prefersReducedMotion } from '../../platform/media_queries';
import { cssInsets, type Insets } from './lumo/css_color';
import { ExpandMoreIcon } from './lumo/lumo_input_icons';
import styles from './custom_dropdown.module.css';

/** How long the list takes to slide in or out. */
export const DROPDOWN_ANIMATION_MS = 200;
/** Space between the button and the list, and the least space left under the list. */
const LIST_GAP = 5;
const BOTTOM_MARGIN = 15;

export interface DropdownItem<T = number> {
  value: T;
  child: ComponentChild;
}

export interface DropdownStyle {
  /** Corner radius of the list; square when none. */
  borderRadius?: number | null;
  /** Shadow depth of the list; flat when none. */
  elevation?: number | null;
  /** Space around every entry. */
  padding?: Insets | null;
}

export interface DropdownButtonStyle {
  height?: number | null;
  padding?: Insets | null;
}

export interface CustomDropdownProps<T = number> {
  /** The button's content while nothing has been picked. */
  child: ComponentChild;
  /** Called with the picked entry's value and its index in `items`. */
  onChange: (value: T | null, index: number) => void;
  items: readonly DropdownItem<T>[];
  dropdownStyle?: DropdownStyle;
  dropdownButtonStyle?: DropdownButtonStyle;
}

interface Placement {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
}

type Phase = 'closed' | 'open' | 'closing';

function place(button: HTMLElement): Placement {
  const rect = button.getBoundingClientRect();
  const top = rect.top + rect.height + LIST_GAP;
  return {
    left: rect.left,
    top,
    width: rect.width,
    maxHeight: Math.max(0, viewportHeight() - top - BOTTOM_MARGIN),
  };
}

function shadow(elevation: number | null | undefined): string | undefined {
  if (!elevation) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`;
}

export function CustomDropdown<T = number>({
  child,
  onChange,
  items,
  dropdownStyle = {},
  dropdownButtonStyle = { padding: 5 },
}: CustomDropdownProps<T>) {
  const [phase, setPhase] = useState<Phase>('closed');
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The phase as of the last change, for handlers that run before the next render.
  const phaseNow = useRef<Phase>('closed');
  const moveTo = useCallback((next: Phase) => {
    phaseNow.current = next;
    setPhase(next);
  }, []);

  /** Opens the list when it is closed; closes it when it is open or when `close` is set. */
  const toggleDropdown = useCallback(
    ({ close = false }: { close?: boolean } = {}) => {
      const current = phaseNow.current;
      if (current === 'closing' || (current === 'closed' && close)) return;
      if (current === 'open') {
        // Runs the slide backwards, then takes the list away.
        const duration = prefersReducedMotion() ? 0 : DROPDOWN_ANIMATION_MS;
        closeTimer.current = setTimeout(() => moveTo('closed'), duration);
        moveTo('closing');
        return;
      }
      const button = buttonRef.current;
      if (!button) return;
      setPlacement(place(button));
      moveTo('open');
    },
    [moveTo],
  );

  const isOpen = phase === 'open';

  useEffect(() => {
    if (!isOpen) return;
    const follow = () => {
      if (buttonRef.current) setPlacement(place(buttonRef.current));
    };
    const unfollow = onLayoutShift(follow);
    const unwatch = onPressOutside(
      () => [buttonRef.current, listRef.current],
      () => toggleDropdown({ close: true }),
    );
    return () => {
      unfollow();
      unwatch();
    };
  }, [isOpen, toggleDropdown]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const pick = (index: number) => {
    if (!isOpen) return;
    setCurrentIndex(index);
    onChange(items[index].value, index);
    toggleDropdown({ close: true });
  };

  const shown = currentIndex === -1 ? child : items[currentIndex]?.child;
  const radius = dropdownStyle.borderRadius ?? 0;

  return (
    <div class={styles.dropdown}>
      <div style={{ blockSize: dropdownButtonStyle.height ? `${dropdownButtonStyle.height}px` : undefined }}>
        <button
          ref={buttonRef}
          type="button"
          class={styles.button}
          style={{ padding: cssInsets(dropdownButtonStyle.padding ?? 5) }}
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          onClick={() => toggleDropdown()}
        >
          <span class={styles.row}>
            <span class={styles.content}>{shown}</span>
            <ExpandMoreIcon size={24} className={[styles.arrow, isOpen ? styles.arrowOpen : ''].join(' ')} />
          </span>
        </button>
      </div>
      {phase !== 'closed' && placement && (
        <div
          ref={listRef}
          class={styles.layer}
          style={{
            left: `${placement.left}px`,
            top: `${placement.top}px`,
            // Screen coordinates of the button, so physical sides.
            width: `${placement.width}px`,
            maxHeight: `${placement.maxHeight}px`,
          }}
        >
          <div
            class={[styles.surface, phase === 'closing' ? styles.closing : ''].join(' ')}
            style={{ borderRadius: `${radius}px`, boxShadow: shadow(dropdownStyle.elevation) }}
          >
            <ul class={styles.list} role="listbox" style={{ maxHeight: `${placement.maxHeight}px` }}>
              {items.map((item, index) => (
                <li
                  key={index}
                  role="option"
                  tabIndex={0}
                  aria-selected={index === currentIndex}
                  class={styles.entry}
                  style={{ padding: cssInsets(dropdownStyle.padding) }}
                  onClick={() => pick(index)}
                  onKeyDown={(e) => {
                    if (e.key !== 'Enter' && e.key !== ' ') return;
                    e.preventDefault();
                    pick(index);
                  }}
                >
                  {item.child}
                </li>
              ))}
            </ul>
          </div>
        </div>
      )}
    </div>
  );
}
