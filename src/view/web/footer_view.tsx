/**
 * `FooterView` wraps the body of every wide-window layout. On a wide window it keeps the body at
 * least a share of the window high and puts the site footer under it; on narrower windows it
 * shows the body alone, at least 70 % of the window high. The body is never limited from above.
 *
 * The footer itself (newsletter, links, contact data) is a module of its own, fetched the first
 * time a wide window shows it: phones, where most shoppers are, never download it.
 */
import { Suspense } from 'react';
import type { ComponentChildren } from 'preact';
import { ResponsiveHelper } from '../../helper/shell/responsive_helper';
import { useViewportMatches } from '../../platform/use_viewport_width';
import { lazyComponent } from '../base/lazy_component';
import styles from './footer_view.module.css';

const SiteFooter = lazyComponent(
  () => import('./footer/site_footer'),
  (m) => m.SiteFooter,
);

/** Share of the window height the body fills at least when no footer is shown. */
const BODY_FRACTION_WITHOUT_FOOTER = 0.7;

export interface FooterViewProps {
  children?: ComponentChildren;
  /** Share of the window height the body fills at least above the footer. */
  minHeightFraction?: number;
  /** Whether the footer may be shown; it shows only on wide windows. */
  showFooter?: boolean;
}

const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);

export function FooterView({ children, minHeightFraction = 0.65, showFooter = true }: FooterViewProps) {
  const shown = useViewportMatches(isDesktop) && showFooter;
  const fraction = shown ? minHeightFraction : BODY_FRACTION_WITHOUT_FOOTER;
  return (
    <>
      <div class={styles.body} style={{ minBlockSize: `${fraction * 100}vh` }}>
        {children}
      </div>
      {/* Its own boundary: the body stays on screen while the footer's module arrives. */}
      {shown && (
        <Suspense fallback={null}>
          <SiteFooter />
        </Suspense>
      )}
    </>
  );
}
