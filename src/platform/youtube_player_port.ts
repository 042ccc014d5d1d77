/**
 * YouTube playback without YouTube's player script: the plain embed frame with "enablejsapi=1",
 * driven by postMessage. What the frame may do to us: send messages, so only those from the
 * embed's own origin and from our own frame are read, and they are parsed as data, never run.
 * Without network the frame never reports, and the caller keeps its still image.
 */

export type YoutubePlayerState = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface YoutubePlayerReport {
  readonly state: YoutubePlayerState;
  /** The player's error code, when it reported one. */
  readonly error?: number;
}

export interface YoutubePlayer {
  /** The frame to place in the page. */
  readonly element: HTMLElement;
  mute(): Promise<void>;
  play(): void;
  pause(): void;
  close(): void;
  /** Reports of state and errors; answers the unsubscribe. */
  onReport(listener: (report: YoutubePlayerReport) => void): () => void;
}

export interface YoutubePlayerOptions {
  /** Starts muted and without controls, as a card's still-like player (the default). */
  quiet?: boolean;
  /** Where playback starts, in whole seconds; none starts at the beginning. */
  startSeconds?: number | null;
}

export interface YoutubePlayerPort {
  /** A player for `videoId`, cued (loaded, not started); quiet ones are muted and bare. */
  create(videoId: string, options?: YoutubePlayerOptions): YoutubePlayer;
}

export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube.com';

const STATES: Record<number, YoutubePlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** One message of the frame, read as data; null for anything that is not a player report. */
export function readEmbedMessage(data: unknown): YoutubePlayerReport | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onError') return { state: 'unknown', error: typeof info === 'number' ? info : -1 };
  if (event === 'onReady') return { state: 'cued' };
  let code: unknown = info;
  if (event === 'infoDelivery') code = (info as { playerState?: unknown } | null)?.playerState;
  else if (event !== 'onStateChange') return null;
  return typeof code === 'number' && STATES[code] ? { state: STATES[code] } : null;
}

class EmbedPlayer implements YoutubePlayer {
  readonly element: HTMLIFrameElement;
  private readonly listeners = new Set<(report: YoutubePlayerReport) => void>();
  private readonly onMessage = (event: MessageEvent) => {
    if (event.origin !== YOUTUBE_EMBED_ORIGIN || event.source !== this.element.contentWindow) return;
    const report = readEmbedMessage(event.data);
    if (report) for (const listener of [...this.listeners]) listener(report);
  };

  constructor(videoId: string, quiet: boolean, startSeconds: number | null) {
    const frame = document.createElement('iframe');
    const query = new URLSearchParams({
      enablejsapi: '1',
      mute: quiet ? '1' : '0',
      playsinline: '1',
      controls: quiet ? '0' : '1',
      loop: '1',
      playlist: videoId,
      origin: window.location.origin,
      // A player with sound is one the shopper opened: it starts by itself, without the embed's
      // keyboard, full-screen button and annotations, captions off until asked for.
      ...(quiet
        ? {}
        : { autoplay: '1', cc_lang_pref: 'en', cc_load_policy: '0', color: 'white', disablekb: '1', fs: '0', hl: 'en', iv_load_policy: '3', modestbranding: '1', rel: '1' }),
      ...(startSeconds !== null && Number.isSafeInteger(startSeconds) && startSeconds > 0 ? { start: String(startSeconds) } : {}),
    });
    frame.src = `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
    frame.title = 'YouTube';
    frame.allow = 'autoplay; encrypted-media';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.tabIndex = -1;
    // Start listening once the frame has loaded; the player then reports its state changes.
    frame.addEventListener('load', () => this.post({ event: 'listening', id: videoId, channel: 'widget' }));
    window.addEventListener('message', this.onMessage);
    this.element = frame;
  }

  private post(message: object): void {
    this.element.contentWindow?.postMessage(JSON.stringify(message), YOUTUBE_EMBED_ORIGIN);
  }

  private command(func: string): void {
    this.post({ event: 'command', func, args: [] });
  }

  mute(): Promise<void> {
    this.command('mute');
    return Promise.resolve();
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  close(): void {
    window.removeEventListener('message', this.onMessage);
    this.listeners.clear();
    this.element.remove();
  }

  onReport(listener: (report: YoutubePlayerReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const embedPort: YoutubePlayerPort = {
  create: (videoId, options) => new EmbedPlayer(videoId, options?.quiet ?? true, options?.startSeconds ?? null),
};
let port: YoutubePlayerPort = embedPort;

export function youtubePlayerPort(): YoutubePlayerPort {
  return port;
}

/** Tests hand in a fake; null puts the embed frame back. */
export function setYoutubePlayerPort(next: YoutubePlayerPort | null): void {
  port = next ?? embedPort;
}
