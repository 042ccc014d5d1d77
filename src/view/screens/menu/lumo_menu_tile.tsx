/** The account menu's rows and the cards that group them. */
import type { ComponentType } from 'preact';
import type { LumoIconProps } from '../../base/lumo/lumo_icons';
import { ChevronForwardIcon } from '../../base/lumo/lumo_icons';
import styles from './menu_screen.module.css';

/**
 * One row of the menu. The icon is passed as a component, not as an element, so the row itself
 * decides its size.
 */
export interface LumoMenuTileProps {
  icon: ComponentType<LumoIconProps>;
  title: string;
  onTap: () => void;
  /**
   * Drawn only when not empty, so undefined and an empty string both leave the space out, while
   * the text "0" is shown.
   */
  trailing?: string;
  /** A line under the row; the last row of a group draws none. */
  divider?: boolean;
}

/**
 * The icon prop is renamed with a capital letter because JSX reads a lower-case tag as an HTML
 * element. The divider is on unless the caller turns it off.
 */
export function LumoMenuTile({ icon: Glyph, title, onTap, trailing, divider = true }: LumoMenuTileProps) {
  return (
    <button type="button" class={[styles.tile, divider ? styles.divided : ''].join(' ')} onClick={onTap}>
      <span class={styles.tileIcon}>
        <Glyph size={20} />
      </span>
      <span class={styles.tileTitle}>{title}</span>
      {trailing && <span class={styles.tileTrailing}>{trailing}</span>}
      <ChevronForwardIcon size={18} className={styles.chevron} />
    </button>
  );
}

export interface LumoMenuGroupProps {
  title: string;
  /**
   * The divider is left out of the type because the group sets it by position.
   */
  tiles: readonly Omit<LumoMenuTileProps, 'divider'>[];
}

/**
 * Draws a line under each row but the last: with three tiles, indexes 0 and 1 are below 2 and get
 * one, index 2 does not. Titles serve as keys, so they must differ within a group.
 */
export function LumoMenuGroup({ title, tiles }: LumoMenuGroupProps) {
  return (
    <section class={styles.group} aria-label={title}>
      <h2 class={styles.groupTitle}>{title}</h2>
      <div class={styles.card}>
        {tiles.map((tile, index) => (
          <LumoMenuTile key={tile.title} {...tile} divider={index < tiles.length - 1} />
        ))}
      </div>
    </section>
  );
}
