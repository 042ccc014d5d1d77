/**
 * Writes CSS custom properties on the document root, where the CSS Modules
 * read the design tokens. Without a document (scripts, non-DOM tests) there is
 * nothing to style, so the call does nothing.
 */
export function setRootCssVariables(variables: Readonly<Record<string, string>>): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  for (const [name, value] of Object.entries(variables)) style.setProperty(name, value);
}
