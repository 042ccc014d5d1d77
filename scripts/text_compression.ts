import { constants } from 'node:zlib';
import type { PluginOption } from 'vite';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

/**
 * Brotli and gzip copies of every text file of a build, written beside it; the static server
 * picks one by the request's Accept-Encoding. Shared by the app's build and the bench's bare page.
 */
export function textCompression(): PluginOption {
  return compression({
    include: /\.(html|js|mjs|css|json|svg|webmanifest|txt)$/,
    algorithms: [
      defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      defineAlgorithm('gzip', { level: 9 }),
    ],
    logLevel: 'silent',
  });
}
