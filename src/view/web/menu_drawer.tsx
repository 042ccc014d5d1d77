/**
 * The end drawer of wide windows: the account entries, each sliding in a little after the one
 * before it. The list is built when the drawer opens and the entrance runs once; closing
 * unmounts the panel, which releases the animation with it.
 *
 * It is modal while open: focus moves into it and stays there, Escape, the barrier and the
 * browser's back button close it, and focus returns to whatever opened it.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { lumoWebText } from '../../helper/formatting/lumo_web_text';
import { signOut } from '../screens/menu/menu_screen';
import { addBackInterceptor, Nav, topPageKey } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { LumoDesign } from '../../theme/lumo_design';
import { ChevronForwardIcon, CloseIcon } from '../base/lumo/lumo_icons';
import { showLumoPartnerAppRedirect } from '../base/lumo/lumo_partner_app_redirect';
import {
  MENU_DRAWER_ROUTES,
  menuDrawerAnimation,
  menuDrawerEntryKeys,
  PARTNER_ENTRIES,
  SIGNED_IN_ENTRIES,
} from './menu_drawer_entries';
import { openSignedIn, openWebSignIn } from './web_sign_in';
import styles from './menu_drawer.module.css';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export interface MenuDrawerProps {
  open: boolean;
  onClose: () => void;
}

export function MenuDrawer({ open, onClose }: MenuDrawerProps) {
  return open ? <MenuDrawerPanel onClose={onClose} /> : null;
}

function openEntry(key: string, signedIn: boolean): void {
  if (key === 'sign_in') return openWebSignIn();
  // The drawer lives on wide windows: the account menu's one sign-out, in its wide form.
  if (key === 'logout') return void signOut(true);
  const partner = PARTNER_ENTRIES[key];
  if (partner !== undefined) return showLumoPartnerAppRedirect(partner);
  const route = MENU_DRAWER_ROUTES[key]?.();
  if (!route) return;
  if (SIGNED_IN_ENTRIES.has(key)) openSignedIn(route, signedIn);
  else void Nav.toNamed(route);
}

function focusables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>('button:not([disabled]), [href], [tabindex="0"]')];
}

function MenuDrawerPanel({ onClose }: { onClose: () => void }) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  // Read once, as the drawer opens.
  const [signedIn] = useState(() => LumoSecureStorage.hasToken);
  const [keys] = useState(() =>
    menuDrawerEntryKeys(Get.maybeFind(SplashControllerToken)?.configModel ?? null, signedIn),
  );
  const [animation] = useState(() => menuDrawerAnimation(keys.length));
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeButton.current?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  // Back closes the drawer, asked only while its page is on top (not a dialog opened over it).
  useEffect(
    () =>
      addBackInterceptor(topPageKey(), () => {
        onClose();
        return true;
      }),
    [onClose],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    } else if (event.key === 'Tab' && panel.current) {
      const items = focusables(panel.current);
      const first = items[0];
      const last = items[items.length - 1];
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last?.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first?.focus();
      }
    }
  };

  const total = animation.durationMs;
  return (
    <div class={styles.layer} onKeyDown={onKeyDown}>
      <div class={styles.barrier} aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        class={styles.panel}
        style={{ '--drawer-motion': `${LumoDesign.webMotion(250)}ms` }}
      >
        <div class={styles.head}>
          <h2 id={titleId} class={styles.title}>
            {lumoWebText('menu', 'القائمة', 'Menu')}
          </h2>
          <button
            ref={closeButton}
            type="button"
            class={styles.close}
            aria-label={lumoWebText('close_menu', 'إغلاق القائمة', 'Close menu')}
            onClick={onClose}
          >
            <CloseIcon size={22} />
          </button>
        </div>
        <ul class={styles.entries} data-duration-ms={total}>
          {keys.map((key, i) => {
            const { begin, end } = animation.intervals[i];
            return (
              <li
                key={key}
                class={styles.entry}
                data-testid="menu-drawer-entry"
                style={{
                  '--entry-delay': `${Math.round(begin * total)}ms`,
                  '--entry-duration': `${Math.round((end - begin) * total)}ms`,
                }}
              >
                <button
                  type="button"
                  class={[styles.entryButton, key === 'logout' ? styles.logout : ''].join(' ')}
                  onClick={() => {
                    onClose();
                    openEntry(key, signedIn);
                  }}
                >
                  <span>{tr(key)}</span>
                  <ChevronForwardIcon size={18} />
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
