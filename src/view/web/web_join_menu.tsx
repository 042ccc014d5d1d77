/**
 * The header's "join us" drop-down: sellers and couriers are pointed to their own partner
 * applications. Its closed face always reads "join_us", whatever was chosen last.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { tr } from '../../platform/translations';
import { AppConstants } from '../../util/app_constants';
import { ExpandMoreIcon } from '../base/lumo/lumo_input_icons';
import { LumoPartnerAppKind, showLumoPartnerAppRedirect } from '../base/lumo/lumo_partner_app_redirect';
import { useOptionalController } from '../base/lumo/use_optional_controller';
import { PersonOutlineIcon } from './web_menu_icons';
import styles from './web_join_menu.module.css';
import { LocalizationControllerToken } from '../../util/di_tokens/core';

/** Entry 0 is the menu's own title and does nothing. */
function choose(index: number): void {
  // The numbers are positions in `AppConstants.joinDropdown`, so reordering that list without
  // changing these branches opens the wrong panel.
  if (index === 1) showLumoPartnerAppRedirect(LumoPartnerAppKind.store);
  else if (index === 2) showLumoPartnerAppRedirect(LumoPartnerAppKind.delivery);
}

export function WebJoinMenu() {
  // Texts follow a language switch.
  useOptionalController(LocalizationControllerToken);
  // Only whether the menu is open is kept. The choice is stored nowhere, and the trigger draws
  // entry 0 each time.
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  const entries = AppConstants.joinDropdown;

  // Runs after the render that adds the menu, so the entries exist by the time one is focused.
  // While closed, no document listener is attached.
  useEffect(() => {
    if (!open) return;
    root.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const onPointerDown = (event: PointerEvent) => {
      // `root` holds the trigger as well as the menu. A press on the trigger is left to its own
      // click, which would otherwise find the menu already closed and open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    // The capture phase sees the press even when an element further down stops it from bubbling.
    // The removal must pass the same `true`, or the listener would stay attached.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) trigger.current?.focus();
  };

  const onMenuKeyDown = (event: KeyboardEvent) => {
    const items = [...(root.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    // Gives -1 when the focus is on none of the entries.
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length keeps the index from going negative, so the focus wraps: with three
      // entries, up from 0 gives (0 - 1 + 3) % 3 = 2, and down from 2 gives 0.
      items[(at + step + items.length) % items.length]?.focus();
    } else if (event.key === 'Tab') {
      // The key's default action is kept and the trigger is not focused, so the focus moves on as
      // Tab normally would.
      close(false);
    }
  };

  return (
    <div class={styles.joinMenu} ref={root}>
      <button
        type="button"
        ref={trigger}
        class={styles.trigger}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <PersonOutlineIcon size={18} />
        <span>{tr(entries[0])}</span>
        <ExpandMoreIcon size={18} />
      </button>
      {open && (
        <div
          id={menuId}
          role="menu"
          class={styles.menu}
          aria-label={tr(entries[0])}
          onKeyDown={onMenuKeyDown}
        >
          {entries.map((key, index) => (
            <button
              key={key}
              type="button"
              role="menuitem"
              tabIndex={-1}
              class={styles.entry}
              onClick={() => {
                close(true);
                // For index 0 nothing more happens, so that entry just closes the menu.
                choose(index);
              }}
            >
              {index === 0 && <PersonOutlineIcon size={18} />}
              <span>{tr(key)}</span>
              {index === 0 && <ExpandMoreIcon size={18} />}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
