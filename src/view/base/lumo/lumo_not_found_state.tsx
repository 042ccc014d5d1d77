/**
 * What a page shows when the server says the thing it opened for does not exist (a 404): asking
 * again cannot bring it, so it says so and offers the way back instead of a retry.
 */
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { CustomButton } from '../custom_button';
import { LumoGlyph, type LumoGlyphName } from './lumo_state_glyphs';
import styles from './lumo_not_found_state.module.css';

export interface LumoNotFoundStateProps {
  title: string;
  hint: string;
  /** Both or neither: without them the button goes back, or home when there is no page below. */
  backLabel?: string;
  onBack?: () => void;
  glyph: LumoGlyphName;
  testId?: string;
}

const backOrHome = () => (Nav.canPop() ? Nav.back() : Nav.offAllNamed(RouteBuilders.getDashboardRoute(false)));

export function LumoNotFoundState({ title, hint, backLabel, onBack, glyph, testId }: LumoNotFoundStateProps) {
  const label = backLabel ?? tr(Nav.canPop() ? 'back' : 'back_to_home');
  return (
    <section class={styles.state} aria-labelledby="lumo-not-found-title" data-testid={testId}>
      <span class={styles.badge} aria-hidden="true">
        <LumoGlyph name={glyph} size={40} />
      </span>
      <h2 id="lumo-not-found-title" class={styles.title}>
        {title}
      </h2>
      <p class={styles.hint}>{hint}</p>
      <CustomButton buttonText={label} color="var(--lumo-primary-dark)" width={220} onPressed={onBack ?? backOrHome} />
    </section>
  );
}
