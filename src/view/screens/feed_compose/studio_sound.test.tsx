/*
 * Checks how the library sound follows the preview, how a pick from the library changes the state,
 * and how the mixer shows and changes both volumes. One fake sound player serves as the state's
 * library player and as the factory's product, so its `log` holds the commands in order, while a
 * minimal preview records the volumes it is given. Sheets are driven through the overlay registry:
 * a test opens one, waits for its entry, closes it with a result and awaits the opening promise
 * before it reads the state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { EMPTY_PLAYER_VALUE, type VideoPlayer, type VideoPlayerValue } from '../../../platform/video_player';
import { closeOverlay, overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { setSoundPreviewPlayerFactory } from '../../../platform/sound_preview_player';
import { FakeSoundPlayer } from '../../../test/fake_sound_player';
import { FeedComposeScreenState, type StudioAudioType } from './feed_compose_state';
import { AudioMixer, openAudioMixerSheet } from './audio_mixer_sheet';
import {
  openAudioLibrarySheet,
  resumeLibraryAudio,
  syncLibraryAudio,
  volumePercent,
} from './studio_sound';

const URL = 'https://cdn.example/sound-61.wav';
/**
 * Default values replace undefined but not null, so `sound(URL, null)` really has no title and
 * `sound('')` keeps its empty address.
 */
const sound = (url: string | null = URL, title: string | null = 'إيقاع السوق') =>
  MarketingAudio.fromJson({ id: 61, title, audio_full_url: url });

/** Only what the sound tools touch of the preview: its state and its volume. */
function preview(value: Partial<VideoPlayerValue>): VideoPlayer & { volumes: number[] } {
  // The same array is written by setVolume and returned to the test, so each volume set on the
  // preview can be read back in order.
  const volumes: number[] = [];
  return {
    volumes,
    value: { ...EMPTY_PLAYER_VALUE, ...value },
    setVolume: (v: number) => volumes.push(v),
  } as unknown as VideoPlayer & { volumes: number[] };
}

let s: FeedComposeScreenState;
let player: FakeSoundPlayer;

beforeEach(() => {
  registerOverlayHost();
  player = new FakeSoundPlayer();
  setSoundPreviewPlayerFactory(() => player);
  s = new FeedComposeScreenState();
  s._libraryPlayer = player;
});

afterEach(() => {
  setSoundPreviewPlayerFactory(null);
  resetOverlays();
});

