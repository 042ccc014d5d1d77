/*
 * Runs continueAfterSignIn against a mocked location hand-over and a pretend route, to pin where a
 * customer lands afterwards. The spies on Nav share the route variable: currentRoute reads it and
 * offAllNamed writes it, so the landing can be compared as a plain string. Fake timers let a
 * minute of waiting pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeOverlay, isOverlayOpen, registerOverlayHost, resetOverlays, showDialog } from '../../../platform/overlay';
import { Nav } from '../../../platform/navigation';
import { continueAfterSignIn } from './sign_in_actions';

// The location hand-over asks the zone question and goes on only with its answer.
const handOver = vi.fn<(page: string, options: object) => Promise<void>>();
vi.mock('../../../controller/location/location_hand_over', () => ({
  handOverToLocation: (page: string, options: object) => handOver(page, options),
}));

let route = '/sign-in?page=%2Fcart';

beforeEach(() => {
  vi.useFakeTimers();
  resetOverlays();
  registerOverlayHost();
  route = '/sign-in?page=%2Fcart';
  vi.spyOn(Nav, 'currentRoute').mockImplementation(() => route);
  vi.spyOn(Nav, 'offAllNamed').mockImplementation((to: string) => {
    route = to;
  });
  handOver.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetOverlays();
});

describe('the hand-over after a sign-in', () => {
  it.each([
    ['Yes: the flow moves on to the home itself', true, '/?from-splash=true'],
    ['No: the sign-in screen falls back to the home', false, '/?from-splash=false'],
  ])('waits for the zone question however long the shopper takes (%s)', async (_, answer, landing) => {
    handOver.mockImplementation(async () => {
      const yes = await showDialog<boolean>('هل تريد إعادة ضبط السلة؟');
      // Only a yes moves the route. After a no it still contains "sign-in", which is what makes
      // continueAfterSignIn go to the home with from-splash=false.
      if (yes) Nav.offAllNamed('/?from-splash=true');
    });
    let done = false;
    void continueAfterSignIn('sign-in').then(() => (done = true));
    // A minute goes by with the question unanswered: the promise must still be pending, so no time
    // limit may cut the dialog short.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([isOverlayOpen(), done, route]).toEqual([true, false, '/sign-in?page=%2Fcart']);

    closeOverlay(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect([isOverlayOpen(), done, route]).toEqual([false, true, landing]);
  });

  it('falls back to the home when the hand-over fails', async () => {
    // The rejection must stay inside continueAfterSignIn; otherwise the await below would throw
    // before the route is checked.
    handOver.mockRejectedValue(new Error('timed out after 12000 ms'));
    await continueAfterSignIn('sign-in');
    expect(route).toBe('/?from-splash=false');
  });
});
