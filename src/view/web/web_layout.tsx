/**
 * The frame of a wide-window page: the menu bar on top, then the page body inside the site
 * footer's wrapper (`FooterView`), which keeps the body at least a share of the window high and
 * adds the footer under it. Pages that carry the account drawer ask for it with
 * `hasMenuDrawer`; the bar then shows the button that opens it.
 */
import { useCallback, useState } from 'react';
import type { ComponentChildren } from 'preact';
import { FooterView } from './footer_view';
import { MenuDrawer } from './menu_drawer';
import { WebMenuBar } from './web_menu_bar';
import styles from './web_layout.module.css';

export interface WebLayoutProps {
  children?: ComponentChildren;
  /** Attaches the menu drawer at the end edge. */
  hasMenuDrawer?: boolean;
  /** Share of the window height the body fills at least above the footer. */
  minHeightFraction?: number;
  /** Whether the footer may be shown. */
  showFooter?: boolean;
}

export function WebLayout({
  children,
  hasMenuDrawer = false,
  minHeightFraction,
  showFooter,
}: WebLayoutProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <div class={styles.layout}>
      <WebMenuBar onOpenMenu={hasMenuDrawer ? openDrawer : undefined} menuOpen={drawerOpen} />
      <FooterView minHeightFraction={minHeightFraction} showFooter={showFooter}>
        <main class={styles.body}>{children}</main>
      </FooterView>
      {hasMenuDrawer && <MenuDrawer open={drawerOpen} onClose={closeDrawer} />}
    </div>
  );
}
