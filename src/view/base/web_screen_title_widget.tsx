import { ResponsiveHelper } from '../../helper/shell/responsive_helper';
import { useViewportMatches } from '../../platform/use_viewport_width';
import styles from './web_screen_title_widget.module.css';

const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);

/** The tinted page-title band of wide windows; phones have their top bar instead. */
export function WebScreenTitleWidget({ title }: { title: string }) {
  const wide = useViewportMatches(isDesktop);
  if (!wide) return null;
  return (
    <div class={styles.band}>
      <h1 class={styles.title}>{title}</h1>
    </div>
  );
}
