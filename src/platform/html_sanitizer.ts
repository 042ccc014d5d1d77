/**
 * Makes server HTML (legal pages, rich texts) safe to insert with innerHTML. The server's
 * content is untrusted: it must never run a script, carry an event handler, submit a form,
 * restyle the app around it, or link anywhere but https, mailto and tel. Every remaining link
 * opens a new browsing context without a handle back to the app and without a referrer.
 *
 * The purifier is our own instance, so its link hook never reaches another user of DOMPurify.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

/** https, mailto and tel links, and in-page fragments; everything else loses its URL. */
const ALLOWED_URI = /^(?:https:|mailto:|tel:|#)/i;

const CONFIG: Config = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  // Forms and fields would post the user's input elsewhere; embeds and frames load foreign
  // documents; style sheets and inline styles could lay the content over the app's own controls.
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'object',
    'embed',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style', 'target', 'formaction', 'action'],
  USE_PROFILES: { html: true },
};

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    // Image-map areas are links too: left as they came, a click would replace the app.
    if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = made;
  return made;
}

/** The safe form of `html`: a fragment's markup, or "" for nothing usable. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, CONFIG);
}
