/**
 * The seam between the feed screen on show and the rest of the app: the shell pauses it when
 * the trends tab is left, refreshes it on a second tap, and screens pushed over it (the
 * composer, a publisher profile, a product) pause and resume it. The screen attaches its
 * controls while it is mounted; with none attached every call does nothing.
 */

export interface VideoFeedControls {
  pause(): void;
  resume(): void;
  refresh(): void;
}

export class ActiveVideoFeed {
  private controls: VideoFeedControls | null = null;

  /** Attaches the screen's controls; the answer detaches them (only if they are still the ones attached). */
  attach(controls: VideoFeedControls): () => void {
    this.controls = controls;
    return () => {
      if (this.controls === controls) this.controls = null;
    };
  }

  get hasActiveFeed(): boolean {
    return this.controls !== null;
  }

  pauseActiveFeed(): void {
    this.controls?.pause();
  }

  resumeActiveFeed(): void {
    this.controls?.resume();
  }

  refreshActiveFeed(): void {
    this.controls?.refresh();
  }
}
