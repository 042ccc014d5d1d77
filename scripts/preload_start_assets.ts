import type { Plugin } from 'vite';

/**
 * The language asset and the text overlays are read before the first screen, by the script the
 * page loads first. Named in the page's head, they download beside that script instead of after
 * it has run, which saves the first screen a round trip. The REST host, when it is another
 * origin, gets its connection opened meanwhile for the configuration requests of the splash.
 */
export function preloadStartAssets(): Plugin {
  let apiOrigin: string | null = null;
  return {
    name: 'lumo-preload-start-assets',
    apply: 'build',
    configResolved(config) {
      const base = (config.env as Record<string, string | undefined>).VITE_API_BASE_URL;
      try {
        apiOrigin = base ? new URL(base).origin : null;
      } catch {
        apiOrigin = null;
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const base = '/';
        const tags = [];
        if (apiOrigin) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preconnect', href: apiOrigin, crossorigin: 'anonymous' },
            injectTo: 'head' as const,
          });
        }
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
