/**
 * The drawn pictures of the empty states and of the sign-in placeholder: a glowing circle
 * with a gradient ring, a gradient disc holding the main glyph and small glyph badges. Every
 * measure is a fraction of the picture's side, so one drawing serves every size; badges keep
 * their physical corners in right-to-left layouts, like a printed picture.
 */
import { LumoGlyph, type LumoGlyphName } from './lumo_state_glyphs';
import styles from './lumo_state_illustrations.module.css';

/** The pictures of the empty state, in index order. */
export enum LumoEmptyStateVariant {
  generic,
  cart,
  orders,
  address,
  notifications,
  coupons,
  wallet,
  search,
}

type BadgeCorner = 'topRight' | 'bottomLeft';

interface Badge {
  glyph: LumoGlyphName;
  /** Any CSS colour; the badge tints its outline and shadow from it. */
  color: string;
  corner: BadgeCorner;
}

interface VariantArt {
  glyph: LumoGlyphName;
  badge?: Omit<Badge, 'corner'>;
}

const GOLD = '#D4AF37';

const VARIANTS: Record<LumoEmptyStateVariant, VariantArt> = {
  [LumoEmptyStateVariant.generic]: { glyph: 'inbox' },
  [LumoEmptyStateVariant.cart]: {
    glyph: 'shoppingCart',
    badge: { glyph: 'removeShoppingCart', color: 'var(--lumo-warning)' },
  },
  [LumoEmptyStateVariant.orders]: {
    glyph: 'receiptLong',
    badge: { glyph: 'schedule', color: 'var(--lumo-primary-light)' },
  },
  [LumoEmptyStateVariant.address]: {
    glyph: 'locationOn',
    badge: { glyph: 'addLocationAlt', color: 'var(--lumo-success)' },
  },
  [LumoEmptyStateVariant.notifications]: {
    glyph: 'notificationsNone',
    badge: { glyph: 'notificationsOff', color: 'var(--lumo-text-secondary)' },
  },
  [LumoEmptyStateVariant.coupons]: {
    glyph: 'localOffer',
    badge: { glyph: 'confirmationNumber', color: 'var(--lumo-accent)' },
  },
  [LumoEmptyStateVariant.wallet]: {
    glyph: 'accountBalanceWallet',
    badge: { glyph: 'savings', color: GOLD },
  },
  [LumoEmptyStateVariant.search]: {
    glyph: 'searchOff',
    badge: { glyph: 'manageSearch', color: 'var(--lumo-primary-dark)' },
  },
};

/** A side in CSS pixels, or a CSS length (a clamp of the window height, for instance). */
export type PictureSide = number | string;

function sideLength(size: PictureSide): string {
  return typeof size === 'number' ? `${size}px` : size;
}

interface DiscPictureProps {
  size: PictureSide;
  glyph: LumoGlyphName;
  badges: readonly Badge[];
  /** Names the picture for tests and styles; the picture itself is decoration. */
  name: string;
}

function DiscPicture({ size, glyph, badges, name }: DiscPictureProps) {
  const side = { '--lumo-art-side': sideLength(size) } as Record<string, string>;
  return (
    <div class={styles.art} style={side} data-picture={name} aria-hidden="true">
      <div class={styles.inner}>
        <span class={styles.ring} />
        <span class={styles.disc}>
          <LumoGlyph name={glyph} className={styles.mainGlyph} />
        </span>
        {badges.map((badge) => (
          <span
            key={badge.corner}
            class={[styles.badge, styles[badge.corner]].join(' ')}
            style={{ '--lumo-badge-color': badge.color } as Record<string, string>}
            data-badge={badge.glyph}
          >
            <LumoGlyph name={badge.glyph} className={styles.badgeGlyph} />
          </span>
        ))}
      </div>
    </div>
  );
}

export interface LumoEmptyStateIllustrationProps {
  variant: LumoEmptyStateVariant;
  size: PictureSide;
}

/** Exactly `size` square; `generic` has no badge, every other variant one at the top right. */
export function LumoEmptyStateIllustration({ variant, size }: LumoEmptyStateIllustrationProps) {
  const art = VARIANTS[variant] ?? VARIANTS[LumoEmptyStateVariant.generic];
  const badges: Badge[] = art.badge ? [{ ...art.badge, corner: 'topRight' }] : [];
  return <DiscPicture size={size} glyph={art.glyph} badges={badges} name={LumoEmptyStateVariant[variant]} />;
}

const GUEST_BADGES: readonly Badge[] = [
  { glyph: 'lock', color: 'var(--lumo-primary-dark)', corner: 'topRight' },
  { glyph: 'verifiedUser', color: 'var(--lumo-success)', corner: 'bottomLeft' },
];

/** The person of the sign-in placeholder, with a lock and a verified-user badge. */
export function LumoGuestIllustration({ size }: { size: PictureSide }) {
  return <DiscPicture size={size} glyph="person" badges={GUEST_BADGES} name="guest" />;
}
