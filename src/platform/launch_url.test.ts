/*
 * Moves the page's address with `history.replaceState` to check that the first capture wins and
 * outlives being followed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLaunchUrl, forgetLaunchUrl, launchUrl, setLaunchUrlForTests } from './launch_url';

afterEach(() => {
  // The capture is module state shared by the tests; only null lets the next one count.
  setLaunchUrlForTests(null);
  history.replaceState(null, '', '/');
});

describe('the launch link', () => {
  it('keeps the address the app was opened with, even after the address changes', () => {
    history.replaceState(null, '', '/item-details?id=5&aff=A1#top');
    captureLaunchUrl();
    history.replaceState(null, '', '/splash?data=null');
    captureLaunchUrl();
    expect(launchUrl()).toBe('/item-details?id=5&aff=A1#top');
  });

  it('is gone once followed, and no later capture brings it back', () => {
    history.replaceState(null, '', '/item-details?id=5');
    captureLaunchUrl();
    forgetLaunchUrl();
    // Forgetting does not set null, so the capture guard still turns this call away.
    captureLaunchUrl();
    expect(launchUrl()).toBe('');
  });
});
