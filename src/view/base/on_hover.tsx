/**
 * Pointer-hover effects of the wide layout. Only a real pointer hovers: a tap on a touch
 * screen would otherwise leave the card raised.
 */
import { useState } from 'react';
import type { ComponentChildren } from 'preact';
import { AppColors } from '../../theme/app_colors';
import styles from './on_hover.module.css';

interface HoverHandlers {
  onPointerEnter: (e: PointerEvent) => void;
  onPointerLeave: () => void;
}

function useHover(): [boolean, HoverHandlers] {
  const [isHovered, onEntered] = useState(false);
  return [
    isHovered,
    {
      onPointerEnter: (e) => {
        if (e.pointerType !== 'touch') onEntered(true);
      },
      onPointerLeave: () => onEntered(false),
    },
  ];
}

export interface OnHoverProps {
  children?: ComponentChildren;
  /** Cards rise on a shadow; anything else grows a little. */
  isItem?: boolean;
}

export function OnHover({ children, isItem = false }: OnHoverProps) {
  const [isHovered, handlers] = useHover();
  const look = isItem && isHovered ? (AppColors.isDark ? styles.raisedDark : styles.raisedLight) : '';
  return (
    <div
      class={[styles.hover, look, !isItem && isHovered ? styles.grown : ''].join(' ')}
      data-hovered={isHovered ? 'true' : undefined}
      {...handlers}
    >
      {children}
    </div>
  );
}

export interface TextHoverProps {
  builder: (isHovered: boolean) => ComponentChildren;
}

export function TextHover({ builder }: TextHoverProps) {
  const [isHovered, handlers] = useHover();
  return (
    <div class={styles.hover} {...handlers}>
      {builder(isHovered)}
    </div>
  );
}
