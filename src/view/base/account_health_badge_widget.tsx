/**
 * The store's standing as a chip: its own label or the standing's text, coloured by status
 * (blocked, reduced, otherwise good); a tap explains it in a sheet.
 */
import { showBottomSheet } from '../../platform/overlay';
import { tr, trKey, type TrKey } from '../../platform/translations';
import type { AccountHealthBadge } from '../../data/model/response/store_records';
import { Dimensions } from '../../theme/dimensions';
import { CloseIcon, Icon } from './lumo/lumo_icons';
import styles from './account_health_badge_widget.module.css';

/**
 * How one status looks and reads. The chip and its sheet both draw from the same record, so their
 * colours and wording agree.
 */
interface Standing {
  color: string;
  /**
   * Percentage of `color` kept in the fill, the rest being transparent; `border` works the same
   * way for the outline.
   */
  background: number;
  border: number;
  label: TrKey;
  info: TrKey;
  icon: 'info' | 'verified';
}

/**
 * Statuses are compared exactly, so an empty, unknown or differently cased one falls through to
 * the good standing.
 */
function standingOf(status: string): Standing {
  if (status === 'blocked')
    return { color: 'var(--lumo-error)', background: 10, border: 35, label: trKey('store_health_badge_blocked'), info: trKey('store_health_badge_info_blocked'), icon: 'info' };
  if (status === 'reduced')
    return { color: 'var(--lumo-warning)', background: 12, border: 40, label: trKey('store_health_badge_reduced'), info: trKey('store_health_badge_info_reduced'), icon: 'info' };
  return { color: 'var(--lumo-primary)', background: 12, border: 25, label: trKey('store_health_badge_good'), info: trKey('store_health_badge_info_good'), icon: 'verified' };
}

/**
 * For the good standing's fill this gives `color-mix(in srgb, var(--lumo-primary) 12%,
 * transparent)`. The mixing is left to CSS because the colours are variables that script does not
 * resolve here.
 */
const mix = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

function StandingIcon({ kind, size }: { kind: Standing['icon']; size: number }) {
  return (
    <Icon size={size}>
      {kind === 'verified' ? <path d="M12 2l2.4 2.1 3.2-.3.8 3.1 2.8 1.6-1.2 3 1.2 3-2.8 1.6-.8 3.1-3.2-.3L12 22l-2.4-2.1-3.2.3-.8-3.1L2.8 15.5l1.2-3-1.2-3 2.8-1.6.8-3.1 3.2.3zM8.5 12l2.5 2.5 4.5-5" /> : <><circle cx="12" cy="12" r="9" /><path d="M12 11v5M12 8h.01" /></>}
    </Icon>
  );
}

/** The chip's text: the badge's own label when it has one. */
export function healthBadgeLabel(badge: AccountHealthBadge): string {
  // Trimming only decides whether the label is blank; a label that has text is returned with its
  // spaces intact. Without a status the good standing's text is used.
  return badge.label?.trim() ? badge.label : tr(standingOf(badge.status ?? '').label);
}

export interface AccountHealthBadgeChipProps {
  badge?: AccountHealthBadge | null;
  compact?: boolean;
  /**
   * Recolours the label only; the icon, fill and border keep the standing's colours.
   */
  textColor?: string;
}

export function AccountHealthBadgeChip({ badge, compact = false, textColor }: AccountHealthBadgeChipProps) {
  // Without a status nothing is shown, even if the badge has a label of its own.
  if (!badge?.status) return null;
  const standing = standingOf(badge.status);
  const label = healthBadgeLabel(badge);
  const size = compact ? Dimensions.fontSizeExtraSmall - 1 : Dimensions.fontSizeExtraSmall;
  const explain = (e: Event) => {
    // Keeps the tap from also triggering a clickable parent around the chip.
    e.stopPropagation();
    // The sheet shows the label and standing captured at the tap.
    void showBottomSheet((close) => (
      <div class={styles.sheet}>
        <div class={styles.head}>
          <h2>{tr('store_health_badge_info_title')}</h2>
          <button type="button" class={styles.close} aria-label={tr('close')} onClick={() => close()}>
            <CloseIcon size={20} />
          </button>
        </div>
        <div class={styles.box} style={{ background: mix(standing.color, standing.background), color: standing.color }}>
          {label}
        </div>
        <p class={styles.text}>{tr(standing.info)}</p>
      </div>
    ));
  };
  return (
    <button
      type="button"
      class={styles.chip}
      style={{ color: standing.color, background: mix(standing.color, standing.background), borderColor: mix(standing.color, standing.border), fontSize: `${size}px` }}
      onClick={explain}
      data-testid="health-badge"
    >
      <StandingIcon kind={standing.icon} size={compact ? 12 : 14} />
      <span style={textColor ? { color: textColor } : undefined}>{label}</span>
    </button>
  );
}
