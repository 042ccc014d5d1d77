/**
 * The placeholders of the wide chat: the message pane while a conversation's messages load, and a
 * conversation list until its first page is in.
 */
import { LumoShimmer } from '../../../base/lumo/lumo_shimmer';
import styles from './chat_shimmers.module.css';

/**
 * Sides are logical, not left and right, so the placeholder mirrors with the text direction.
 */
type Side = 'start' | 'end';

/** The nine rows: side, bubble width and height, an image block, bottom-aligned, row height. */
const ROWS: ReadonlyArray<{ side: Side; w: number; h: number; image?: boolean; bottom?: boolean; row?: number }> = [
  { side: 'start', w: 200, h: 40, row: 65 },
  { side: 'end', w: 200, h: 40, row: 50 },
  { side: 'start', w: 250, h: 80, bottom: true },
  { side: 'start', w: 120, h: 120, image: true, bottom: true },
  { side: 'end', w: 200, h: 40, row: 65 },
  { side: 'end', w: 250, h: 80, bottom: true },
  { side: 'start', w: 200, h: 40, row: 50 },
  { side: 'start', w: 200, h: 40, row: 50 },
  { side: 'end', w: 120, h: 120, image: true, bottom: true },
];

/**
 * Draws `ROWS` from top to bottom inside a single shimmer, so one animation covers the whole pane.
 * A row without `row` gets no fixed height: the first is 65px high around a 200 by 40 bubble,
 * while the third takes its height from the styles and content. `image` outranks the side when the
 * bubble's style is chosen, so the last row keeps its end alignment but is drawn as a picture
 * block. The pane is hidden from screen readers, as it carries no content.
 */
export function ChattingShimmer() {
  return (
    <div class={styles.chatting} aria-hidden="true" data-testid="chatting-shimmer">
      <LumoShimmer period={2000}>
        {ROWS.map((r, i) => (
          <div
            key={i}
            class={[styles.row, r.side === 'end' ? styles.endRow : '', r.bottom ? styles.bottom : ''].join(' ')}
            style={r.row ? { blockSize: `${r.row}px` } : undefined}
          >
            <span class={styles.circle} />
            <span
              class={[styles.bubble, r.image ? styles.image : r.side === 'end' ? styles.endBubble : styles.startBubble].join(' ')}
              style={{ inlineSize: `${r.w}px`, blockSize: `${r.h}px` }}
            />
          </div>
        ))}
      </LumoShimmer>
    </div>
  );
}

/**
 * Draws three identical cards, each with a shimmer of its own, and leaves the divider outside it
 * so that the line stays still. The two bars are sized in `vw`, which makes them follow the
 * window's width and not that of the pane they stand in.
 */
export function ConversationShimmer() {
  return (
    <div aria-hidden="true" data-testid="conversation-shimmer">
      {[0, 1, 2].map((i) => (
        <div key={i} class={styles.card}>
          <LumoShimmer period={2000}>
            <div class={styles.conversation}>
              <span class={styles.circle} />
              <span class={styles.lines}>
                <span class={styles.bar} style={{ inlineSize: '50vw' }} />
                <span class={styles.bar} style={{ inlineSize: '30vw' }} />
              </span>
            </div>
          </LumoShimmer>
          <hr class={styles.divider} />
        </div>
      ))}
    </div>
  );
}
