/*
 * Checks how the creator sheets' openers put sheets on the overlay stack and how far a dragged
 * sheet may go. Each sheet test calls an opener without awaiting it, waits for the overlay count
 * to change, then looks at the entry itself. The guard and the overlay stack are shared module
 * state, so both are reset around the tests.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { FakeApiClient } from '../../../../test/fake_api_client';
import { ApiClientToken } from '../../../../util/di_tokens/core';
import { LumoSheetGuard } from '../../../base/lumo_sheet_guard';
import { LumoLikesActivitySheet, LumoPostInsightsSheet, LumoSocialUsersSheet } from './creator_sheet_openers';
import { clampShare } from './sized_sheet';

const sheets = () => overlayState().overlays;

/** The share of the screen the top sheet opens at. */
function openedShare(): string | undefined {
  const top = sheets().at(-1)!;
  // Takes away the previous render, then mounts the top overlay's own content, so the query finds
  // the share of that sheet and no other.
  cleanup();
  const { container } = render(<>{top.render(top.close)}</>);
  return (container.querySelector('[data-sheet-share]') as HTMLElement | null)?.dataset.sheetShare;
}

beforeEach(() => {
  registerOverlayHost();
  // The sheets' contents load their lists as they mount.
  Get.put(ApiClientToken, new FakeApiClient().asClient);
  LumoSheetGuard.reset();
});
afterEach(() => {
  sheets().forEach((s) => s.close());
  resetOverlays();
  LumoSheetGuard.reset();
});

describe('the creator sheets open', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['followers at 72 %', () => LumoSocialUsersSheet.show(true, vi.fn(), 7), '0.72'],
    ['likes at 65 %', () => LumoLikesActivitySheet.show(12, 7), '0.65'],
  ])('%s, one at a time through the sheet guard', async (_case, show, share) => {
    void show();
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
    void show();
    // The opener imports its content before it asks the guard, so a second sheet would arrive
    // late. The short wait gives it time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sheets()).toHaveLength(1);
    expect(openedShare()).toBe(share);
  });

  it('the insights sheet opens over a guarded sheet, since it does not take the guard', async () => {
    void LumoSocialUsersSheet.show(false, vi.fn(), 7);
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
    void LumoPostInsightsSheet.show(MarketingFeed.fromJson({ id: 4 }));
    await vi.waitFor(() => expect(sheets()).toHaveLength(2));
    expect(sheets()[1]).toMatchObject({ fullHeight: true, transparent: true });
  });

  it.each([
    [0.1, 0.45],
    [0.8, 0.8],
    [1.2, 0.92],
  ])('a drag to %f of the screen holds at %f', (share, held) => {
    // The value is held between min and max: 0.1 rises to 0.45, 0.8 stays, 1.2 drops to 0.92. The
    // initial 0.72 plays no part in the results.
    expect(clampShare(share, { initial: 0.72, min: 0.45, max: 0.92 })).toBe(held);
  });
});
