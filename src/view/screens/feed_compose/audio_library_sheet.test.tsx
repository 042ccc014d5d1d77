/*
 * Tests the sound library sheet by rendering its content against a fake API client and a fake
 * sound player, then checking what the user sees, which paths were requested and what the sheet
 * closed with. The setup before each test registers a real controller and repository over the fake
 * client, so a click runs through both before an answer comes back as a list. Answers have to be
 * registered before rendering, because the sheet starts both of its loads on mount. The player's
 * log and the array of closing values are shared variables, replaced before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemController } from '../../../controller/item/item_controller';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { ItemRepo } from '../../../data/repository/item_repo';
import { ApiResponse } from '../../../data/api/api_response';
import { Get } from '../../../platform/registry';
import { setSoundPreviewPlayerFactory } from '../../../platform/sound_preview_player';
import { setTranslations } from '../../../platform/translations';
import { deferred } from '../../../test/deferred';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { FakeSoundPlayer } from '../../../test/fake_sound_player';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { AudioLibraryPickerSheetContent } from './audio_library_sheet';

const CATEGORIES = '/api/v1/marketing-audios/categories';
const LIST = '/api/v1/marketing-audios/list';

/**
 * Builds one sound in the wire format, with snake_case keys. `extra` is spread last, so a test can
 * replace a default, such as the flag or the address.
 */
const sound = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  artist: 'لومو',
  audio_full_url: `https://cdn.example/${id}.wav`,
  duration_seconds: 30,
  is_bookmarked: false,
  ...extra,
});
/**
 * The second sound carries the gaps a row must cope with: no artist, a length of 0 and no address
 * to play.
 */
const SOUNDS = [sound(1, 'صباح'), sound(2, 'مساء', { artist: null, duration_seconds: 0, audio_full_url: null })];
/**
 * The nameless category must still produce a chip, with an empty label; the expected chip lists
 * below therefore end in ''.
 */
const CATS = [{ id: 7, name: 'تجاري' }, { id: 8, name: null }];

let api: FakeApiClient;
let player: FakeSoundPlayer;
let closedWith: (MarketingAudio | undefined)[];

/**
 * Registers both answers first and renders afterwards, since the mount effect sends the requests.
 * The parameters are unknown so that tests can also pass bodies of the wrong shape.
 */
function open(categories: unknown = { categories: CATS }, audios: unknown = { audios: SOUNDS }) {
  api.answer(CATEGORIES, ok(categories));
  api.answer(LIST, ok(audios));
  render(<AudioLibraryPickerSheetContent close={(s) => closedWith.push(s)} />);
}

/**
 * Keeps what follows the list path of each call, so a request without a query shows up as ''.
 */
const lists = () => api.callsTo(LIST).map((c) => c.path.slice(LIST.length));
/**
 * The title is the first span in a row; the artist and the length come after it. With no rows this
 * gives an empty array instead of throwing.
 */
const titles = () => screen.queryAllByTestId('library-sound').map((r) => r.querySelector('span')?.textContent);
const chip = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  setTranslations({ ar_SA: { close: 'إغلاق', preview_sound: 'تشغيل', loading: 'تحميل' } });
  api = new FakeApiClient();
  // The sheet looks its controller up in the registry, so it must be there before rendering.
  Get.put(ItemControllerToken, new ItemController(new ItemRepo(api.asClient)));
  player = new FakeSoundPlayer();
  // The factory hands out the same fake each time, so one log holds the whole order of player
  // calls.
  setSoundPreviewPlayerFactory(() => player);
  closedWith = [];
});

// Takes the fake factory out again so it does not reach beyond the test.
afterEach(() => setSoundPreviewPlayerFactory(null));

