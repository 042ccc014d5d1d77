/**
 * What a screen that needs a signed-in customer shows to a guest: a picture, two lines and
 * one login button. The button pushes the sign-in route with this page as the way back and,
 * however that route ends, hands control back to the owner, which checks the session again.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigation';
import { usePageRoute } from '../../platform/navigation_root';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { LumoGlyph } from './lumo/lumo_state_glyphs';
import { LumoGuestIllustration } from './lumo/lumo_state_illustrations';
import { FooterView } from '../web/footer_view';
import styles from './not_logged_in_screen.module.css';

/** What the placeholder needs of the order controller: its floating running-orders panel. */
export interface RunningOrdersPanel extends Controller {
  /** True while the floating panel of running orders is shown. */
  readonly showRunningOrder: boolean;
  /** Flips the panel flag and signals. */
  showRunningOrders(): void;
}

export interface NotLoggedInScreenProps {
  /** Runs with true once the sign-in route has closed, whether or not someone signed in. */
  callBack: (signedInFlow: boolean) => unknown;
}

/** The content's height when the parent gives none, or scrolls (and so gives no bound). */
const UNBOUNDED_MIN_HEIGHT = 440;

/**
 * The height the parent gives, read from a probe that is 100 % high: a percentage resolves only
 * against a parent of definite height, so the probe stays 0 under a parent that grows with its
 * content or scrolls. Re-read whenever the parent's height changes.
 */
function useAvailableHeight() {
  const probe = useRef<HTMLSpanElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    const read = () => setHeight(element.clientHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { probe, minHeight: height > 0 ? height : UNBOUNDED_MIN_HEIGHT };
}

export function NotLoggedInScreen({ callBack }: NotLoggedInScreenProps) {
  const { route } = usePageRoute();
  const opening = useRef(false);
  const { probe, minHeight } = useAvailableHeight();

  const login = async () => {
    // A second tap before the sign-in page covers this one would push it twice.
    if (opening.current) return;
    opening.current = true;
    try {
      await Nav.toNamed(RouteBuilders.getSignInRoute(route));
    } finally {
      opening.current = false;
    }
    const orders = Get.maybeFind(OrderControllerToken);
    if (orders?.showRunningOrder) orders.showRunningOrders();
    await callBack(true);
  };

  return (
    <div class={styles.fill}>
      <span ref={probe} class={styles.probe} aria-hidden="true" />
      <div class={styles.scrolled}>
        {/* The footer shows on wide windows only. */}
        <FooterView minHeightFraction={0.65} showFooter>
          <div class={styles.block} style={{ minBlockSize: `${minHeight}px` }} data-testid="not-logged-in">
            <div class={styles.column}>
              <GuestArt />
              <h2 class={styles.title}>{tr('you_are_not_logged_in')}</h2>
              <p class={styles.text}>{tr('please_login_to_continue')}</p>
              <button type="button" class={styles.login} onClick={() => void login()}>
                <span>{tr('login')}</span>
                <LumoGlyph name="arrowForward" size={20} />
              </button>
            </div>
          </div>
        </FooterView>
      </div>
    </div>
  );
}

/** The 224 square art: glow, outline ring and the card with its two overhanging tiles. */
function GuestArt() {
  return (
    <div class={styles.art} aria-hidden="true">
      <span class={styles.glow} />
      <span class={styles.ring} />
      <div class={styles.card}>
        <LumoGuestIllustration size={93.6} />
        <span class={styles.lockTile}>
          <LumoGlyph name="lock" size={20} />
        </span>
        <span class={styles.bagTile}>
          <LumoGlyph name="shoppingBag" size={17} />
        </span>
      </div>
    </div>
  );
}
