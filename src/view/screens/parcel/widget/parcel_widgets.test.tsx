/*
 * Tests the pairing of service steps, the life of the embedded video player and the delivery
 * instruction sheet. The step tests call a plain function, the video tests swap the player port
 * for a recording fake, and the sheet tests run the real controller and repositories over a fake
 * API client. Replies queued for a path are used in order, so a test lists them in the order of
 * its openings and retries. The sheet is judged both by what it renders and by what the controller
 * holds afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { MemoryPreferenceStore } from '../../../../platform/preference_store';
import { setYoutubePlayerPort, type YoutubePlayer, type YoutubePlayerOptions } from '../../../../platform/youtube_player_port';
import { PreferenceStoreToken } from '../../../../util/di_tokens/core';
import { ParcelControllerToken } from '../../../../util/di_tokens/parcel';
import { ParcelRepo } from '../../../../data/repository/parcel_repo';
import { CheckoutRepo } from '../../../../data/repository/checkout_repo';
import { BannerContents } from '../../../../data/model/response/video_content_model';
import { ParcelController } from '../../../../controller/parcel/parcel_controller';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { GetServiceVideo } from './get_service_video';
import { serviceSteps } from './service_info_list';
import { DeliveryInstructionBottomSheet } from './delivery_instruction_bottom_sheet';

const INSTRUCTIONS = '/api/v1/customer/order/parcel-instructions';

describe('the service steps', () => {
  // Sets only value, the one field that serviceSteps reads.
  const contents = (...values: Array<string | null>) => values.map((value) => Object.assign(new BannerContents(), { value }));
  // With three entries, index 2 opens a second step and no index 3 follows, so its description
  // stays the empty string it was created with.
  it.each<[string, Array<string | null>, Array<[string, string]>]>([
    ['four entries: two steps', ['pick', 'choose a category', 'send', 'the courier collects'], [['pick', 'choose a category'], ['send', 'the courier collects']]],
    ['a last title without its text', ['pick', 'choose', 'send'], [['pick', 'choose'], ['send', '']]],
    ['absent values as empty texts', [null, null], [['', '']]],
    ['none', [], []],
  ])('%s', (_name, values, steps) => {
    expect(serviceSteps(contents(...values)).map((s) => [s.title, s.description])).toEqual(steps);
  });
});

describe('the service video', () => {
  let created: Array<{ id: string; options: YoutubePlayerOptions | undefined; closed: boolean }>;
  beforeEach(() => {
    created = [];
    // Records every creation. The entry is kept by reference, so a later close() shows up in
    // created; the element is a real iframe because the component appends it to its host.
    setYoutubePlayerPort({
      create: (id, options) => {
        const entry = { id, options, closed: false };
        created.push(entry);
        return { element: document.createElement('iframe'), close: () => (entry.closed = true), mute: async () => undefined, play: () => undefined, pause: () => undefined, onReport: () => () => undefined } as YoutubePlayer;
      },
    });
  });
  // Takes the fake out again so that it does not reach other tests.
  afterEach(() => setYoutubePlayerPort(null));

  it('plays the link\'s id from its start second and closes the player with the component', () => {
    const { unmount } = render(<GetServiceVideo link="https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30" />);
    expect(created.map((c) => [c.id, c.options?.startSeconds, c.options?.quiet])).toEqual([['dQw4w9WgXcQ', 30, false]]);
    // Unmounting runs the effect's cleanup, the place where the component closes its player.
    void act(() => unmount());
    expect(created[0]?.closed).toBe(true);
  });

  // The id is refused, so the effect returns before it creates a player and the component renders
  // nothing, not even an empty host.
  it('shows no player for a link whose id is not a plain code', () => {
    const { container } = render(<GetServiceVideo link="https://www.youtube.com/watch?v=..%2Fembed%2Fx" />);
    expect(created).toEqual([]);
    expect(container.innerHTML).toBe('');
  });
});

describe('the delivery instruction sheet', () => {
  let api: FakeApiClient;
  let parcel: ParcelController;
  let closed: number;
  // A new registry, client and controller for each test, so no applied instruction or note carries
  // over. The controller is registered under the token that the sheet looks up.
  beforeEach(() => {
    Get.reset();
    Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
    api = new FakeApiClient();
    parcel = new ParcelController(new ParcelRepo(api.asClient), new CheckoutRepo(api.asClient));
    Get.put(ParcelControllerToken, parcel);
    closed = 0;
  });
  // The close callback only counts; it does not unmount the sheet. Waiting one promise turn inside
  // act lets the queued reply reach the controller and the render before the assertions.
  const open = async () => {
    render(<DeliveryInstructionBottomSheet close={() => closed++} />);
    await act(() => Promise.resolve());
  };

  it('offers a retry beside the note when its list fails, and never hangs on its spinner', async () => {
    // The 500 answers the opening, the list answers the retry.
    api.answer(INSTRUCTIONS, status(500, 'server'), ok({ data: [{ id: 1, instruction: 'اتصل بي' }] }));
    await open();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByLabelText('please_maintain_the_hygine')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'retry' }));
      await Promise.resolve();
    });
    expect(screen.getByRole('radio', { name: 'اتصل بي' })).toBeTruthy();
  });

  it('applies what was marked and typed; closing without apply forgets it', async () => {
    api.answer(INSTRUCTIONS, ok({ data: [{ id: 1, instruction: 'اتصل بي' }, { id: 2, instruction: 'سلّم للحارس' }] }));
    await open();
    const apply = () => screen.getByRole('button', { name: 'apply' });
    // Accepts either way of disabling the button, the native property or the aria attribute.
    expect((apply() as HTMLButtonElement).disabled || apply().getAttribute('aria-disabled') === 'true').toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'سلّم للحارس' }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Closing leaves selectedIndex at -1 although a row was marked. The sheet is still mounted, so
    // the test goes on with the same one and the count ends at 2.
    expect([parcel.selectedIndex, closed]).toEqual([-1, 1]);
    fireEvent.click(screen.getByRole('radio', { name: 'سلّم للحارس' }));
    fireEvent.input(screen.getByLabelText('please_maintain_the_hygine'), { target: { value: 'الدور الثاني' } });
    fireEvent.click(apply());
    expect([parcel.selectedIndex, parcel.appliedInstruction?.text, parcel.customNote, closed]).toEqual([1, 'سلّم للحارس', 'الدور الثاني', 2]);
  });

  describe('opened again over an instruction already applied', () => {
    const CALL = { id: 1, instruction: 'اتصل بي' };
    const GUARD = { id: 2, instruction: 'سلّم للحارس' };
    const GATE = { id: 3, instruction: 'اترك عند البوابة' };
    // Applies GUARD and then unmounts, so that the next open() mounts a new sheet and runs its
    // opening effect again over the same controller.
    const applyGuard = async () => {
      await open();
      fireEvent.click(screen.getByRole('radio', { name: GUARD.instruction }));
      fireEvent.click(screen.getByRole('button', { name: 'apply' }));
      cleanup();
    };
    const apply = () => fireEvent.click(screen.getByRole('button', { name: 'apply' }));

    // The number is the row expected to be marked after the reload; null means no row is marked.
    it.each<[string, ReturnType<typeof ok>, number | null]>([
      ['a failed reload', status(500, 'server'), null],
      ['a reload in another order', ok({ data: [GATE, GUARD, CALL] }), 1],
      ['a reload that no longer lists it', ok({ data: [CALL, GATE] }), null],
    ])('keeps it, text and id, over %s unless another is picked', async (_name, reload, markedAt) => {
      // The first reply serves the opening in applyGuard, the second the reopening.
      api.answer(INSTRUCTIONS, ok({ data: [CALL, GUARD] }), reload);
      await applyGuard();
      await open();
      // Marked where the list now holds it, and nothing marked where it does not.
      const marked = screen.queryAllByRole('radio').findIndex((r) => r.getAttribute('aria-checked') === 'true');
      expect(marked).toBe(markedAt ?? -1);
      // Where no row is marked, the typed note is what enables the apply button.
      fireEvent.input(screen.getByLabelText('please_maintain_the_hygine'), { target: { value: 'الدور الثاني' } });
      apply();
      // The instruction survives with its id even when the new list lacks it, so selectedIndex is
      // checked only for not being -1.
      expect([parcel.appliedInstruction, parcel.selectedIndex !== -1, parcel.customNote]).toEqual([{ id: 2, text: GUARD.instruction }, true, 'الدور الثاني']);
    });

    // GATE takes index 1, where GUARD stood in the first list. Getting id 3 shows that the applied
    // instruction comes from the row now in that place.
    it('takes the row picked in its place, by what that row is', async () => {
      api.answer(INSTRUCTIONS, ok({ data: [CALL, GUARD] }), ok({ data: [GUARD, GATE] }));
      await applyGuard();
      await open();
      fireEvent.click(screen.getByRole('radio', { name: GATE.instruction }));
      apply();
      expect([parcel.appliedInstruction, parcel.selectedIndex]).toEqual([{ id: 3, text: GATE.instruction }, 1]);
    });
  });
});
