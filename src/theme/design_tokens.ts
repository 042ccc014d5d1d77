/**
 * Mirrors the typography and design tokens onto the root as CSS custom
 * properties, where the CSS Modules read them (`var(--lumo-font-family)`,
 * `var(--lumo-shadow-soft)`, ...). Gradients and shadows derive from the
 * palette and the text direction, so the root calls this again after every
 * theme or language change; only properties whose value moved are written.
 */
import { setRootCssVariables } from '../platform/css_variables';
import { prefersReducedMotion } from '../platform/media_queries';
import { Dimensions } from './dimensions';
import { LumoDecor, LumoDesign } from './lumo_design';
import { LumoTypography } from './lumo_typography';

/** "fontSizeOverSmall" -> "--lumo-font-size-over-small". */
function cssName(token: string): string {
  return `--lumo-${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Every design token as a custom property, by property name. */
export function designTokenVariables(): Record<string, string> {
  const variables: Record<string, string> = {
    '--lumo-font-family': LumoTypography.fontStack,
    '--lumo-header-gradient': LumoDesign.headerGradient,
    '--lumo-hero-gradient': LumoDesign.heroGradient,
    '--lumo-accent-gradient': LumoDesign.accentGradient,
    '--lumo-primary-gradient': LumoDecor.primaryGradient,
    '--lumo-shadow-soft': LumoDesign.shadowSoft,
    '--lumo-shadow-card': LumoDesign.shadowCard,
    '--lumo-radius-card': '16px',
    '--lumo-radius-web-card': '20px',
    '--lumo-radius-sheet': '24px',
    '--lumo-surface-card-border': LumoDesign.surfaceCard().border,
    '--lumo-web-card-border': LumoDesign.webCard().border,
    '--lumo-muted-surface-border': LumoDesign.mutedSurface().border,
    // Multiply durations by this in CSS: calc(200ms * var(--lumo-motion-scale)).
    '--lumo-motion-scale': prefersReducedMotion() ? '0' : '1',
  };
  for (const [name, size] of Object.entries(Dimensions.all())) variables[cssName(name)] = `${size}px`;
  return variables;
}

let published: Record<string, string> = {};

export function applyDesignTokens(): void {
  const next = designTokenVariables();
  const changed: Record<string, string> = {};
  for (const [name, value] of Object.entries(next)) {
    if (published[name] !== value) changed[name] = value;
  }
  published = next;
  if (Object.keys(changed).length > 0) setRootCssVariables(changed);
}

/** Forgets what was written, so the next call writes everything; for tests only. */
export function resetDesignTokens(): void {
  published = {};
}
