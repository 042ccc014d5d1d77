/**
 * A staggered grid: cells go to the columns in turn (cell i to column i mod n), each column
 * stacks its cells at their own heights, and the whole takes its full height so it scrolls
 * with the surrounding screen.
 */
import type { ComponentChild } from 'preact';
import styles from './items_view.module.css';

export interface StaggeredGridProps {
  columns: number;
  gap: number;
  padding?: string;
  children: ComponentChild[];
}

export function StaggeredGrid({ columns, gap, padding, children }: StaggeredGridProps) {
  const stacks: ComponentChild[][] = Array.from({ length: columns }, () => []);
  children.forEach((child, i) => stacks[i % columns].push(child));
  return (
    <div class={styles.stagger} style={{ gap: `${gap}px`, padding }} data-testid="staggered-grid">
      {stacks.map((cells, c) => (
        <div key={c} class={styles.column} style={{ gap: `${gap}px` }}>
          {cells}
        </div>
      ))}
    </div>
  );
}
