/*
 * Renders the sound page over a fake API client and a fake preview player, and checks the
 * library-sound flow, a post's own sound and the not-found outcomes. The setup fills the
 * translations, the start route, the item controller in the registry and the player factory before
 * each test renders. The tests then act through button names and read the results from the page,
 * the player's log, the recorded requests and Nav. The teardown clears the factory and the
 * navigation, which are shared module state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemController } from '../../../controller/item/item_controller';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../../data/repository/item_repo';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { setSoundPreviewPlayerFactory } from '../../../platform/sound_preview_player';
import { FakeSoundPlayer } from '../../../test/fake_sound_player';
import { setTranslations } from '../../../platform/translations';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { FeedSoundDetailScreen } from './feed_sound_detail_screen';

const FEEDS = '/api/v1/marketing-audios/9/feeds';
let api: FakeApiClient;
let player: FakeSoundPlayer;

beforeEach(() => {
  setTranslations({
    ar_SA: { back: 'رجوع', preview_sound: 'تشغيل', pause_sound: 'إيقاف', bookmark_sound: 'مفضلة' },
  });
  resetNavigation();
  Nav.start('/feed-sound-detail?id=9');
  api = new FakeApiClient();
  Get.put(ItemControllerToken, new ItemController(new ItemRepo(api.asClient)));
  player = new FakeSoundPlayer();
  // The factory hands out the one instance the test holds, so its log shows what the screen asked
  // of the player.
  setSoundPreviewPlayerFactory(() => player);
});

afterEach(() => {
  setSoundPreviewPlayerFactory(null);
  resetNavigation();
});

describe('the sound page', () => {
  it('previews at the chosen speed, bookmarks, and hands the sound to the studio', async () => {
    // The second entry of feeds is a bare string, not a post. One tile is expected from the two
    // entries, so an unreadable row is dropped without losing the rest.
    api.answer(
      FEEDS,
      ok({
        audio: {
          id: 9,
          title: 'إيقاع',
          audio_full_url: 'https://cdn.example/a.mp3',
          duration_seconds: 14,
          usage_count: 3,
        },
        feeds: [{ id: 4, likes_count: 2 }, 'x'],
      }),
    );
    api.answer('/api/v1/marketing-audios/9/bookmark', ok({ is_bookmarked: true }));
    render(<FeedSoundDetailScreen soundId={9} />);
    await screen.findByText('إيقاع');
    expect(screen.getAllByTestId('sound-post')).toHaveLength(1);
    expect(screen.getByText('14 ثانية')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '1.5x' }));
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل' }));
    await screen.findByRole('button', { name: 'إيقاف' });
    // The first rate comes from choosing 1.5x. Pressing play then sets the rate before starting
    // and again once play has resolved.
    expect(player.log).toEqual(['rate 1.5', 'rate 1.5', 'play https://cdn.example/a.mp3', 'rate 1.5']);
    expect(screen.getByRole('button', { name: '1.5x' }).getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: 'مفضلة' }));
    // The heart turns only when the bookmark answer arrives, hence the wait.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'مفضلة' }).getAttribute('aria-pressed')).toBe('true'),
    );

    fireEvent.click(screen.getByRole('button', { name: 'استخدام هذا الصوت لإنشاء فيديو' }));
    expect(player.log.at(-1)).toBe('stop');
    expect(Nav.currentRoute()).toBe('/feed-compose');
    // The argument must be the MarketingAudio instance itself, not an id or a plain copy of its
    // fields.
    const handed = Nav.argument<MarketingAudio>();
    expect([handed instanceof MarketingAudio, handed?.id]).toEqual([true, 9]);
  });

  it('shows a post’s own sound from the handed post without a request', async () => {
    const post = MarketingFeed.fromJson({
      id: 4,
      user: { name: 'سارة' },
      media_type: 'video',
      image_full_url: 'https://cdn.example/v.mp4',
    });
    // Id 0 selects the own-sound path, and the post arrives inside a map under "feed".
    render(<FeedSoundDetailScreen soundId={0} handed={{ feed: post }} />);
    await screen.findByText('الصوت الأصلي - سارة');
    // Used by one video, 30 seconds long; the grid's count says one video too.
    expect([screen.getAllByText('1 فيديو').length, screen.getAllByText('30 ثانية').length]).toEqual([2, 1]);
    expect(screen.getAllByTestId('sound-post')).toHaveLength(1);
    expect(api.calls).toEqual([]);
  });

  // A 404 and a successful answer with no audio both leave the sound unset, so they end in the
  // same message.
  it.each([
    ['a refused answer', status(404, 'Not Found')],
    ['an answer without a sound', ok({ feeds: [] })],
  ])('says the sound was not found after %s', async (_name, answer) => {
    api.answer(FEEDS, answer);
    const post = MarketingFeed.fromJson({ id: 4 });
    // A post handed with a library id is ignored: the sound is loaded by its id.
    render(<FeedSoundDetailScreen soundId={9} handed={post} />);
    await screen.findByText('لم يتم العثور على المقطع الصوتي');
    expect(api.callsTo(FEEDS)).toHaveLength(1);
  });
});
