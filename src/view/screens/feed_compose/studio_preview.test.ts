import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setVideoPlayerFactory } from '../../../platform/video_player';
import { FakeVideoPlayer, installFakeVideoPlayers } from '../../../test/fake_video_player';
import { FeedComposeScreenState, type StudioMediaFile } from './feed_compose_state';
import { disposePreview, initVideoPreview, keptRangeFor, PREVIEW_TEXTS, type PreviewRestore } from './studio_preview';

const sound = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('./studio_sound', async (actual) => ({
  ...(await actual<typeof import('./studio_sound')>()),
  stopLibraryAudio: () => {
    sound.log.push('stop');
    return Promise.resolve();
  },
  syncLibraryAudio: () => {
    sound.log.push('sync');
    return Promise.resolve();
  },
}));
const snack = vi.hoisted(() => ({ shown: [] as Array<[string, boolean]> }));
vi.mock('../../../controller/shell/custom_snackbar', () => ({
  showCustomSnackBar: (message: string, options: { isError?: boolean } = {}) =>
    snack.shown.push([message, options.isError ?? true]),
}));

const file: StudioMediaFile = { blob: new Blob(['x'], { type: 'video/webm' }), name: 'a.webm', type: 'video/webm', path: null };
let players: FakeVideoPlayer[];
const last = () => players[players.length - 1];
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Opens a preview of a video `duration` ms long and waits until it has settled. */
async function open(s: FeedComposeScreenState, duration: number, restore?: PreviewRestore): Promise<FakeVideoPlayer> {
  const opening = initVideoPreview(s, file, restore);
  await flush();
  const player = last();
  player.load({ duration });
  await opening;
  return player;
}

beforeEach(() => {
  players = installFakeVideoPlayers();
  sound.log = [];
  snack.shown = [];
});
afterEach(() => setVideoPlayerFactory(null));

describe('keptRangeFor', () => {
  it.each<[string, number, PreviewRestore, { start: number; end: number; windowed: boolean }]>([
    ['a 90 s video is kept whole', 90_000, {}, { start: 0, end: 90_000, windowed: false }],
    ['a 200 s video keeps its first 120 s', 200_000, {}, { start: 0, end: 120_000, windowed: true }],
    ['a saved range of 0 to 0 keeps the whole video', 90_000, { restoreTrimStart: 0, restoreTrimEnd: 0 }, { start: 0, end: 90_000, windowed: false }],
    ['a saved range of 0 to 0 on a long video keeps its first 120 s', 200_000, { restoreTrimStart: 0, restoreTrimEnd: 0 }, { start: 0, end: 120_000, windowed: true }],
    ['a saved end past the video stops at its end', 60_000, { restoreTrimStart: 5_000, restoreTrimEnd: 70_000 }, { start: 5_000, end: 60_000, windowed: false }],
    ['a saved start in the last second moves back to leave one', 60_000, { restoreTrimStart: 59_500 }, { start: 59_000, end: 60_000, windowed: false }],
    ['a saved range under half a second grows to it', 60_000, { restoreTrimStart: 5_000, restoreTrimEnd: 5_200 }, { start: 5_000, end: 5_500, windowed: false }],
    ['a saved range longer than 120 s is cut to 120 s', 300_000, { restoreTrimStart: 10_000, restoreTrimEnd: 250_000 }, { start: 10_000, end: 130_000, windowed: false }],
    ['a saved start on a long video without an end takes the first 120 s', 200_000, { restoreTrimStart: 5_000 }, { start: 0, end: 120_000, windowed: true }],
    ['a video of one second or less starts at 0', 800, { restoreTrimStart: 300 }, { start: 0, end: 800, windowed: false }],
    ['a video under half a second keeps its whole length', 400, { restoreTrimStart: 0, restoreTrimEnd: 300 }, { start: 0, end: 400, windowed: false }],
    ['a player without a length keeps nothing', 0, {}, { start: 0, end: 0, windowed: false }],
  ])('%s', (_name, duration, restore, expected) => {
    expect(keptRangeFor(duration, restore)).toEqual(expected);
  });
});

