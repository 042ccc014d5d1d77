/**
 * The two top bars. Screens that offer both layouts show `CustomAppBar` on wide windows and
 * `LumoScreenHeader` on phones, with the same title and back behaviour.
 */
import type { ComponentChildren } from 'preact';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import { BackArrowIcon } from './lumo/lumo_icons';
import { VegFilterWidget } from './item/veg_filter_widget';
import styles from './custom_app_bar.module.css';

interface BackButtonProps {
  onBackPressed?: (() => unknown) | null;
  /** What back does without `onBackPressed`. */
  fallback: () => void;
}

function BackButton({ onBackPressed, fallback }: BackButtonProps) {
  return (
    <button
      type="button"
      class={styles.back}
      aria-label={tr('back')}
      onClick={() => (onBackPressed ? void onBackPressed() : fallback())}
    >
      <BackArrowIcon size={20} />
    </button>
  );
}

export interface CustomAppBarProps {
  title: string;
  isBackButtonExist?: boolean;
  onBackPressed?: (() => unknown) | null;
  /** With `type`: the item-type filter of the current module, which reports the chosen type. */
  onVegFilterTap?: ((type: string) => void) | null;
  type?: string;
  /** Further actions at the end of the bar (a screen's cart button). */
  actions?: ComponentChildren;
}

/** The wide-window bar: brand gradient, white title. Back without a handler pops the route. */
export function CustomAppBar({ title, isBackButtonExist = true, onBackPressed, onVegFilterTap, type, actions }: CustomAppBarProps) {
  return (
    <header class={[styles.bar, styles.appBar].join(' ')}>
      <div class={styles.leading}>
        {isBackButtonExist && <BackButton onBackPressed={onBackPressed} fallback={() => Nav.back()} />}
      </div>
      <h1 class={[styles.title, styles.appBarTitle].join(' ')}>{title}</h1>
      <div class={styles.actions}>
        {onVegFilterTap && type !== undefined && <VegFilterWidget selectedType={type} onTypeSelected={onVegFilterTap} onTopBar />}
        {actions}
      </div>
    </header>
  );
}

export interface LumoScreenHeaderProps {
  title: string;
  isBackButtonExist?: boolean;
  onBackPressed?: (() => unknown) | null;
}

/** The phone bar: header gradient, white title. Back without a handler does nothing on the first route. */
export function LumoScreenHeader({ title, isBackButtonExist = true, onBackPressed }: LumoScreenHeaderProps) {
  return (
    <header class={[styles.bar, styles.screenHeader].join(' ')}>
      <div class={styles.leading}>
        {isBackButtonExist && (
          <BackButton
            onBackPressed={onBackPressed}
            fallback={() => {
              if (Nav.canPop()) Nav.back();
            }}
          />
        )}
      </div>
      <h1 class={[styles.title, styles.headerTitle].join(' ')}>{title}</h1>
      <div class={styles.actions} />
    </header>
  );
}
