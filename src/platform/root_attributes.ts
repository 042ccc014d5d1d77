/**
 * Attributes on the document root that stylesheets select on (`data-theme`).
 * Without a document there is nothing to style, so the call does nothing.
 */
export function setRootAttribute(name: string, value: string | null): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (value === null) root.removeAttribute(name);
  else root.setAttribute(name, value);
}
