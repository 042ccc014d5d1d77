/**
 * "/digital-payment-screen": a placeholder page of payment choices, five tiles of which one is
 * selected; it does nothing else.
 */
import { useState } from 'react';
import type { JSX } from 'preact';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../web/footer_view';
import { WebLayout } from '../../web/web_layout';
import styles from './digital_payment_screen.module.css';

/**
 * The position in this list is the only identity a tile has: `Tiles` keeps the selected index, and
 * index 0 starts selected, so moving an entry changes which choice the page opens on. The paths
 * are drawn for the 24 by 24 box that `TileIcon` sets.
 */
const PATHS = [
  // wallet
  'M21 7H5a1 1 0 0 1 0-2h14V3H5a3 3 0 0 0-3 3v12a3 3 0 0 0 3 3h16V7zm-3 8a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
  // payments
  'M19 14V6a2 2 0 0 0-2-2H3a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zm-9-1a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm13-6v11a2 2 0 0 1-2 2H4v-2h17V7h2z',
  // credit card
  'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
  // phone
  'M16 1H8a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2zm-4 21a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm4-4H8V4h8v14z',
  // bank
  'M4 10h3v7H4zm6.5 0h3v7h-3zM2 19h20v3H2zm15-9h3v7h-3zm-5-9L2 6v2h20V6z',
] as const;

function TileIcon({ path }: { path: string }): JSX.Element {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={path} />
    </svg>
  );
}

/**
 * A tick when selected, otherwise a chevron pointing left. It is hidden from assistive technology
 * because the button's `aria-checked` already tells the state.
 */
function Marker({ selected }: { selected: boolean }) {
  return (
    <span class={styles.marker} aria-hidden="true">
      <svg width="14" height="14" viewBox="0 0 24 24" fill="currentColor">
        <path d={selected ? 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z' : 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z'} />
      </svg>
    </span>
  );
}

/**
 * The selection lives here and goes no further. When the window crosses the desktop width the
 * screen swaps its outer frame, so this component mounts anew and the selection returns to the
 * first tile.
 */
function Tiles({ isDesktop, isPhone }: { isDesktop: boolean; isPhone: boolean }) {
  const [selected, setSelected] = useState(0);
  // Read by the stylesheet as plain numbers: a phone gets one column at 4.2, a tablet two at 4.2,
  // a desktop two at 5. The cast lets custom property names through as a style.
  const style = { '--columns': isPhone ? 1 : 2, '--aspect': isDesktop ? 5 : 4.2 } as Record<string, number>;
  return (
    <div class={styles.grid} style={style} role="radiogroup" aria-label={tr('payment')}>
      {PATHS.map((path, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={selected === index}
          class={[styles.tile, selected === index ? styles.selected : ''].join(' ')}
          onClick={() => setSelected(index)}
        >
          <span class={styles.icon}>
            <TileIcon path={path} />
          </span>
          <span class={styles.bars} aria-hidden="true">
            <span class={styles.bar} />
            <span class={[styles.bar, styles.short].join(' ')} />
          </span>
          <Marker selected={selected === index} />
        </button>
      ))}
    </div>
  );
}

export function DigitalPaymentScreen() {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  // The hook stands left of `&&` so that it runs on every render; with the operands swapped, a
  // desktop window would skip it and change the order of hooks. A phone is whatever is neither
  // tablet nor desktop.
  const isPhone = !useViewportMatches(ResponsiveHelper.isTab) && !isDesktop;
  const tiles = <Tiles isDesktop={isDesktop} isPhone={isPhone} />;
  if (isDesktop) {
    return (
      <WebLayout hasMenuDrawer>
        <CustomAppBar title={tr('payment')} />
        {tiles}
      </WebLayout>
    );
  }
  return (
    <>
      <CustomAppBar title={tr('payment')} />
      <FooterView>
        <main>{tiles}</main>
      </FooterView>
    </>
  );
}
