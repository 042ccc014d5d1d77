import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../../../data/model/response/item';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { studioWithPreview } from '../../../test/studio_state';
import type { FeedComposeScreenState } from './feed_compose_state';
import { EDITOR_TEXTS, FullScreenEditor, soundChipLabel } from './studio_editor';

/**
 * Vitest moves the mock factories above the imports, so the log they write to must be hoisted as
 * well. The object stays the same and its array is replaced between tests; the factories look up
 * the array at call time and so write to the current one.
 */
const tools = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('./studio_camera', () => ({
  // The push runs while the argument is evaluated, before the promise settles, so a test can read
  // the log right after a click without waiting.
  initLiveCamera: () => Promise.resolve(tools.calls.push('camera')),
  pickVideo: (_s: unknown, source: string) => Promise.resolve(tools.calls.push(`pick ${source}`)),
}));
vi.mock('./audio_mixer_sheet', () => ({ openAudioMixerSheet: () => Promise.resolve(tools.calls.push('mixer')) }));
vi.mock('./studio_product', () => ({ openProductPicker: () => Promise.resolve(tools.calls.push('product')) }));

const sound = (title: string | null) => Object.assign(new MarketingAudio(), { id: 4, title });

beforeEach(() => {
  tools.calls = [];
});
afterEach(cleanup);

function show(s: FeedComposeScreenState) {
  return render(<FullScreenEditor s={s} />);
}

describe('the sound chip', () => {
  // A sound can stay selected while another mode is on, so the rows pair the mode with and without
  // a sound. The selected title shows in library mode alone; a null title gives the library's
  // name, and library mode with no sound reads as the original sound.
  it.each<[string, Partial<FeedComposeScreenState>, string]>([
    ['muted', { _audioType: 'muted', _selectedAudio: sound('نغمة') }, 'صامت'],
    ['a library sound', { _audioType: 'library', _selectedAudio: sound('نغمة') }, 'نغمة'],
    ['a library sound without a title', { _audioType: 'library', _selectedAudio: sound(null) }, 'مكتبة لومو'],
    ['library mode without a sound', { _audioType: 'library' }, 'الصوت الأصلي'],
    ['original with a sound kept', { _audioType: 'original', _selectedAudio: sound('نغمة') }, 'الصوت الأصلي'],
  ])('reads %s', (_name, fields, label) => {
    expect(soundChipLabel(studioWithPreview(10_000, fields).s)).toBe(label);
  });
});

