/**
 * The pictures of the introduction's three pages, drawn from shapes, gradients and glyphs
 * whose sizes are fractions of one side, so a picture scales with the screen as a whole.
 *
 * The side reaches the CSS as `--s` (the glow circle) and every inner length is a calc() of the
 * picture side `--t` (0.76 of it). The pictures keep fixed colours, unlike the theme-coloured
 * glow, and their left and right are physical: they do not mirror in right to left.
 */
import {
  BoltGlyph,
  CartGlyph,
  CoinGlyph,
  FireGlyph,
  PlayGlyph,
  ShareGlyph,
  ShoppingBagGlyph,
  TruckGlyph,
  VerifiedGlyph,
} from '../splash/start_glyphs';
import { ShieldCheckGlyph } from '../splash/shield_check_glyph';
import styles from './lumo_onboarding_illustration.module.css';

export interface LumoOnboardingIllustrationProps {
  /** 0: video shopping, 1: affiliate creator, any other: delivery trust. */
  index: number;
  /** The side: CSS pixels, or any CSS length (a clamp() that follows the screen height). */
  size: number | string;
}

export function LumoOnboardingIllustration({ index, size }: LumoOnboardingIllustrationProps) {
  const side = typeof size === 'number' ? `${size}px` : size;
  const picture = index === 0 ? <VideoShopping /> : index === 1 ? <AffiliateCreator /> : <DeliveryTrust />;
  return (
    <div
      class={styles.root}
      style={{ '--s': side }}
      data-picture={index === 0 ? 'video-shopping' : index === 1 ? 'affiliate-creator' : 'delivery-trust'}
      aria-hidden="true"
    >
      <div class={styles.picture}>{picture}</div>
    </div>
  );
}

function VideoShopping() {
  return (
    <>
      <span class={`${styles.disc} ${styles.videoDisc}`} />
      <div class={styles.videoCard}>
        <span class={styles.playDisc}>
          <PlayGlyph size={28} color="#fff" />
        </span>
        <span class={styles.live}>LIVE</span>
        <span class={styles.productStrip}>
          <ShoppingBagGlyph size={12} color="#FF7A45" />
          <span class={styles.productBar} />
        </span>
      </div>
      <span class={`${styles.badge} ${styles.fireBadge}`}>
        <FireGlyph />
      </span>
      <span class={`${styles.badge} ${styles.cartBadge}`}>
        <CartGlyph />
      </span>
    </>
  );
}

function AffiliateCreator() {
  return (
    <>
      <span class={`${styles.disc} ${styles.affiliateDisc}`} />
      <div class={styles.earningsCard}>
        <span class={styles.verifiedLine}>
          <VerifiedGlyph size={16} color="#38BDF8" />
          مسوق معتمد
        </span>
        <span class={styles.commissionChip}>عمولات ر.ي</span>
      </div>
      <span class={`${styles.badge} ${styles.coinBadge}`}>
        <CoinGlyph size={28} color="#FFC107" />
      </span>
      <span class={`${styles.badge} ${styles.shareBadge}`}>
        <ShareGlyph size={22} color="#38BDF8" />
      </span>
    </>
  );
}

function DeliveryTrust() {
  return (
    <>
      <span class={`${styles.disc} ${styles.deliveryDisc}`} />
      <span class={styles.truckDisc}>
        <TruckGlyph color="#fff" />
      </span>
      <span class={`${styles.badge} ${styles.trustBadge}`}>
        <ShieldCheckGlyph size={24} color="#10B981" />
      </span>
      <span class={styles.speedChip}>
        <BoltGlyph size={16} color="#FFAB40" />
        سريع
      </span>
    </>
  );
}
