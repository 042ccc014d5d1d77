/*
 * Runs the countdown bar against a real flash-sale controller and repository, with only the API
 * client faked. The clock is faked too, so one test can follow the strip from its first request to
 * the end of the slot.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { FlashSaleController } from '../../../../controller/flash_sale/flash_sale_controller';
import { Item } from '../../../../data/model/response/item';
import { FlashSaleRepo } from '../../../../data/repository/flash_sale_repo';
import { FlashSaleControllerToken } from '../../../../util/di_tokens/flash_sale';
import { FakeApiClient, ok } from '../../../../test/fake_api_client';
import { ItemPdpPromoCountdownBar } from './item_pdp_promo_countdown_bar';

// Done after each test, so a failed assertion cannot leave the fake clock running for the next
// one.
afterEach(() => vi.useRealTimers());

describe('promotion countdown bar', () => {
  it('loads the live slot once, redraws on the controller ticks and leaves when the slot ends', async () => {
    // Set before the controller is built; `window_end` in the answer lies exactly three seconds
    // after this moment.
    vi.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') });
    const client = new FakeApiClient().answer(
      '/api/v1/flash-sales/live-slots',
      ok({ slot: { start_time: '10:00', end_time: '12:00', window_end: '2026-06-01T10:00:03Z' }, products: [{ id: 7, name: 'شاي', price: 10 }] }),
    );
    const flash = new FlashSaleController(new FlashSaleRepo(client.asClient));
    // Must precede `render`, since the bar looks the controller up when it mounts.
    Get.put(FlashSaleControllerToken, flash);
    render(<ItemPdpPromoCountdownBar item={new Item(7, { name: 'شاي', price: 10 })} />);
    await act(async () => {
      // Moves no time, but lets the pending promises of the request settle.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('لحظات لومو')).toBeTruthy();
    expect(screen.getByText('الفترة 10:00 - 12:00')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(screen.queryByTestId('promo-countdown-bar')).toBeNull();
    expect(client.calls.filter((c) => c.path.startsWith('/api/v1/flash-sales/live-slots'))).toHaveLength(1);
  });
});
