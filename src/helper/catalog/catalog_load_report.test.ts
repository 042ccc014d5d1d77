/*
 * Checks which reason `userMessage` picks when several are present. Rows spread over the all-zero
 * `none` and set competing fields together, so they pin the order of the checks as well as the
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { CatalogLoadReport, type CatalogLoadReportInit } from './catalog_load_report';

const none: CatalogLoadReportInit = {
  rawPopularStores: 0,
  parsedPopularStores: 0,
  rawStores: 0,
  parsedStores: 0,
  rateLimited: false,
};

describe('CatalogLoadReport.userMessage', () => {
  it.each([
    ['a store was read', { ...none, parsedStores: 1, rateLimited: true, error: 'e' }, ''],
    [
      'rate limited',
      { ...none, rateLimited: true, diagnostics: 'd', error: 'e' },
      'السيرفر مشغول (429). انتظر 30 ثانية — Build 137',
    ],
    ['diagnostics over the error', { ...none, diagnostics: 'd', error: 'e' }, 'd — Build 137'],
    [
      'the error',
      { ...none, error: 'home-catalog HTTP 500', rawStores: 3 },
      'home-catalog HTTP 500 — Build 137',
    ],
    ['rows that did not read', { ...none, rawPopularStores: 2 }, 'تعذر قراءة بيانات المتاجر — Build 137'],
    ['nothing at all', none, 'لا توجد متاجر — Build 137'],
  ])('%s', (_name, init, message) => {
    // The expected texts spell out 137, so a change to `CATALOG_BUILD` must be made in these rows
    // too.
    expect(new CatalogLoadReport(init).userMessage).toBe(message);
  });
});
