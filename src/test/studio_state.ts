/** A studio state for tests, with a loaded fake preview and a fake library player. */
import { FeedComposeScreenState, type StudioMediaFile } from '../view/screens/feed_compose/feed_compose_state';
import { FakeSoundPlayer } from './fake_sound_player';
import { FakeVideoPlayer } from './fake_video_player';

export const TEST_VIDEO: StudioMediaFile = {
  blob: new Blob(['video'], { type: 'video/webm' }),
  name: 'reel.webm',
  type: 'video/webm',
  path: null,
};

export interface TestStudio {
  s: FeedComposeScreenState;
  preview: FakeVideoPlayer;
  library: FakeSoundPlayer;
}

/** A studio in the editor with `file` previewed, a video `durationMs` long, and `fields` set. */
export function studioWithPreview(durationMs: number, fields: Partial<FeedComposeScreenState> = {}): TestStudio {
  const preview = new FakeVideoPlayer({ kind: 'network', url: '' });
  preview.load({ duration: durationMs });
  const library = new FakeSoundPlayer();
  const s = Object.assign(
    new FeedComposeScreenState(),
    { _stage: 1, _mediaFile: TEST_VIDEO, _previewController: preview, _previewReady: true, _libraryPlayer: library },
    fields,
  );
  return { s, preview, library };
}
