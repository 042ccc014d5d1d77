/**
 * The text block at the lower start corner of a feed page: the linked product, the
 * publisher, the caption that expands, the hashtags and the sound line. Every tap goes back to
 * the screen through the callbacks.
 */
import { useRef, useState } from 'react';
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { CustomImage } from '../../base/custom_image';
import { ChevronLeftIcon, MusicNoteIcon, ShoppingBagIcon, VolumeOffIcon } from './feed_icons';
import { COLLAPSED_HASHTAGS, EXPANDED_HASHTAGS, isCaptionExpandable, soundLine } from './feed_texts';
import styles from './feed_post_details.module.css';
import { LtrText } from '../../base/isolated_text';

/**
 * What the block shows depends on these values as well as on the post: an empty display name hides
 * the author button, and leaving out an optional callback hides the control that would call it.
 */
export interface FeedPostDetailsProps {
  post: MarketingFeed;
  displayName: string;
  onAuthorTap: () => void;
  /**
   * Receives the tag as stored in the post; the # is added only for display.
   */
  onHashtagTap: (tag: string) => void;
  /** Absent when the post links no product with an id. */
  onProductTap?: () => void;
  onSoundTap: () => void;
  /** The owner's way to a replacement sound for a muted post; absent while it cannot open. */
  onReplaceAudio?: () => void;
}

/**
 * The linked product as a button that opens on a click or on a quick upward swipe. Both ways end
 * in the same callback, and the swipe is judged only at release, from the distance and time since
 * the press.
 */
function ProductChip({ post, onTap }: { post: MarketingFeed; onTap: () => void }) {
  // Where and when the press began, or null when none is pending. A ref is enough, since nothing
  // drawn depends on it and changing it causes no render.
  const swipe = useRef<{ y: number; t: number } | null>(null);
  // The assertion relies on the parent, which renders the chip only when the post has an item with
  // a non-empty name.
  const item = post.item!;
  // A missing or blank image becomes an empty string, which leaves just the bag icon in the
  // thumbnail.
  const image = item.image?.trim() ?? '';
  return (
    <button
      type="button"
      class={styles.productChip}
      data-testid="feed-product-chip"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onPointerDown={(e) => {
        swipe.current = { y: e.clientY, t: e.timeStamp };
      }}
      onPointerUp={(e) => {
        const start = swipe.current;
        // Cleared before any check, so each press is measured at most once.
        swipe.current = null;
        // Equal timestamps would make the velocity below divide by zero.
        if (!start || e.timeStamp <= start.t) return;
        // An upward swipe off the chip (faster than 100 px/s) opens the product too.
        const velocity = ((e.clientY - start.y) / (e.timeStamp - start.t)) * 1000;
        // Upward travel is negative, so both limits are too. Moving 30 px up in 200 ms is -150
        // px/s and opens the product; the same distance in 400 ms is only -75 and does not.
        if (e.clientY - start.y < -20 && velocity < -100) onTap();
      }}
    >
      <span class={styles.thumb}>
        <ShoppingBagIcon size={14} />
        {image !== '' && (
          <CustomImage image={LumoImageUrl.item(image)} fit="cover" className={styles.thumbImage} withoutFallback />
        )}
      </span>
      <span class={styles.productName}>{item.name}</span>
      <ChevronLeftIcon size={14} />
    </button>
  );
}

/**
 * Draws each part only when there is something to show, except the sound line, which is present
 * for every post. Clicks inside the panel are stopped there, so they do not bubble to handlers
 * around it.
 */
export function FeedPostDetails(props: FeedPostDetailsProps) {
  const { post, displayName } = props;
  // One flag drives both the caption and the hashtags: opening the caption also raises the number
  // of tags shown.
  const [expanded, setExpanded] = useState(false);
  const caption = post.displayCaption;
  // Decides whether the caption acts as a button at all; a caption that is not expandable gets no
  // click or key handler, role or tab stop. The hashtags then stay at their collapsed limit, since
  // nothing else changes the flag.
  const expandable = isCaptionExpandable(caption);
  const hashtags = post.hashtags.slice(0, expanded ? EXPANDED_HASHTAGS : COLLAPSED_HASHTAGS);
  // Switches the sound icon, and is one of three conditions for the replacement button, beside
  // ownership and the callback.
  const muted = post.audioType === 'muted';
  return (
    <div class={styles.panel} onClick={(e) => e.stopPropagation()}>
      {post.item && props.onProductTap && (post.item.name ?? '') !== '' && (
        <ProductChip post={post} onTap={props.onProductTap} />
      )}
      {displayName !== '' && (
        <button type="button" class={styles.author} onClick={props.onAuthorTap}>
          <LtrText>{displayName}@</LtrText>
        </button>
      )}
      {caption !== '' && (
        <p
          class={[styles.caption, expanded ? '' : styles.collapsed].join(' ')}
          onClick={expandable ? () => setExpanded(!expanded) : undefined}
          role={expandable ? 'button' : undefined}
          tabIndex={expandable ? 0 : undefined}
          aria-expanded={expandable ? expanded : undefined}
          onKeyDown={
            expandable
              ? (e) => {
                  // A paragraph does not turn key presses into clicks as a real button does, so
                  // Enter and Space are handled here.
                  if (e.key === 'Enter' || e.key === ' ') setExpanded(!expanded);
                }
              : undefined
          }
        >
          {caption}
          {expandable && !expanded && <b class={styles.more}> ... المزيد</b>}
          {expandable && expanded && <span class={styles.less}>{'  أقل'}</span>}
        </p>
      )}
      {hashtags.length > 0 && (
        <div class={styles.hashtags}>
          {hashtags.map((tag, i) => (
            <button key={`${tag}-${i}`} type="button" class={styles.hashtag} onClick={() => props.onHashtagTap(tag)}>
              #{tag}
            </button>
          ))}
        </div>
      )}
      <button type="button" class={styles.sound} onClick={props.onSoundTap}>
        {muted ? <VolumeOffIcon size={14} /> : <MusicNoteIcon size={14} />}
        <span class={styles.soundText}>{soundLine(post)}</span>
      </button>
      {muted && post.isOwner === true && props.onReplaceAudio && (
        <button type="button" class={styles.replaceChip} onClick={props.onReplaceAudio}>
          <MusicNoteIcon size={14} />
          اختر صوتاً بديلاً من مكتبة لومو
        </button>
      )}
    </div>
  );
}