describe('keeping the library sound in line with the preview', () => {
  const playing = { initialized: true, playing: true };
  const paused = { initialized: true, playing: false };
  // Columns: name, audio mode, chosen sound, preview state (null for no preview), volumes expected
  // on the preview, commands expected on the library player. Each row begins with 'stop', so an
  // earlier sound ends even when no new one can be set up.
  it.each<[string, StudioAudioType, MarketingAudio | null, Partial<VideoPlayerValue> | null, number[], string[]]>([
    ['no preview yet', 'library', sound(), null, [], ['stop']],
    ['a preview still loading', 'library', sound(), { initialized: false }, [], ['stop']],
    ['muted', 'muted', sound(), playing, [0], ['stop']],
    ['the original sound, its volume held to 1', 'original', null, playing, [1], ['stop']],
    ['library over a playing preview', 'library', sound(), playing, [0.4], ['stop', 'loop true', 'volume 1', `play ${URL}`]],
    ['library over a paused preview: set up, not started', 'library', sound(), paused, [0.4], ['stop', 'loop true', 'volume 1']],
    ['library without a sound', 'library', null, playing, [], ['stop']],
    ['library with a sound that has no address', 'library', sound(''), playing, [], ['stop']],
  ])('%s', async (_, mode, chosen, value, volumes, log) => {
    s._audioType = mode;
    s._selectedAudio = chosen;
    // Both volumes go out of range on purpose: 1.7 must reach the preview as 1, and the library's
    // 1.3 must appear as 'volume 1'. The 0.4 passes unchanged.
    s._originalVolume = mode === 'original' ? 1.7 : 0.4;
    s._libraryVolume = 1.3;
    const video = value ? preview(value) : null;
    s._previewController = video;
    await syncLibraryAudio(s);
    expect(video?.volumes ?? []).toEqual(volumes);
    expect(player.log).toEqual(log);
  });

  it('ignores a library player that fails, and the preview keeps its volume', async () => {
    const video = preview(playing);
    s._previewController = video;
    s._audioType = 'library';
    s._selectedAudio = sound();
    s._originalVolume = 0.5;
    // Browsers reject play() with NotAllowedError when sound may not start without a user gesture.
    // The sync must still resolve, with the preview's volume already set to 0.5.
    player.play = () => Promise.reject(new Error('NotAllowedError'));
    await expect(syncLibraryAudio(s)).resolves.toBeUndefined();
    expect(video.volumes).toEqual([0.5]);
  });

  it('plays on beside the preview: from a pause, or from the start when it never started', async () => {
    s._previewController = preview(playing);
    s._audioType = 'library';
    s._selectedAudio = sound();
    await resumeLibraryAudio(s);
    // A player that has not started has nothing to resume, so resuming plays the address from the
    // beginning; after the pause below the same call gives 'resume' instead.
    expect(player.log).toEqual([`play ${URL}`]);
    player.pause();
    await resumeLibraryAudio(s);
    expect(player.log.slice(-1)).toEqual(['resume']);
    expect(player.state).toBe('playing');
    s._audioType = 'original';
    player.log.length = 0;
    player.stop();
    await resumeLibraryAudio(s);
    // The single 'stop' is the test's own call above: outside library mode resumeLibraryAudio
    // sends the player nothing.
    expect(player.log).toEqual(['stop']);
  });
});

describe('choosing a library sound', () => {
  // The sheet's promise stays pending until the overlay closes, so it is kept, the overlay is
  // closed with `result`, and only then is it awaited. An undefined result stands for a dismissal.
  const pick = async (result: MarketingAudio | undefined) => {
    const done = openAudioLibrarySheet(s);
    await waitFor(() => expect(overlayState().overlays).toHaveLength(1));
    closeOverlay(result);
    await done;
  };

  it('takes the sound in library mode and silences the video, then syncs', async () => {
    const video = preview({ initialized: true, playing: true });
    s._previewController = video;
    s._libraryVolume = 0.3;
    await pick(sound());
    // A pick resets both volumes: the video's goes from its default 1 to 0 and the library's from
    // 0.3 to 1, so the new sound is heard alone at first.
    expect([s._audioType, s._selectedAudio?.id, s._originalVolume, s._libraryVolume]).toEqual(['library', 61, 0, 1]);
    expect(video.volumes).toEqual([0]);
    expect(player.log).toContain(`play ${URL}`);
  });

  it('changes nothing when dismissed, or when the studio closed meanwhile', async () => {
    await pick(undefined);
    // The sheet still opens on an unmounted studio here; it is the answer that must be dropped,
    // leaving the default mode, sound and volume.
    s.mounted = false;
    await pick(sound());
    expect([s._audioType, s._selectedAudio, s._originalVolume]).toEqual(['original', null, 1]);
  });
});

