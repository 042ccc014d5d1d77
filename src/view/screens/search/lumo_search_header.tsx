/**
 * The phone search screen's top bar: a back arrow and a rounded search box with a clear
 * button. It holds no state; the caller's text controller holds the text and the caller decides
 * whether the clear button shows.
 */
import { tr } from '../../../platform/translations';
import { BackArrowIcon, CloseIcon } from '../../base/lumo/lumo_icons';
import { SearchIcon } from '../../base/lumo/lumo_input_icons';
import { SearchTextInput } from '../../base/search_text_input';
import type { TextEditingController } from '../../base/text_editing_controller';
import styles from './lumo_search_header.module.css';

export interface LumoSearchHeaderProps {
  controller: TextEditingController;
  hintText: string;
  onBack: () => void;
  onClear: () => void;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  showClear: boolean;
}

export function LumoSearchHeader({
  controller,
  hintText,
  onBack,
  onClear,
  onChanged,
  onSubmitted,
  showClear,
}: LumoSearchHeaderProps) {
  return (
    <header class={styles.bar}>
      <button type="button" class={styles.back} aria-label={tr('back')} onClick={onBack}>
        <BackArrowIcon size={20} />
      </button>
      <form
        role="search"
        class={styles.box}
        onSubmit={(event) => {
          event.preventDefault();
          onSubmitted(controller.text);
        }}
      >
        <SearchIcon size={20} className={styles.hint} />
        <SearchTextInput controller={controller} hint={hintText} className={styles.input} onChanged={onChanged} />
        {showClear ? (
          <button type="button" class={styles.clear} aria-label={tr('clear')} onClick={onClear}>
            <CloseIcon size={18} />
          </button>
        ) : (
          <span class={styles.gap} />
        )}
      </form>
    </header>
  );
}
