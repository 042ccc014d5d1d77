import type { Plugin } from 'vite';

/**
 * The language asset and the text overlays are read before the first screen, by the script the
 * page loads first. Named in the page's head, they download beside that script instead of after
 * it has run, which saves the first screen a round trip.
 */
export function preloadStartAssets(): Plugin {
  return {
    name: 'lumo-preload-start-assets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const base = '/';
        const tags = [];
        for (const file of Object.values(ctx.bundle ?? {})) {
          if (file.type === 'asset' && /^assets\/ar-[^/]+\.json$/.test(file.fileName)) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: base + file.fileName },
              injectTo: 'head' as const,
            });
          }
          if (file.type === 'chunk' && file.name === 'built_in_overlays') {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: base + file.fileName },
              injectTo: 'head' as const,
            });
          }
        }
        return tags;
      },
    },
  };
}
