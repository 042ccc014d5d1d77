/*
 * Drives the sheet that replaces a post's sound, with a fake API client, a fake sound player and
 * the real item controller between sheet and server. Each test starts from a freshly rendered
 * sheet on a muted post and looks at the requests sent, the player's log, the post itself and the
 * two callbacks' counts. Together they cover filtering, previewing and choosing a sound.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemController } from '../../../../controller/item/item_controller';
import { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../../../data/repository/item_repo';
import {
  dismissSnackbar,
  overlayState,
  registerOverlayHost,
  resetOverlays,
} from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { setSoundPreviewPlayerFactory } from '../../../../platform/sound_preview_player';
import { FakeSoundPlayer } from '../../../../test/fake_sound_player';
import { setTranslations } from '../../../../platform/translations';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { AUDIO_REPLACE_TEXTS, FeedAudioReplaceSheetContent } from './feed_audio_replace_sheet';

const LIST = '/api/v1/marketing-audios/list';
const REPLACE = '/api/v1/marketing-feeds/50/replace-audio';

/**
 * A sound as the server sends it. The second has no artist, to reach the fallback name, and 75
 * seconds must read 1:15.
 */
const sound = (id: number, title: string, url: string | null) => ({
  id,
  title,
  artist: id === 2 ? null : 'فرقة',
  audio_full_url: url,
  duration_seconds: 75,
});
const SOUNDS = [sound(1, 'صباح', 'https://cdn.example/1.wav'), sound(2, 'مساء', 'https://cdn.example/2.wav')];

let api: FakeApiClient;
let player: FakeSoundPlayer;
let replaced: number;
let closed: number;
let post: MarketingFeed;

// The answers, the controller and the player factory are all set before the render, because the
// sheet asks for its list without any click.
beforeEach(() => {
  setTranslations({ ar_SA: { close: 'إغلاق', preview_sound: 'تشغيل', loading: 'تحميل' } });
  registerOverlayHost();
  api = new FakeApiClient();
  api.answer('/api/v1/marketing-audios/categories', ok({ categories: [{ id: 7, name: 'تجاري' }] }));
  api.answer(LIST, ok({ audios: SOUNDS }));
  Get.put(ItemControllerToken, new ItemController(new ItemRepo(api.asClient)));
  player = new FakeSoundPlayer();
  setSoundPreviewPlayerFactory(() => player);
  replaced = 0;
  closed = 0;
  // Starts muted, so a successful replacement shows as a change to library.
  post = MarketingFeed.fromJson({ id: 50, is_owner: true, audio_type: 'muted' });
  render(<FeedAudioReplaceSheetContent post={post} onReplaced={() => replaced++} close={() => closed++} />);
});

afterEach(() => {
  setSoundPreviewPlayerFactory(null);
  resetOverlays();
});

/**
 * The query of each list request so far, as plain objects. The base is there only because URL
 * cannot parse a bare path.
 */
const lists = () =>
  api.callsTo(LIST).map((c) => Object.fromEntries(new URL(c.path, 'http://x').searchParams));
/**
 * Looked up afresh on each use, so the attributes read belong to the current buttons. The pattern
 * matches the start of the name only.
 */
const previews = () => screen.getAllByRole('button', { name: /^تشغيل/ });

describe('the audio replace sheet', () => {
  it('filters by category and text, each time from the server; the selected chip again clears it', async () => {
    await screen.findByText('صباح');
    // The length as minutes and seconds; a sound without artist is the brand's.
    expect(screen.getAllByTestId('replace-sound')[1].textContent).toContain('لومو1:15');
    const field = screen.getByRole('searchbox');
    // Typing alone sends no request: the second list call comes from the chip and carries the
    // trimmed text along.
    fireEvent.input(field, { target: { value: ' صباح ' } });
    fireEvent.click(screen.getByRole('button', { name: 'تجاري' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The same chip again drops the category but keeps the text.
    fireEvent.click(screen.getByRole('button', { name: 'تجاري' }));
    await waitFor(() => expect(lists()).toHaveLength(3));
    // Submitting asks the server again even though the filters have not changed.
    fireEvent.submit(field);
    await waitFor(() => expect(lists()).toHaveLength(4));
    expect(lists()).toEqual([
      {},
      { category_id: '7', search: 'صباح' },
      { search: 'صباح' },
      { search: 'صباح' },
    ]);
  });

  it('plays one preview at a time: another switches, the playing one pauses, again starts over', async () => {
    await screen.findByText('صباح');
    fireEvent.click(previews()[0]);
    fireEvent.click(previews()[1]);
    // Waits until the second sound is marked as playing, since the next click is meant to pause
    // it.
    await waitFor(() => expect(previews()[1].getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(previews()[1]);
    fireEvent.click(previews()[1]);
    // Each play follows a stop, so two sounds cannot overlap. After the pause the sound is stopped
    // and played anew, not resumed.
    expect(player.log).toEqual([
      'stop',
      'play https://cdn.example/1.wav',
      'stop',
      'play https://cdn.example/2.wav',
      'pause',
      'stop',
      'play https://cdn.example/2.wav',
    ]);
  });

  it('puts the chosen sound on the post, stopping the preview first', async () => {
    // Answers are used in order: the first try is refused, the second succeeds.
    api.answer(REPLACE, status(422, 'الصوت غير متاح'), ok({}));
    await screen.findByText('مساء');
    fireEvent.click(screen.getAllByRole('button', { name: 'استخدام' })[1]);
    await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe('الصوت غير متاح'));
    // A refusal leaves the sheet open and the post untouched, so the user can choose again.
    expect([closed, replaced, post.audioType]).toEqual([0, 0, 'muted']);
    // Takes the error down, so the snackbar checked at the end is the one from the second try.
    dismissSnackbar(overlayState().screenSnackbar!.id);

    fireEvent.click(screen.getAllByRole('button', { name: 'استخدام' })[1]);
    await waitFor(() => expect(closed).toBe(1));
    expect(api.callsTo(REPLACE).map((c) => c.body)).toEqual([
      { marketing_audio_id: 2 },
      { marketing_audio_id: 2 },
    ]);
    // The post object itself is updated, including the missing artist as null, and onReplaced has
    // run once over both tries.
    expect([post.audioType, post.marketingAudioId, post.audioTitle, post.audioArtist, replaced]).toEqual([
      'library',
      2,
      'مساء',
      null,
      1,
    ]);
    // No preview was played in this test, yet the log opens with a stop: choosing a sound stops
    // the player without asking whether it plays.
    expect(player.log[0]).toBe('stop');
    expect(overlayState().screenSnackbar?.message).toBe(AUDIO_REPLACE_TEXTS.replaced);
  });
});
