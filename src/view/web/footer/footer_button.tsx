/**
 * A text link of the site footer. An action wins over a route; a route is a real in-app link
 * (it can be opened in a new tab like any address of the app); with neither it is plain text.
 */
import { Nav } from '../../../platform/navigation';
import { tr, type TrKey } from '../../../platform/translations';
import { TextHover } from '../../base/on_hover';
import styles from './footer_button.module.css';

export interface FooterButtonProps {
  /** Translation key of the title. */
  title: TrKey;
  route?: string;
  action?: (() => void) | null;
}

function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

export function FooterButton({ title, route = '', action }: FooterButtonProps) {
  const text = tr(title);
  return (
    <TextHover
      builder={(hovered) => {
        const look = [styles.link, hovered ? styles.hovered : ''].join(' ');
        if (action) {
          return (
            <button type="button" class={look} onClick={() => action()}>
              {text}
            </button>
          );
        }
        if (route) {
          return (
            <a
              class={look}
              href={route}
              onClick={(event) => {
                // Modified clicks keep the browser's own meaning (new tab, new window).
                if (!isPlainClick(event)) return;
                event.preventDefault();
                void Nav.toNamed(route);
              }}
            >
              {text}
            </a>
          );
        }
        // Not interactive, so it does not light up under the pointer either.
        return <span class={styles.link}>{text}</span>;
      }}
    />
  );
}
