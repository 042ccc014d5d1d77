/*
 * Checks how a product card chooses between its still picture, a video file and a YouTube embed. A
 * fake player port records each player made and the calls it gets, and the tests send reports by
 * hand to move a card from hidden to shown to failed. The data saver is a real controller over an
 * in-memory store, toggled to forbid playing. Port and controller are registered before each
 * render and removed after each test.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoDataSaverController } from '../../../controller/shell/lumo_data_saver_controller';
import { LumoDataSaverControllerToken } from '../../../util/di_tokens/core';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { setYoutubePlayerPort, type YoutubePlayer, type YoutubePlayerReport } from '../../../platform/youtube_player_port';
import { LumoProductMedia, resolveMediaVideoUrl } from './lumo_product_media';

class FakePlayer implements YoutubePlayer {
  readonly element = document.createElement('div');
  calls: string[] = [];
  /**
   * Holds one listener; a report sent before the card has subscribed is dropped.
   */
  private listener: ((r: YoutubePlayerReport) => void) | null = null;
  /**
   * The card subscribes to reports only after this promise resolves, which is why the tests flush
   * before they report.
   */
  mute() {
    this.calls.push('mute');
    return Promise.resolve();
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  close() {
    this.calls.push('close');
  }
  onReport(listener: (r: YoutubePlayerReport) => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  report(r: YoutubePlayerReport) {
    this.listener?.(r);
  }
}

let players: Array<{ id: string; player: FakePlayer }>;
let saver: LumoDataSaverController;

beforeEach(() => {
  players = [];
  setYoutubePlayerPort({
    create: (id) => {
      const player = new FakePlayer();
      players.push({ id, player });
      return player;
    },
  });
  saver = new LumoDataSaverController(new MemoryPreferenceStore());
  Get.put(LumoDataSaverControllerToken, saver);
});

afterEach(() => {
  setYoutubePlayerPort(null);
  Get.reset();
});

/**
 * Lets the step waiting on mute() run, so that the card is listening before a report is sent.
 */
const flush = () => act(() => Promise.resolve());

describe('product card media', () => {
  // The file name replaces what follows the last slash of the picture's path. A picture with no
  // slash, or with its one slash at position 0 as in "/b.jpg", leaves the bare name as it is; a
  // blank video gives null.
  it.each([
    ['https://s.test/a/b.jpg', 'v.mp4', 'https://s.test/a/b.jpg'.replace('b.jpg', 'v.mp4')],
    ['b.jpg', 'v.mp4', 'v.mp4'],
    ['/b.jpg', 'v.mp4', 'v.mp4'],
    ['x/b.jpg', ' https://cdn.test/v.mp4 ', 'https://cdn.test/v.mp4'],
    ['x/b.jpg', '  ', null],
  ])('resolves a video beside the picture %s', (image, video, expected) => {
    expect(resolveMediaVideoUrl(image, video)).toBe(expected);
  });

  it('cues a muted YouTube player and shows it over the picture once it reports', async () => {
    const { container } = render(
      <LumoProductMedia imageUrl="https://s.test/p.png" videoUrl="https://youtu.be/abcdef1" autoplay showBadge />,
    );
    await flush();
    const [{ id, player }] = players;
    expect(id).toBe('abcdef1');
    expect(player.calls).toEqual(['mute']);
    expect(container.querySelector('img')).not.toBeNull();
    expect(player.element.isConnected).toBe(true);
    // The player's element sits in a host div, and the box around that host carries the hidden
    // class, hence two parents up.
    expect(player.element.parentElement?.parentElement?.className).toMatch(/hidden/);
    await act(() => player.report({ state: 'cued' }));
    expect(player.element.parentElement?.parentElement?.className).not.toMatch(/hidden/);
    // Both the report handler and the effect that follows the ready state may ask for play, so the
    // test looks for the call and not for an exact list.
    expect(player.calls).toContain('play');
    // An error takes the frame away even after the card was ready, which leaves the picture.
    await act(() => player.report({ state: 'unknown', error: 150 }));
    expect(player.element.isConnected).toBe(false);
    cleanup();
    await new Promise((r) => setTimeout(r, 5));
    // The error alone does not close the player; closing belongs to the effect's cleanup, which
    // runs when the card unmounts.
    expect(player.calls).toContain('close');
  });

  it('keeps a YouTube card still while the data saver is on, and makes nothing without autoplay', async () => {
    // Turned on before the render. The player is still created, since that depends on the link and
    // autoplay, but it is neither attached nor played.
    await saver.toggle();
    render(<LumoProductMedia imageUrl="p.png" videoUrl="https://youtu.be/abcdef1" autoplay />);
    await flush();
    await act(() => players[0].player.report({ state: 'cued' }));
    expect(players[0].player.calls).not.toContain('play');
    expect(players[0].player.element.isConnected).toBe(false);
    render(<LumoProductMedia imageUrl="p.png" videoUrl="https://youtu.be/zzzzzz1" />);
    // The count stays at the first card's player: without autoplay the effect returns before it
    // creates one.
    expect(players).toHaveLength(1);
  });

  it('plays a file only with the data saver off, and badges it', async () => {
    const observe = vi.fn();
    const first = render(<LumoProductMedia imageUrl="https://s.test/p.png" videoUrl="v.mp4" autoplay showBadge />);
    expect(first.container.querySelector('video')?.getAttribute('src')).toBe('https://s.test/v.mp4');
    // Cards are tapped as a whole: the player inside offers no controls of its own.
    expect(first.container.querySelector('button')).toBeNull();
    first.unmount();
    await saver.toggle();
    // Stubbed so that any attempt to watch the card's visibility would be recorded; with playing
    // forbidden, none should start.
    vi.stubGlobal('IntersectionObserver', vi.fn(() => ({ observe, disconnect: vi.fn() })));
    const second = render(<LumoProductMedia imageUrl="https://s.test/p.png" videoUrl="v.mp4" autoplay showBadge />);
    expect(second.container.querySelector('video')).toBeNull();
    // The badge depends on the link being a playable kind, not on whether playing is allowed now.
    expect(second.container.querySelector('[class*="badge"]')).not.toBeNull();
    expect(observe).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
