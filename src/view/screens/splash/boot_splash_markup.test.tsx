import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { AppColors } from '../../../theme/app_colors';
import { LumoTypography } from '../../../theme/lumo_typography';
import { assetImageUrl, LumoAssetImages } from '../../base/lumo/lumo_asset_images';
import { SplashBrandView } from './splash_screen';

/**
 * index.html paints the splash before any script and the app's splash takes it over in place, so
 * the two must match: any drift shows as a jump at the hand-over.
 */
const html = readFileSync(path.resolve(__dirname, '../../../../index.html'), 'utf8');
const documentSplash = new DOMParser().parseFromString(html, 'text/html');

const KEPT_ATTRIBUTES = ['role', 'aria-label', 'aria-hidden', 'alt', 'src', 'viewBox', 'width', 'height', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'd'];

/** The document names the logo's file (the build inlines it); the bundle has it inlined already. */
function pictureFile(src: string): string {
  return src === assetImageUrl(LumoAssetImages.logo) ? '/assets/image/logo.svg' : src;
}

/** What the eye and a screen reader get from a tree: tags, the splash's classes, texts, sizes. */
function shape(node: Node): string[] {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent?.trim() ?? '';
    return text ? [`"${text}"`] : [];
  }
  if (!(node instanceof Element)) return [];
  const classes = [...node.classList].filter((c) => c.startsWith('lumo-splash')).join('.');
  const attributes = KEPT_ATTRIBUTES.filter((name) => node.hasAttribute(name)).map(
    (name) => `${name}=${name === 'src' ? pictureFile(node.getAttribute(name)!) : node.getAttribute(name)}`,
  );
  const style = (node as HTMLElement).style;
  const sizes = style ? ['height', 'width', 'objectFit'].map((p) => style[p as 'height']).filter(Boolean) : [];
  const head = [node.tagName.toLowerCase(), classes, ...attributes, ...sizes].filter(Boolean).join(' ');
  return [head, ...[...node.childNodes].flatMap((child) => shape(child).map((line) => `  ${line}`))];
}

describe('the splash index.html paints before any script', () => {
  it("is the app's splash brand, element for element", () => {
    const { container } = render(<SplashBrandView />);
    const painted = documentSplash.querySelector('#lumo-boot-splash main');
    expect(painted).not.toBeNull();
    expect(shape(painted!)).toEqual(shape(container.querySelector('main')!));
  });

  it('sits in the splash page, and carries the light palette and the Arabic font the app starts with', () => {
    const page = documentSplash.querySelector('#lumo-boot-splash > .lumo-splash-page');
    expect(page?.querySelectorAll(':scope > .lumo-splash-glow').length).toBe(2);
    const style = documentSplash.querySelector('head style')?.textContent ?? '';
    const declared = Object.fromEntries(
      [...style.matchAll(/(--lumo-[a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
    );
    const palette = AppColors.cssVariables();
    for (const [name, value] of Object.entries(declared)) {
      if (name === '--lumo-font-family') expect(value).toBe(LumoTypography.fontStack);
      else if (name !== '--lumo-motion-scale') expect([name, value]).toEqual([name, palette[name]]);
    }
    // Every palette colour the splash's stylesheet reads is declared.
    const sheet = readFileSync(path.resolve(__dirname, 'splash_screen.css'), 'utf8');
    for (const [, name] of sheet.matchAll(/var\((--lumo-[a-z-]+)/g)) expect(declared).toHaveProperty(name);
  });
});