describe('the sound library sheet', () => {
  // Each row gives the two response bodies and then the expected chip labels and titles. Lists are
  // accepted inside an object or bare; under unknown keys they count as empty, which removes the
  // chip row and shows the empty text.
  it.each<[string, unknown, unknown, string[], string[]]>([
    ['objects with their lists', { categories: CATS }, { audios: SOUNDS }, ['المفضلة', 'الكل', 'تجاري', ''], ['صباح', 'مساء']],
    ['bare arrays', CATS, SOUNDS, ['المفضلة', 'الكل', 'تجاري', ''], ['صباح', 'مساء']],
    ['objects without the lists', { data: CATS }, { sounds: SOUNDS }, [], []],
  ])('reads %s', async (_, categories, audios, chips, shown) => {
    open(categories, audios);
    // The spinner stands in for the list while it loads, so rows can be read only once it has
    // gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const row = screen.queryByRole('group');
    // Without categories there is no group at all; the fallback turns that into an empty list of
    // labels.
    expect([...(row?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual(chips);
    expect(titles()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('لا توجد أصوات متطابقة في هذه الفئة')).toBeTruthy();
  });

  it('asks with the query parts in order as the chips and the search change', async () => {
    open();
    await screen.findByText('صباح');
    // Typing alone sends nothing. The submit does, with the outer spaces trimmed off.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '  نبض ' } });
    fireEvent.submit(screen.getByRole('searchbox'));
    fireEvent.click(chip('تجاري'));
    fireEvent.click(chip('المفضلة')); // on: the category goes
    fireEvent.click(chip('تجاري')); // still favourites only
    fireEvent.click(chip('المفضلة')); // off: every category again
    fireEvent.click(chip('الكل')); // already selected: nothing
    // A search of blanks counts as no search, so the two chip clicks that follow send no search
    // part.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '   ' } });
    fireEvent.click(chip('تجاري'));
    fireEvent.click(chip('تجاري')); // deselected
    const q = `search=${encodeURIComponent('نبض')}`;
    await waitFor(() => expect(lists()).toHaveLength(8));
    // Eight requests: the opening one, the search, then category 7, favourites on, the category
    // under favourites, favourites off, category 7 again and its deselection. The click on "الكل"
    // adds none because nothing was filtered by chip at that moment.
    expect(lists()).toEqual(['', `?${q}`, `?category_id=7&${q}`, `?${q}&favorites=1`, `?${q}&favorites=1`, `?${q}`, '?category_id=7', '']);
    expect(chip('الكل').getAttribute('aria-pressed')).toBe('true');
    expect(chip('المفضلة').getAttribute('aria-pressed')).toBe('false');
  });

  it('shows the answer to the newest request, however late an older one arrives', async () => {
    const slow = deferred<ApiResponse>();
    const fast = deferred<ApiResponse>();
    open();
    await screen.findByText('صباح');
    // The two answers serve the next two list calls in order: the chip's load gets the slow one,
    // the search gets the fast one.
    api.answer(LIST, () => slow.promise, () => fast.promise);
    fireEvent.click(chip('تجاري'));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'نبض' } });
    fireEvent.submit(screen.getByRole('searchbox'));
    fast.resolve(ok({ audios: [sound(3, 'نبض')] }));
    await screen.findByText('نبض');
    slow.resolve(ok({ audios: [sound(4, 'قديم')] }));
    // Gives the late answer time to pass through its promise chain. Checking at once could pass
    // before the sheet had even received it.
    await new Promise((r) => setTimeout(r, 10));
    expect(titles()).toEqual(['نبض']);
  });

  it('keeps the list when a load fails, and drops only the spinner', async () => {
    open();
    await screen.findByText('صباح');
    // Only the load after this point fails; the list from opening is already in the sheet's state
    // and must reappear.
    api.answer(LIST, () => Promise.reject(new Error('offline')));
    fireEvent.click(chip('تجاري'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(titles()).toEqual(['صباح', 'مساء']);
  });

  it('plays one preview at a time and pauses the one playing; a sound without an address does nothing', async () => {
    // Two playable sounds and one with a null address, so switching, pausing and the silent case
    // fit in one run.
    open({ categories: CATS }, { audios: [sound(1, 'صباح'), sound(3, 'نبض'), SOUNDS[1]] });
    await screen.findByText('صباح');
    const play = (title: string) => fireEvent.click(screen.getByRole('button', { name: `تشغيل ${title}` }));
    play('صباح');
    play('نبض');
    play('نبض');
    play('مساء');
    // Four clicks, five entries: each start is a stop followed by a play, the second click on the
    // same sound is a pause, and the sound without an address adds nothing.
    expect(player.log).toEqual(['stop', 'play https://cdn.example/1.wav', 'stop', 'play https://cdn.example/3.wav', 'pause']);
    play('صباح');
    expect(screen.getByRole('button', { name: 'تشغيل صباح' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the artist and a length above 0 in seconds', async () => {
    open();
    await screen.findByText('صباح');
    const [first, second] = screen.getAllByTestId('library-sound');
    // textContent joins neighbouring spans without a space, hence the artist running straight into
    // "30" and its unit.
    expect(first.textContent).toContain('لومو30ث');
    expect(second.textContent).not.toContain('ث');
  });

  it('marks favourites by the answer, leaves a failed one as it was, and uses a sound with its current flag', async () => {
    open();
    await screen.findByText('صباح');
    api.answer('/api/v1/marketing-audios/1/bookmark', ok({ is_bookmarked: true }));
    // The second toggle fails on the server, so its heart must stay unpressed while the first
    // changes.
    api.answer('/api/v1/marketing-audios/2/bookmark', status(500));
    fireEvent.click(screen.getByRole('button', { name: 'المفضلة صباح' }));
    fireEvent.click(screen.getByRole('button', { name: 'المفضلة مساء' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'المفضلة صباح' }).getAttribute('aria-pressed')).toBe('true'));
    expect(screen.getByRole('button', { name: 'المفضلة مساء' }).getAttribute('aria-pressed')).toBe('false');
    // Empties the log so that it holds only what using the sound causes.
    player.log.length = 0;
    fireEvent.click(screen.getAllByRole('button', { name: 'استخدام' })[0]);
    expect(player.log).toEqual(['stop']);
    // The sound handed over carries the flag changed a moment ago, not the false it was loaded
    // with.
    expect(closedWith.map((s) => [s?.id, s?.isBookmarked])).toEqual([[1, true]]);
    // The fake close only records, so the sheet stays rendered and can be closed a second time,
    // now without a sound.
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(closedWith).toHaveLength(2);
    expect(closedWith[1]).toBeUndefined();
  });
});
