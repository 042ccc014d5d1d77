/*
 * Hands one video element from a first surface to a second, as the studio does between its
 * screens, and reads the fake player's recorded calls. The element must end up in the page, and
 * play must be called again only when it was not paused as the first surface went.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { FakeVideoPlayer } from '../../../test/fake_video_player';
import { StudioVideoSurface } from './studio_video_surface';

afterEach(cleanup);

/** A fake player with a page element whose paused flag the test sets. */
function playerWithElement(paused: boolean) {
  const player = new FakeVideoPlayer({ kind: 'network', url: '' });
  const element = document.createElement('video');
  // An own getter on this element shadows the read-only property of its prototype, so the test
  // decides what the surface's cleanup reads.
  Object.defineProperty(element, 'paused', { get: () => paused });
  Object.defineProperty(player, 'element', { value: element });
  return { player, element };
}

it.each<[string, boolean, string[]]>([
  ['a playing video moved to the next surface plays on there', false, ['play@0']],
  ['a paused one stays paused', true, []],
])('%s', (_name, paused, calls) => {
  const { player, element } = playerWithElement(paused);
  const { rerender } = render(<StudioVideoSurface key="editor" player={player} />);
  expect(element.parentElement).not.toBeNull();
  // The changed key makes Preact unmount the first surface and mount a second; under the same key
  // the effect, which depends only on the player, would not run again.
  rerender(<StudioVideoSurface key="tile" player={player} />);
  expect(element.isConnected).toBe(true);
  expect(player.calls).toEqual(calls);
});
