/*
 * These tests call the editor's actions directly, without drawing anything, and check them against
 * a prepared studio state. Each action is judged by the fields it leaves on the state and by the
 * calls recorded on the fake preview and the fake library sound. The camera and the snackbar are
 * mocked modules that log into hoisted arrays, emptied before each test. Some effects on the
 * library sound arrive asynchronously, so those tests wait for its log before they check the rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { studioWithPreview } from '../../../test/studio_state';
import {
  backToCapture,
  confirmTrimRange,
  goToPublish,
  moveTrimRange,
  nextPreviewSpeed,
  stepPreviewSpeed,
  togglePreviewPlayback,
} from './studio_editor_actions';

const camera = vi.hoisted(() => ({ starts: [] as unknown[][] }));
vi.mock('./studio_camera', () => ({
  initLiveCamera: (...args: unknown[]) => {
    // The first argument, the studio state, is dropped, so an entry holds just the further
    // arguments. A plain start is logged as an empty list.
    camera.starts.push(args.slice(1));
    return Promise.resolve();
  },
}));
const snack = vi.hoisted(() => ({ shown: [] as Array<[string, boolean]> }));
vi.mock('../../../controller/shell/custom_snackbar', () => ({
  // An omitted error flag is logged as true, so a success message passes the check below only when
  // the action sends false explicitly.
  showCustomSnackBar: (message: string, options: { isError?: boolean } = {}) =>
    snack.shown.push([message, options.isError ?? true]),
}));

const sound = Object.assign(new MarketingAudio(), { id: 4, title: 'نغمة', audioFullUrl: 'https://cdn.test/a.wav' });

beforeEach(() => {
  camera.starts = [];
  snack.shown = [];
});

describe('moving the kept range', () => {
  it('keeps at most 120 s by moving the end that moved less, then seeks to the start', () => {
    const { s, preview } = studioWithPreview(200_000, { _trimStartMs: 0, _trimEndMs: 120_000 });
    // The start has moved 0 and the end 30 000, so the start gives way: 150 000 less 120 000 is 30
    // 000.
    moveTrimRange(s, 0, 150_000);
    expect([s._trimStartMs, s._trimEndMs]).toEqual([30_000, 150_000]);
    // Now the start has moved 20 000 and the end 0, so the end gives way and lands on 10 000 plus
    // 120 000.
    moveTrimRange(s, 10_000, 150_000);
    expect([s._trimStartMs, s._trimEndMs]).toEqual([10_000, 130_000]);
    expect(preview.calls.slice(-2)).toEqual(['seek:30000', 'seek:10000']);
  });

  // The refused row asks for 900 ms and keeps the old range entirely. The second row's -40.4 and
  // 12 000.6 land on the video's limits, 0 and 10 000. In the tie both ends move by 10 000 and the
  // result would be 130 000 long, so the end is pulled back to 120 000.
  it.each<[string, number, [number, number], [number, number], [number, number]]>([
    ['a range under one second is refused', 10_000, [2_000, 9_000], [5_000, 5_900], [2_000, 9_000]],
    ['values are rounded and held to the video', 10_000, [2_000, 9_000], [-40.4, 12_000.6], [0, 10_000]],
    ['on a tie the end gives way', 200_000, [10_000, 120_000], [0, 130_000], [0, 120_000]],
  ])('%s', (_name, duration, [start, end], [toStart, toEnd], expected) => {
    const { s } = studioWithPreview(duration, { _trimStartMs: start, _trimEndMs: end });
    moveTrimRange(s, toStart, toEnd);
    expect([s._trimStartMs, s._trimEndMs]).toEqual(expected);
  });
});

describe('the speed tool', () => {
  it('cycles 1.0, 1.5, 2.0, 0.5 and back, and a speed outside the cycle goes to 1.0', () => {
    // Being passed straight to map, the function also receives the index and the array, so an
    // optional second parameter added to it would silently get the index here.
    expect([1.0, 1.5, 2.0, 0.5, 1.25].map(nextPreviewSpeed)).toEqual([1.5, 2.0, 0.5, 1.0, 1.0]);
  });

  it('sets the preview to the next speed', () => {
    // Starts at 2.0, where the cycle wraps to its slowest speed.
    const { s, preview } = studioWithPreview(10_000, { _playbackSpeed: 2.0 });
    stepPreviewSpeed(s);
    expect([s._playbackSpeed, preview.calls.at(-1)]).toEqual([0.5, 'speed:0.5']);
  });
});

describe('confirming the range', () => {
  it('closes the panel, plays the range from its start, resyncs a library sound and says how long it is', async () => {
    const { s, preview, library } = studioWithPreview(60_000, {
      _trimPanelOpen: true,
      _trimStartMs: 5_000,
      _trimEndMs: 25_400,
      _audioType: 'library',
      _selectedAudio: sound,
    });
    confirmTrimRange(s);
    // The action returns before the library sound has started, so its log is awaited first.
    await vi.waitFor(() => expect(library.log).toContain('play https://cdn.test/a.wav'));
    expect(s._trimPanelOpen).toBe(false);
    // The seek must come before the play, or the preview would start from where it last stood.
    expect(preview.calls.slice(-2)).toEqual(['seek:5000', 'play@0']);
    // The range from 5 000 to 25 400 is 20 400 ms long and is shown as 00:20.
    expect(snack.shown).toEqual([['تم اعتماد نطاق القص (00:20) بنجاح ✓', false]]);
  });
});

describe('play and pause', () => {
  it.each<[string, boolean, string[], string[]]>([
    ['a playing preview pauses with the library sound', true, ['pause'], ['pause']],
    ['a paused preview plays and the library sound goes on', false, ['play@0'], ['resume']],
  ])('%s', async (_name, playing, previewCalls, libraryCalls) => {
    const { s, preview, library } = studioWithPreview(10_000, { _audioType: 'library', _selectedAudio: sound });
    preview.set({ playing });
    // Both rows begin with the library sound paused, and the second expects it to be resumed, not
    // played afresh from its address.
    library.state = 'paused';
    togglePreviewPlayback(s);
    await vi.waitFor(() => expect(library.log).toEqual(libraryCalls));
    expect(preview.calls).toEqual(previewCalls);
  });

  it('does nothing before the preview has loaded', () => {
    const { s, preview } = studioWithPreview(10_000);
    // The value is replaced by a copy with one flag changed, so the rest of the player's state
    // stays as the helper made it.
    preview.value = { ...preview.value, initialized: false };
    togglePreviewPlayback(s);
    expect(preview.calls).toEqual([]);
  });
});

describe('leaving the editor', () => {
  it('goes on to publish with the preview and the library sound paused', () => {
    const { s, preview, library } = studioWithPreview(10_000);
    preview.set({ playing: true });
    goToPublish(s);
    // Checked without waiting, so stage, preview and sound must all be handled before goToPublish
    // returns. No library sound was passed in here, and its player is told to pause all the same.
    expect([s._stage, preview.value.playing, library.log]).toEqual([2, false, ['pause']]);
  });

  it('goes back to the camera: the sound stops, the preview goes, the camera starts again, the media stays', async () => {
    const { s, preview, library } = studioWithPreview(10_000, { _trimStartMs: 1_000, _trimEndMs: 4_000 });
    await backToCapture(s);
    // The controller must be both disposed and cleared from the state, so that nothing goes on
    // using a disposed player. The sound is stopped here, whereas going on to publish just pauses
    // it.
    expect([s._stage, s._previewController, preview.disposed, library.log]).toEqual([0, null, true, ['stop']]);
    // One inner empty list means that the camera was started once, with no argument besides the
    // state.
    expect(camera.starts).toEqual([[]]);
    // The file and its trim range survive the way back, although the preview made for them is
    // gone.
    expect([s._mediaFile?.name, s._trimStartMs, s._trimEndMs]).toEqual(['reel.webm', 1_000, 4_000]);
  });
});
