/**
 * The home's flash-sale section. It draws what the flash-sale controller holds and never asks
 * for anything: a placeholder before the first answer, the active strip (a countdown capsule, a
 * link to the sale's page and up to 25 product tiles), the card of the next upcoming sale, or
 * nothing. The capsule keeps its own one-second timer, released when it leaves the screen.
 */
import { useEffect, useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { ActiveProducts, FlashSaleModel } from '../../../data/model/response/flash_sale_model';
import { FlashSaleControllerToken } from '../../../util/di_tokens/flash_sale';
import { stripTileFigures } from '../../../helper/catalog/lumo_flash_figures';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { LumoWaveSaleHelper } from '../../../helper/catalog/lumo_wave_sale_helper';
import { RouteHelper } from '../../../helper/routes/route_helper';
import { CustomImage } from '../custom_image';
import { twoDigits } from '../../screens/flash_sale/flash_sale_timer_view';
import { ChevronForwardIcon } from './lumo_icons';
import { openFlashItem } from './lumo_live_flash_slot_strip';
import { LumoShimmer } from './lumo_shimmer';
import { useOptionalController } from './use_optional_controller';
import styles from './lumo_flash_sale_strip.module.css';
// The contrast colours its texts take from the palette.
import '../../../theme/contrast_colors';
import { FireIcon } from './lumo_media_icons';
import { TimerIcon } from './lumo_mark_icons';
import { percentOffText } from '../../../helper/formatting/marks';

const MAX_TILES = 25;

export type FlashStripForm = 'placeholder' | 'none' | 'active' | 'upcoming';

/** Which of the four forms the strip shows for what the controller holds. */
export function flashStripForm(sale: FlashSaleModel | null, upcoming: FlashSaleModel[] | null): FlashStripForm {
  const products = sale?.activeProducts;
  const next = upcoming ?? [];
  // Without a sale, a null list and an empty list of upcoming sales are treated alike, so the
  // placeholder stays until one of the two brings something.
  if (!sale && next.length === 0) return 'placeholder';
  // Active products win over an upcoming sale. The branch is also entered when there is no
  // upcoming sale, so the products are tested again inside it: an empty sale with nothing next
  // gives 'none', while an empty sale with one next falls through to 'upcoming'.
  if ((products?.length ?? 0) > 0 || next.length === 0) return products && products.length > 0 ? 'active' : 'none';
  return 'upcoming';
}

/** Whole hours (not wrapped at 24), minutes and seconds to `endsAt`; zero once it has passed. */
export function capsuleDigits(endsAt: Date, now: Date): [number, number, number] {
  const seconds = Math.max(0, Math.trunc((endsAt.getTime() - now.getTime()) / 1000));
  // With 180189 seconds left, the hours are 50, the 3003 whole minutes leave 3 after the full
  // hours, and 9 seconds remain, so the answer is [50, 3, 9].
  return [Math.trunc(seconds / 3600), Math.trunc(seconds / 60) % 60, seconds % 60];
}

function DigitalCapsuleClock({ endsAt }: { endsAt: Date }) {
  // The zeros are seen at most until the effect has run after mounting and put in the real digits.
  const [digits, setDigits] = useState<[number, number, number]>([0, 0, 0]);
  // A new end (a later load) is followed at once; the same end keeps the running timer.
  const endMs = endsAt.getTime();
  // The effect depends on the number of milliseconds, since two Date objects for the same instant
  // are not equal and would restart the timer.
  useEffect(() => {
    // Each tick works from the current time and does not subtract one from the last digits, so a
    // late or skipped tick corrects itself at the next.
    const compute = () => setDigits(capsuleDigits(new Date(endMs), new Date()));
    // The interval first fires after a full second, so the digits are worked out once right away.
    compute();
    const timer = setInterval(compute, 1000);
    return () => clearInterval(timer);
  }, [endMs]);
  // The left-to-right bdi keeps hours, minutes and seconds in that order inside right-to-left
  // text.
  return (
    <span class={styles.capsule} role="timer">
      <TimerIcon size={14} />
      <bdi dir="ltr" class={styles.digits}>
        {digits.map((value, i) => (
          <span key={i}>
            {i > 0 && ':'}
            <span class={styles.digitBox}>{twoDigits(value)}</span>
          </span>
        ))}
      </bdi>
    </span>
  );
}

function StripProductTile({ product }: { product: ActiveProducts }) {
  const item = product.item;
  // A product without its item still takes up a tile in the row, but as an empty span hidden from
  // screen readers that cannot be pressed.
  if (!item) return <span class={styles.tile} aria-hidden="true" />;
  const figures = stripTileFigures(product, item);
  // A null badge or struck price leaves its element out. The sold share becomes the fill's size as
  // a CSS percentage, so it has to stay within 0 to 100 for the fill to keep to its bar.
  return (
    <button type="button" class={styles.tile} onClick={() => openFlashItem(item)}>
      <span class={styles.tileImage}>
        <CustomImage image={LumoImageUrl.item(item.image)} fit="cover" />
        {figures.badgePercent !== null && <span class={styles.badge}>
            <span dir="ltr">{percentOffText(figures.badgePercent)}</span>
          </span>}
      </span>
      <span class={styles.tileName}>{item.name ?? ''}</span>
      <span class={styles.prices}>
        <span dir="ltr" class={styles.price}>{figures.shownPrice}</span>
        {figures.struckPrice !== null && <del dir="ltr" class={styles.struck}>{figures.struckPrice}</del>}
      </span>
      <span class={styles.spacer} />
      <span class={styles.bar}>
        <span class={styles.fill} style={{ inlineSize: `${figures.soldPercent}%` }} />
      </span>
      <span class={styles.stockLabel}>
        <FireIcon size={11} /> {figures.stockLabel}
      </span>
    </button>
  );
}

function ActiveStrip({ sale }: { sale: FlashSaleModel }) {
  const products = sale.activeProducts ?? [];
  // Without a usable end date the clock is left out and the rest of the strip still shows.
  const endsAt = LumoWaveSaleHelper.parseFlashSaleEndDate(sale.endDate);
  // The link's id is taken from the first product and not from the sale itself; when that product
  // has none, the link is left out.
  const saleId = products[0]?.flashSaleId;
  // The tile keys join the product id with the index, so products with a missing or repeated id
  // still get distinct keys.
  return (
    <section class={styles.strip} aria-label="عروض حصرية">
      <div class={styles.header}>
        <span class={styles.badgePill}>
          <FireIcon size={14} /> عروض حصرية
        </span>
        <span class={styles.clockSlot}>{endsAt && <DigitalCapsuleClock endsAt={endsAt} />}</span>
        {saleId !== undefined && (
          <button type="button" class={styles.link} onClick={() => void Nav.toNamed(RouteHelper.getFlashSaleDetailsScreen(saleId))}>
            {tr('view_all')}
            <ChevronForwardIcon size={14} />
          </button>
        )}
      </div>
      <div class={styles.row}>
        {products.slice(0, MAX_TILES).map((product, index) => (
          <StripProductTile key={`${product.id ?? ''}-${index}`} product={product} />
        ))}
      </div>
    </section>
  );
}

function UpcomingCard({ sale }: { sale: FlashSaleModel }) {
  // The end-date parser also reads the start date, so the same clock counts down to the opening.
  // Reaching zero does not change the form; that takes new data in the controller.
  const startsAt = LumoWaveSaleHelper.parseFlashSaleEndDate(sale.startDate);
  return (
    <section class={styles.upcoming} aria-label="عروض حصرية قادمة">
      <span>
        <FireIcon size={14} /> عروض حصرية قادمة
      </span>
      <strong>{sale.title ?? 'عروض حصرية لفترة محدودة'}</strong>
      {startsAt && <DigitalCapsuleClock endsAt={startsAt} />}
    </section>
  );
}

export function LumoFlashSaleStrip() {
  const flash = useOptionalController(FlashSaleControllerToken);
  // A missing controller reads as null for both values, which leads to the placeholder.
  const sale = flash?.flashSaleModel ?? null;
  const upcoming = flash?.upcomingFlashSales ?? null;
  // The non-null assertions below rest on this choice: 'active' is answered only for a sale with
  // products, and 'upcoming' only for a list with at least one entry. A change to flashStripForm
  // has to keep both true.
  switch (flashStripForm(sale, upcoming)) {
    case 'placeholder':
      return (
        <LumoShimmer period={2000}>
          <div class={styles.placeholder} data-testid="flash-strip-placeholder" />
        </LumoShimmer>
      );
    case 'none':
      return null;
    case 'active':
      return <ActiveStrip sale={sale!} />;
    case 'upcoming':
      return <UpcomingCard sale={upcoming![0]} />;
  }
}
