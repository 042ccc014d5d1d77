/*
 * Checks the fallback order of the status text: a null status falls through to affiliate_status
 * just as an absent one does, and "none" stands in when both are missing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { affiliateStatusText } from './affiliate_application';

describe('the affiliate application', () => {
  it.each<[JsonMap | null, string]>([
    [{ status: 'pending', affiliate_status: 'approved' }, 'pending'],
    [{ status: null, affiliate_status: 'pending' }, 'pending'],
    [{ affiliate_status: null }, 'none'],
    [null, 'none'],
  ])('reads the application status of %j as %s', (application, text) => {
    expect(affiliateStatusText(application)).toBe(text);
  });
});
