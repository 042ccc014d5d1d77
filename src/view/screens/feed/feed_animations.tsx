/**
 * The feed's three small animations: the heart of a double-tap like, the turning sound disc
 * of the rail and the pull-to-refresh mark. Each runs on its own CSS clock, which ends with it.
 */
import { tr } from '../../../platform/translations';
import { ArrowDownwardIcon, HeartFilledIcon, MusicNoteIcon, VolumeOffIcon } from './feed_icons';
import styles from './feed_animations.module.css';

/** The heart that pops over a liked video; the scene keys each burst anew. */
export function HeartBurst() {
  return (
    <div class={styles.heartScale} aria-hidden="true" data-testid="feed-heart-burst">
      <div class={styles.heartFade}>
        <HeartFilledIcon size={110} />
      </div>
    </div>
  );
}

export interface RotatingSoundDiscProps {
  /** The post's sound is muted: a grey badge, and the disc never turns. */
  mutedAudio: boolean;
  playing: boolean;
  onTap: () => void;
}

/** Turns once every 6 s while the video plays with sound; stops where it is otherwise. */
export function RotatingSoundDisc({ mutedAudio, playing, onTap }: RotatingSoundDiscProps) {
  const turning = playing && !mutedAudio;
  return (
    <button
      type="button"
      class={styles.disc}
      style={{ animationPlayState: turning ? 'running' : 'paused' }}
      data-turning={turning ? 'true' : 'false'}
      aria-label={tr('sound')}
      onClick={onTap}
    >
      <span class={[styles.discBadge, mutedAudio ? styles.discMuted : ''].join(' ')}>
        {mutedAudio ? <VolumeOffIcon size={13} /> : <MusicNoteIcon size={13} />}
      </span>
    </button>
  );
}

/** The text under the pull mark. */
export function pullRefreshLabel(progress: number, refreshing: boolean): string {
  if (refreshing) return 'جارٍ التحديث…';
  return progress >= 1 ? 'أفلت للتحديث' : 'اسحب للتحديث';
}

export interface FeedPullRefreshIndicatorProps {
  /** 1 or more: letting go refreshes. */
  progress: number;
  refreshing: boolean;
}

const RING_RADIUS = 14.5;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The circle and label that follow a pull-down at the top of the feed. */
export function FeedPullRefreshIndicator({ progress, refreshing }: FeedPullRefreshIndicatorProps) {
  const ready = progress >= 1;
  const fill = refreshing ? 0.72 : Math.max(0, Math.min(1, progress));
  const accent = refreshing || ready;
  return (
    <div
      class={styles.pull}
      style={{
        opacity: Math.max(0, Math.min(1, progress + 0.35)),
        transform: `scale(${0.75 + 0.25 * progress})`,
      }}
      role="status"
    >
      <div class={styles.pullCircle}>
        <svg
          class={[styles.ring, refreshing ? styles.spinning : ''].join(' ')}
          viewBox="0 0 32 32"
          width={32}
          height={32}
          aria-hidden="true"
        >
          <circle cx="16" cy="16" r={RING_RADIUS} class={styles.ringTrack} />
          <circle
            cx="16"
            cy="16"
            r={RING_RADIUS}
            class={styles.ringFill}
            style={{
              stroke: accent ? 'var(--lumo-primary)' : '#fff',
              strokeDasharray: `${RING_LENGTH * fill} ${RING_LENGTH}`,
            }}
          />
        </svg>
        {!refreshing && (
          <span
            class={styles.arrow}
            style={{ color: ready ? 'var(--lumo-primary)' : '#fff', transform: ready ? 'rotate(180deg)' : 'none' }}
          >
            <ArrowDownwardIcon size={18} />
          </span>
        )}
      </div>
      <span class={styles.pullLabel}>{pullRefreshLabel(progress, refreshing)}</span>
    </div>
  );
}