describe('the mixer', () => {
  // Rounds to whole percents with a half going up: 0.256 gives 25.6 and shows 26%, 0.005 gives 0.5
  // and shows 1%.
  it.each([
    [0.256, '26%'],
    [1, '100%'],
    [0, '0%'],
    [0.005, '1%'],
  ])('shows %s as %s', (volume, text) => {
    expect(volumePercent(volume)).toBe(text);
  });

  // Columns: mode, whether a sound is chosen, chip texts, slider labels. A chosen sound keeps its
  // chip while muted, though muted mode has no sliders.
  it.each<[StudioAudioType, boolean, string[], string[]]>([
    ['muted', true, ['الصوت الأصلي', 'صامت (كتم)', 'إيقاع السوق'], []],
    ['original', false, ['الصوت الأصلي', 'صامت (كتم)'], ['صوت الفيديو الأصلي']],
    ['library', true, ['الصوت الأصلي', 'صامت (كتم)', 'إيقاع السوق'], ['صوت الفيديو الأصلي', 'صوت المكتبة: إيقاع السوق']],
  ])('in mode %s (a sound chosen: %s) shows its chips and cards', (mode, chosen, chips, cards) => {
    s._audioType = mode;
    s._selectedAudio = chosen ? sound() : null;
    render(<AudioMixer s={s} onLibrary={() => undefined} />);
    const group = screen.getByRole('group');
    expect([...group.querySelectorAll('button')].map((b) => b.textContent)).toEqual(chips);
    expect(screen.queryAllByRole('slider').map((r) => r.getAttribute('aria-label'))).toEqual(cards);
    // The chips stand in the order original, muted, library, so the mode's index finds the one
    // that must be pressed: 'library' is index 2, the third chip.
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe(chips[['original', 'muted', 'library'].indexOf(mode)]);
  });

  it('names a sound without a title by the library', () => {
    s._selectedAudio = sound(URL, null);
    render(<AudioMixer s={s} onLibrary={() => undefined} />);
    expect(screen.getByRole('button', { name: 'مكتبة لومو' })).toBeTruthy();
  });

  it('switches modes at once: library to muted stops the sound and silences the preview; back to original keeps a 0 volume', async () => {
    const video = preview({ initialized: true, playing: true });
    s._previewController = video;
    s._selectedAudio = sound();
    s._audioType = 'library';
    // Starts at 0, as a library pick leaves it. The two zeros recorded below have different
    // sources: the first is the mute, the second this stored volume, which returning to the
    // original sound does not raise.
    s._originalVolume = 0;
    render(<AudioMixer s={s} onLibrary={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'صامت (كتم)' }));
    await waitFor(() => expect(video.volumes).toEqual([0]));
    expect(player.log).toEqual(['stop']);
    expect(screen.queryAllByRole('slider')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'الصوت الأصلي' }));
    await waitFor(() => expect(video.volumes).toEqual([0, 0]));
    expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe('0%');
  });

  it('moves the volumes straight on the players, without restarting the library sound', () => {
    const video = preview({ initialized: true, playing: true });
    s._previewController = video;
    s._selectedAudio = sound();
    s._audioType = 'library';
    render(<AudioMixer s={s} onLibrary={() => undefined} />);
    const [original, library] = screen.getAllByRole('slider');
    fireEvent.input(original, { target: { value: '0.3' } });
    fireEvent.input(library, { target: { value: '0.8' } });
    expect([s._originalVolume, s._libraryVolume, video.volumes]).toEqual([0.3, 0.8, [0.3]]);
    // A full sync would log 'stop', 'loop true' and a new 'play'. Dragging a slider must send the
    // volume alone, or the sound would jump back to its start.
    expect(player.log).toEqual(['volume 0.8']);
    expect(screen.getByText('30%')).toBeTruthy();
  });

  it('leaves for the library with "المكتبة", whose pick then applies', async () => {
    const done = openAudioMixerSheet(s);
    await waitFor(() => expect(overlayState().overlays).toHaveLength(1));
    // The test has no component that draws overlays, so it renders the sheet's content itself and
    // passes the overlay's own close, which lets the button end the sheet.
    render(<>{overlayState().overlays[0].render(overlayState().overlays[0].close)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'المكتبة' }));
    await waitFor(() => expect(overlayState().overlays).toHaveLength(1));
    // One overlay is open both before and after the change of sheets, so the label is what tells
    // the library from the mixer.
    expect(overlayState().overlays[0].label).toBe('مكتبة الصوتيات المعتمدة');
    closeOverlay(sound());
    // The mixer's promise also covers the library sheet opened from it, so the pick has been
    // applied once it resolves.
    await done;
    expect([s._audioType, s._selectedAudio?.id]).toEqual(['library', 61]);
  });
});
