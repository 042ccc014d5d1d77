/**
 * The players allowed to run at once. Low-end phones stutter and drain with several videos
 * decoding together, so at most two play; starting a third pauses the one that started first.
 */

export interface PlayingVideo {
  /** Stops playback; the player stays where it is and may be started again. */
  pause(): void;
}

const MAX_PLAYING = 2;
let playing: PlayingVideo[] = [];

/** Marks `video` as playing (moving it to the newest); answers the release for when it stops. */
export function registerPlayingVideo(video: PlayingVideo): () => void {
  playing = [...playing.filter((v) => v !== video), video];
  while (playing.length > MAX_PLAYING) {
    const oldest = playing.shift();
    oldest?.pause();
  }
  return () => {
    playing = playing.filter((v) => v !== video);
  };
}
