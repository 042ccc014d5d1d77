/*
 * Checks that a link yields a player only when its id has the permitted form, and that an unusable
 * start second costs the start, not the video.
 */
import { describe, expect, it } from 'vitest';
import { serviceVideoOf } from './service_video_link';

describe('a service video link', () => {
  // Query values are decoded before the check, so `abc%2F..%2Fx` is tested as `abc/../x` and
  // refused. The script address does carry a `v`, but its protocol ends the reading first.
  it.each<[string, string | null, ReturnType<typeof serviceVideoOf>]>([
    ['an id and a start second', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30', { videoId: 'dQw4w9WgXcQ', startSeconds: 30 }],
    ['no start second: from the beginning', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', { videoId: 'dQw4w9WgXcQ', startSeconds: null }],
    ['a start second that is not a whole number', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1m30s', { videoId: 'dQw4w9WgXcQ', startSeconds: null }],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?t=5', { videoId: 'dQw4w9WgXcQ', startSeconds: 5 }],
    ['an id with a path in it', 'https://www.youtube.com/watch?v=abc%2F..%2Fx', null],
    ['an id with a query in it', 'https://www.youtube.com/watch?v=abc%3Fautoplay%3D0', null],
    ['no id', 'https://www.youtube.com/watch?t=30', null],
    ['a script address', 'javascript:alert(1)//?v=abc', null],
    ['no link', null, null],
  ])('%s', (_name, link, video) => {
    expect(serviceVideoOf(link)).toEqual(video);
  });
});
