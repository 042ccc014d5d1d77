/*
 * Exercises the cover picker at two levels: the content component alone with a fake player, and
 * the sheet as the guard puts it into the overlay state. The first level reads clamping, seeking
 * and the answered position from the slider, the time text and the player's recorded calls. The
 * second renders the overlay entry by hand and follows one confirmed position to both the callback
 * and the returned promise.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../test/fake_video_player';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { overlayState, resetOverlays } from '../../../platform/overlay';
import { LumoSheetGuard } from '../../base/lumo_sheet_guard';
import { COVER_TEXTS, fmtMs, StudioCoverPickerContent, StudioCoverPickerSheet } from './cover_picker_sheet';

afterEach(cleanup);

/**
 * The duration is loaded before rendering because the component reads it once, on its first
 * render; a later load would not move the slider's end.
 */
function open(durationMs: number, coverMs: number) {
  const player = new FakeVideoPlayer({ kind: 'network', url: '' });
  player.load({ duration: durationMs });
  const close = vi.fn();
  render(<StudioCoverPickerContent player={player} coverMs={coverMs} close={close} />);
  const slider = screen.getByRole('slider', { name: COVER_TEXTS.slider }) as HTMLInputElement;
  return { player, close, slider };
}

describe('the cover sheet', () => {
  it.each<[string, number, number, string, string]>([
    ['starts at the cover position', 60_000, 500, '500', '00:00'],
    ['a position past the end starts at the end', 10_000, 50_000, '10000', '00:10'],
    ['the 500 ms start on a shorter video starts at its end', 300, 500, '300', '00:00'],
  ])('%s', (_name, duration, cover, value, text) => {
    const { slider } = open(duration, cover);
    expect([slider.max, slider.value, screen.getByTestId('cover-time').textContent]).toEqual([String(duration), value, text]);
  });

  it('seeks the borrowed player as the slider moves and answers the chosen position', () => {
    const { player, close, slider } = open(200_000, 500);
    // The slider has step "any", so fractions reach the handler: 75400.4 is rounded to 75400
    // before the seek, and 75.4 s is floored to 01:15.
    fireEvent.input(slider, { target: { value: '75400.4' } });
    expect([screen.getByTestId('cover-time').textContent, player.calls.at(-1)]).toEqual(['01:15', 'seek:75400']);
    fireEvent.click(screen.getByRole('button', { name: COVER_TEXTS.confirm }));
    expect(close).toHaveBeenCalledWith(75_400);
    expect(player.disposed).toBe(false);
  });

  it('counts every minute in its time text', () => {
    expect([0, 75_400, 3_725_000].map(fmtMs)).toEqual(['00:00', '01:15', '62:05']);
  });
});

describe('the cover sheet as the studio opens it', () => {
  afterEach(() => {
    LumoSheetGuard.reset();
    resetOverlays();
    resetNavigation();
  });

  // The guard answers 220 ms after the sheet closed; a publish in between must see the choice.
  it('hands the confirmed position over as the sheet closes, before the guard answers', async () => {
    Nav.start('/feed-compose');
    await whenHistorySettled();
    const player = new FakeVideoPlayer({ kind: 'network', url: '' });
    player.load({ duration: 20_000 });
    const chosen = vi.fn();
    // Not awaited here, since the promise settles only after the sheet closes, which the click
    // below brings about.
    const answer = StudioCoverPickerSheet.show(player, 500, chosen);
    const sheet = overlayState().overlays[0];
    expect(sheet.label).toBe(COVER_TEXTS.title);
    render(<>{sheet.render(sheet.close)}</>);
    fireEvent.input(screen.getByRole('slider', { name: COVER_TEXTS.slider }), { target: { value: '4000' } });
    fireEvent.click(screen.getByRole('button', { name: COVER_TEXTS.confirm }));
    // Checked with no await after the click, so the callback has to run within the click itself.
    expect(chosen).toHaveBeenCalledWith(4_000);
    await expect(answer).resolves.toBe(4_000);
  });
});
