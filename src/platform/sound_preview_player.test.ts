/*
 * Drives the real player over a media element whose play, pause and load are replaced. The fake
 * play records the element and its settings, then fires the event the player's state follows, so
 * the tests can compare what was started with what the player reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSoundPreviewPlayer } from './sound_preview_player';

// jsdom plays nothing: the element's play and pause report as a browser would.
let played: HTMLMediaElement[];
let starts: [string, boolean, number][];
beforeEach(() => {
  played = [];
  starts = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    // Copied at the moment of play, since the one element is reused and its later values would
    // overwrite these.
    starts.push([this.src, this.loop, this.volume]);
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the sound player', () => {
  it('keeps looping and a held volume for every source it plays', async () => {
    const player = createSoundPreviewPlayer();
    player.setLooping(true);
    // Above the range, so held at 1, as the first recorded start shows.
    player.setVolume(1.4);
    await player.play('https://cdn.example/a.wav');
    player.setVolume(0.25);
    await player.play('https://cdn.example/b.wav');
    expect(starts).toEqual([
      ['https://cdn.example/a.wav', true, 1],
      ['https://cdn.example/b.wav', true, 0.25],
    ]);
  });

  it('resumes only from a pause, where it stood', async () => {
    const player = createSoundPreviewPlayer();
    expect(await player.resume()).toBe(false);
    await player.play('https://cdn.example/a.wav');
    const audio = played[0];
    audio.currentTime = 4;
    player.pause();
    expect(player.state).toBe('paused');
    expect(await player.resume()).toBe(true);
    // Two plays in all, one from play and one from resume; position 4 survives because resume does
    // not rewind.
    expect([player.state, audio.currentTime, played.length]).toEqual(['playing', 4, 2]);
    player.stop();
    expect(await player.resume()).toBe(false);
    expect(played).toHaveLength(2);
  });
});