describe('initVideoPreview', () => {
  it('opens a looping player at the studio speed, seeks to the saved start, plays, syncs the sound and is ready', async () => {
    const s = new FeedComposeScreenState();
    s._playbackSpeed = 2.0;
    const player = await open(s, 60_000, { restoreTrimStart: 5_000, restoreTrimEnd: 20_000 });
    expect(player.calls).toEqual(['initialize', 'loop:true', 'speed:2', 'seek:5000', 'play@1']);
    expect([s._trimStartMs, s._trimEndMs, s._previewReady, s._previewFailed, s._trimPanelOpen]).toEqual([5_000, 20_000, true, false, false]);
    expect(s._previewController).toBe(player);
    expect(sound.log).toEqual(['stop', 'sync']);
    expect(snack.shown).toEqual([]);
  });

  it('opens the trim panel with a success snackbar when only the first 120 s are kept', async () => {
    const s = new FeedComposeScreenState();
    await open(s, 200_000);
    expect([s._trimStartMs, s._trimEndMs, s._trimPanelOpen]).toEqual([0, 120_000, true]);
    expect(snack.shown).toEqual([[PREVIEW_TEXTS.windowed, false]]);
  });

  it.each<[string, Partial<FeedComposeScreenState>, string[]]>([
    ['a muted post starts without sound', { _audioType: 'muted' }, ['play@0']],
    ['a library post starts at the original volume', { _audioType: 'library', _originalVolume: 0 }, ['play@0']],
    ['a refused start with sound is retried muted', { _originalVolume: 0.6 }, ['play@0.6', 'play@0']],
  ])('%s', async (_name, fields, plays) => {
    const s = Object.assign(new FeedComposeScreenState(), fields);
    const opening = initVideoPreview(s, file);
    await flush();
    last().refusePlayWithSound = true;
    last().load({ duration: 10_000 });
    await opening;
    expect(last().calls.filter((c) => c.startsWith('play'))).toEqual(plays);
    expect(s._previewReady).toBe(true);
  });

  it('marks the preview failed and keeps the range it had when the file cannot be played', async () => {
    const s = new FeedComposeScreenState();
    s._trimStartMs = 1_000;
    s._trimEndMs = 4_000;
    const opening = initVideoPreview(s, file);
    await flush();
    last().fail();
    await opening;
    expect([s._previewReady, s._previewFailed, s._trimStartMs, s._trimEndMs]).toEqual([false, true, 1_000, 4_000]);
  });

  it('releases the previous preview first, and an opening overtaken by a newer one changes nothing', async () => {
    const s = new FeedComposeScreenState();
    const first = await open(s, 10_000);
    const slow = initVideoPreview(s, file);
    await flush();
    const overtaken = last();
    expect(first.disposed).toBe(true);
    const newer = open(s, 30_000);
    await flush();
    overtaken.fail();
    await Promise.all([slow, newer]);
    expect(overtaken.disposed).toBe(true);
    expect(s._previewController).toBe(last());
    expect([s._previewReady, s._previewFailed, s._trimEndMs]).toEqual([true, false, 30_000]);
  });

  it('changes nothing once the studio has closed', async () => {
    const s = new FeedComposeScreenState();
    const opening = initVideoPreview(s, file);
    await flush();
    s.mounted = false;
    await disposePreview(s);
    last().load({ duration: 200_000 });
    await opening;
    expect([s._previewReady, s._trimEndMs, s._trimPanelOpen]).toEqual([false, 0, false]);
    expect(last().calls).toEqual(['initialize', 'pause']);
    expect(snack.shown).toEqual([]);
  });
});

describe('playback inside the kept range', () => {
  it.each<[string, number, number, number, boolean, boolean]>([
    ['goes back to the start at the end of the range', 1_000, 3_000, 3_000, true, true],
    ['goes on before the end', 1_000, 3_000, 2_900, true, false],
    ['does not loop a range of half a second or less', 1_000, 1_500, 1_500, true, false],
    ['brings a range ending with the video back from the video’s own loop', 5_000, 10_000, 120, true, true],
    ['leaves a paused preview where it was sent', 5_000, 10_000, 120, false, false],
  ])('%s', async (_name, start, end, position, playing, seeks) => {
    const s = new FeedComposeScreenState();
    const player = await open(s, 10_000);
    s._trimStartMs = start;
    s._trimEndMs = end;
    player.calls = [];
    player.set({ position, playing });
    expect(player.calls).toEqual(seeks ? [`seek:${start}`] : []);
  });
});

describe('disposePreview', () => {
  it('stops following the player, pauses and releases it without a redraw', async () => {
    const s = new FeedComposeScreenState();
    const player = await open(s, 10_000);
    const redraws = vi.spyOn(s, 'rebuild');
    await disposePreview(s);
    expect([s._previewController, s._previewReady, player.disposed, player.listenerCount]).toEqual([null, false, true, 0]);
    expect(player.calls.at(-1)).toBe('pause');
    expect(redraws).not.toHaveBeenCalled();
  });
});