describe('the preview area', () => {
  // The failed row also has the preview not ready, which on its own would show the loading card,
  // so it proves that failure is looked at first.
  it.each<[string, Partial<FeedComposeScreenState>, string]>([
    ['a preview that failed says the video is ready anyway', { _previewReady: false, _previewFailed: true }, EDITOR_TEXTS.failedTitle],
    ['a preview on its way says so', { _previewReady: false }, EDITOR_TEXTS.loadingTitle],
  ])('%s', (_name, fields, text) => {
    show(studioWithPreview(10_000, fields).s);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('toggles playback when tapped and shows the play sign while paused', () => {
    const { s, preview } = studioWithPreview(10_000);
    const { container } = show(s);
    // The class is matched by a part of its name because CSS modules may add a prefix or suffix to
    // it.
    expect(container.querySelector('[class*="playIcon"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: EDITOR_TEXTS.togglePlayback }));
    expect(preview.calls).toEqual(['play@0']);
  });

  it('shows a photo as it is, without the trim and speed tools', () => {
    URL.createObjectURL = () => 'blob:photo';
    URL.revokeObjectURL = () => undefined;
    // A video with no controller and no ready preview would show the loading card. Finding no such
    // text below proves that the photo case is decided before the preview's state.
    const { s } = studioWithPreview(0, { _mediaType: 'image', _previewReady: false, _previewController: null });
    const { container } = show(s);
    expect(screen.queryByRole('button', { name: /قص/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /1\.0x/ })).toBeNull();
    expect(screen.queryByText(EDITOR_TEXTS.loadingTitle)).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:photo');
  });
});

describe('the trim panel', () => {
  // The third text of each row is also the exact content of the kept-length badge: 90 000 ms reads
  // 01:30, and the 120 000 ms window of the longer video reads 02:00.
  it.each<[string, number, [number, number], string[]]>([
    ['a video of 120 s or less is kept whole', 90_000, [0, 90_000], [EDITOR_TEXTS.trimTitle, EDITOR_TEXTS.whole, '01:30']],
    ['a longer video shows its 120 s window', 200_000, [0, 120_000], [EDITOR_TEXTS.trimTitleWindowed, EDITOR_TEXTS.window, '02:00']],
  ])('%s', (_name, duration, [start, end], texts) => {
    show(studioWithPreview(duration, { _trimPanelOpen: true, _trimStartMs: start, _trimEndMs: end }).s);
    const panel = screen.getByTestId('trim-panel');
    for (const text of texts) expect(panel.textContent).toContain(text);
    expect(screen.getByTestId('trim-kept').textContent).toBe(texts[2]);
  });

  it('is not shown for a video of one second or less', () => {
    // The open flag is set here, so the duration of 900 ms is what keeps the panel away.
    show(studioWithPreview(900, { _trimPanelOpen: true, _trimEndMs: 900 }).s);
    expect(screen.queryByTestId('trim-panel')).toBeNull();
  });

  it('opens from its tool, moves with the slider and keeps a refused move where the range stands', () => {
    const { s } = studioWithPreview(60_000, { _trimStartMs: 0, _trimEndMs: 60_000 });
    show(s);
    fireEvent.click(screen.getByRole('button', { name: /قص/ }));
    const end = screen.getByRole('slider', { name: EDITOR_TEXTS.rangeEnd }) as HTMLInputElement;
    fireEvent.input(end, { target: { value: '20000' } });
    expect([s._trimStartMs, s._trimEndMs]).toEqual([0, 20_000]);
    // A range of 0 to 500 ms is under one second and is refused. The input element already holds
    // 500 by then, so the next check reads its value too: it must be drawn back to 20000, not just
    // the state left alone.
    fireEvent.input(end, { target: { value: '500' } });
    expect([s._trimEndMs, end.value]).toEqual([20_000, '20000']);
    expect(screen.getByRole('button', { name: /تأكيد المقطع المختار/ }).textContent).toContain('00:20');
  });
});

describe('the tools and the bar', () => {
  it('steps the speed, opens the mixer, the product picker and the gallery, and goes on to publish', () => {
    const item = Object.assign(new Item(), { id: 3, name: 'عطر', price: 50 });
    const { s } = studioWithPreview(10_000, { _linkedItem: item });
    show(s);
    // The speed tool is named by its current speed, so after one step it has to be looked up under
    // the new label. It counts as pressed at a speed other than 1.0.
    fireEvent.click(screen.getByRole('button', { name: /1\.0x/ }));
    expect(screen.getByRole('button', { name: /1\.5x/ }).getAttribute('aria-pressed')).toBe('true');
    // The pattern is anchored at both ends because the sound chip's text starts with the same
    // word; a loose pattern would match two buttons and the lookup would throw.
    fireEvent.click(screen.getByRole('button', { name: /^الصوت$/ }));
    fireEvent.click(screen.getByTestId('editor-product'));
    fireEvent.click(screen.getByRole('button', { name: EDITOR_TEXTS.swap }));
    // The speed step leaves no entry, since it works on the state and the preview and not through
    // a mocked module.
    expect(tools.calls).toEqual(['mixer', 'product', 'pick gallery']);
    fireEvent.click(screen.getByRole('button', { name: EDITOR_TEXTS.next }));
    expect(s._stage).toBe(2);
  });
});
