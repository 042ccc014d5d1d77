/*
 * Renders the empty-catalog panel against chosen values of two static fields,
 * `LumoCatalogLoader.lastReport` and `LumoCatalogBootstrap.lastDiagnostics`, and checks the two
 * text lines it produces. The panel takes neither value as a prop, so each case must set the
 * fields before rendering, and they are cleared after each test to keep cases independent. A
 * separate test covers the retry button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { CatalogLoadReport } from '../../../helper/catalog/catalog_load_report';
import { LumoCatalogBootstrap } from '../../../controller/catalog/lumo_catalog_bootstrap';
import { LumoCatalogLoader } from '../../../controller/catalog/lumo_catalog_loader';
import { LumoCatalogEmptyState } from './lumo_catalog_empty_state';

/**
 * Builds a real report from zero counts and no rate limit, so a case names only what matters to
 * it. The spread comes last so that its values win.
 */
const report = (init: Partial<ConstructorParameters<typeof CatalogLoadReport>[0]>) =>
  new CatalogLoadReport({
    rawPopularStores: 0,
    parsedPopularStores: 0,
    rawStores: 0,
    parsedStores: 0,
    rateLimited: false,
    ...init,
  });

afterEach(() => {
  LumoCatalogLoader.lastReport = undefined;
  LumoCatalogBootstrap.lastDiagnostics = undefined;
});

describe('LumoCatalogEmptyState', () => {
  // Columns are case name, report, diagnostic, expected message and expected build line. With 5
  // raw and 4 parsed popular stores the report's own message is empty, and that empty text is used
  // as it stands; the default sentence appears only when there is no report.
  it.each([
    ['no load and no diagnostic', undefined, undefined, 'لا توجد متاجر أو منتجات في منطقتك حالياً', 'Build 137'],
    ['only a remembered diagnostic', undefined, 'zone 4 closed', 'تعذر تحميل المتاجر: zone 4 closed', 'Build 137'],
    [
      'a busy server, the diagnostic not shown',
      report({ rateLimited: true, rawPopularStores: 3 }),
      'zone 4 closed',
      'السيرفر مشغول (429). انتظر 30 ثانية — Build 137',
      'Build 137 · API stores 3 · parsed 0',
    ],
    [
      'a load that parsed stores',
      report({ rawPopularStores: 5, parsedPopularStores: 4 }),
      undefined,
      '',
      'Build 137 · API stores 5 · parsed 4',
    ],
  ])('with %s shows its message and diagnostic', (_case, last, diagnostics, message, line) => {
    LumoCatalogLoader.lastReport = last;
    LumoCatalogBootstrap.lastDiagnostics = diagnostics;
    const { container } = render(<LumoCatalogEmptyState onRetry={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'لم يتم تحميل المتاجر' })).toBeTruthy();
    // Collects every paragraph in document order, so an added, missing or swapped line fails too.
    // An empty message still counts as one entry.
    const lines = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual([message, line]);
    // Applies only to the busy-server row, the one with both values set: the report takes
    // precedence and the remembered diagnostic must not appear anywhere in the panel.
    if (diagnostics && last) expect(container.textContent).not.toContain(diagnostics);
  });

  it('calls the retry once per press', () => {
    const onRetry = vi.fn();
    render(<LumoCatalogEmptyState onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
