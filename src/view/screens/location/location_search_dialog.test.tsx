/*
 * Runs the place search on a fake clock with a fake API client, so the pause before a request is
 * measured to the millisecond without real waiting. The dialog tests type into the search box,
 * move the clock, then count the calls per endpoint and look for prediction buttons. The bar's
 * test needs no clock and compares only its visible text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { ok } from '../../../test/fake_api_client';
import { setupLocation } from '../../../test/location_setup';
import { LocationSearchDialog } from './location_search_dialog';
import { SearchLocationWidget } from './search_location_widget';

const SEARCH = '/api/v1/config/place-api-autocomplete';
const DETAILS = '/api/v1/config/place-api-details';

// The dialog schedules its request with setTimeout, so the clock has to be faked before anything
// renders.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Fires one input event holding the whole new text, then advances by 0 ms inside act so that the
 * state change and its effects are applied. The search timer is armed by then but has not come
 * due.
 */
async function type(text: string) {
  fireEvent.input(screen.getByRole('searchbox'), { target: { value: text } });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The async form of the timer advance also lets promises settle, so an answered search is already
 * on screen when this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('LocationSearchDialog', () => {
  it('asks 700 ms after the last keystroke from three characters, and clears below three', async () => {
    const { client } = setupLocation({ cities: [] }, { texts: { search_location: 'ابحث' } });
    client.answer(SEARCH, ok({ status: 'OK', predictions: [{ description: 'كريتر، عدن', place_id: 'p1' }] }));
    render(<LocationSearchDialog mapController={null} />);
    // Two characters arm no timer, so even a full second brings no request.
    await type('عد');
    await wait(1000);
    expect(client.callsTo(SEARCH)).toHaveLength(0);
    await type('عدن');
    await wait(500);
    // This keystroke comes 500 ms after the previous one. By the 699 ms mark 1199 ms have passed
    // since the first three-letter text, so a timer left over from it would have fired and been
    // counted.
    await type('عدن ك');
    await wait(699);
    expect(client.callsTo(SEARCH)).toHaveLength(0);
    await wait(1);
    expect(client.callsTo(SEARCH)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'كريتر، عدن' })).toBeTruthy();
    // The old predictions are still in the dialog's state here; the length check at render is what
    // hides them.
    await type('عد');
    expect(screen.queryByRole('button', { name: 'كريتر، عدن' })).toBeNull();
  });

  it('picking a prediction asks its details with its description', async () => {
    const { client, location } = setupLocation({ cities: [] });
    client.answer(SEARCH, ok({ status: 'OK', predictions: [{ description: 'كريتر، عدن', place_id: 'p1' }] }));
    // The spy leaves the real method in place, so the details request is sent and can be counted
    // below.
    const setLocation = vi.spyOn(location, 'setLocation');
    render(<LocationSearchDialog mapController={null} />);
    await type('كريتر');
    await wait(700);
    fireEvent.click(screen.getByRole('button', { name: 'كريتر، عدن' }));
    expect(setLocation).toHaveBeenCalledWith('p1', 'كريتر، عدن', null);
    expect(client.callsTo(DETAILS)).toHaveLength(1);
  });
});

describe('SearchLocationWidget', () => {
  it('with an empty label shows only the hint and the search icon', () => {
    setupLocation({ cities: [] }, { texts: { search_location: 'ابحث عن موقع' } });
    const { rerender } = render(<SearchLocationWidget mapController={null} pickedAddress="" />);
    expect(screen.getByRole('button').textContent).toBe('ابحث عن موقع');
    rerender(<SearchLocationWidget mapController={null} pickedAddress="عدن" />);
    expect(screen.getByRole('button').textContent).toBe('عدن');
  });
});
