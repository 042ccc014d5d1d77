/*
 * Tests both directions of the embed's message channel: reports come in as hand-made window
 * events, and commands go out to a spy on the frame's window. The parser is tested alone first,
 * then through a player whose frame is in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readEmbedMessage, YOUTUBE_EMBED_ORIGIN, youtubePlayerPort } from './youtube_player_port';

/**
 * Dispatch is synchronous, so listeners have already run when this returns and the tests need no
 * waiting.
 */
function post(data: unknown, origin: string, source: MessageEventSource | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('YouTube embed port', () => {
  afterEach(() => document.body.replaceChildren());

  it('reads player reports as data and ignores anything else', () => {
    expect(readEmbedMessage('{"event":"onStateChange","info":1}')).toEqual({ state: 'playing' });
    expect(readEmbedMessage({ event: 'infoDelivery', info: { playerState: 5 } })).toEqual({ state: 'cued' });
    expect(readEmbedMessage('{"event":"onError","info":150}')).toEqual({ state: 'unknown', error: 150 });
    // 42 has no entry in the state table, so the lookup finds nothing and the report is dropped.
    expect(readEmbedMessage('{"event":"onStateChange","info":42}')).toBeNull();
    expect(readEmbedMessage('not json')).toBeNull();
    expect(readEmbedMessage('{"event":"other"}')).toBeNull();
  });

  it('builds the plain embed frame and accepts messages only from the embed origin and its own frame', () => {
    const player = youtubePlayerPort().create('abc123');
    const frame = player.element as HTMLIFrameElement;
    // A frame has a contentWindow only while it is in the document, and the source check compares
    // against it.
    document.body.append(frame);
    const url = new URL(frame.src);
    expect(url.origin).toBe(YOUTUBE_EMBED_ORIGIN);
    expect(url.pathname).toBe('/embed/abc123');
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    const listener = vi.fn();
    player.onReport(listener);
    const playing = '{"event":"onStateChange","info":1}';
    // Each of these two messages breaks one condition only: first the origin, then the source.
    post(playing, 'https://evil.test', frame.contentWindow);
    post(playing, YOUTUBE_EMBED_ORIGIN, window);
    expect(listener).not.toHaveBeenCalled();
    post(playing, YOUTUBE_EMBED_ORIGIN, frame.contentWindow);
    expect(listener).toHaveBeenCalledWith({ state: 'playing' });
    player.close();
    // The removed frame's contentWindow is null, matching a null source, so only close()'s
    // unsubscribing keeps the count at one.
    post(playing, YOUTUBE_EMBED_ORIGIN, frame.contentWindow);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(frame.isConnected).toBe(false);
  });

  it('sends commands to the embed origin only', () => {
    const player = youtubePlayerPort().create('abc123');
    document.body.append(player.element);
    const target = (player.element as HTMLIFrameElement).contentWindow!;
    const sent = vi.spyOn(target, 'postMessage');
    player.play();
    expect(sent).toHaveBeenCalledWith('{"event":"command","func":"playVideo","args":[]}', YOUTUBE_EMBED_ORIGIN);
  });
});
