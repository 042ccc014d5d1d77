/**
 * The creator's stored drafts and the media they keep, for the upload controller. The list is
 * one JSON text in the preference store; every change re-reads it, changes it and writes it back
 * under the cross-tab lock, so a draft another tab saved meanwhile is kept. A file leaves the
 * draft media store only when no draft and no running upload holds it any more. A change or a
 * kept file that ends after the session did is dropped: the next account never finds it.
 */
import { withCrossTabLock } from '../../platform/cross_tab_lock';
import type { DraftMedia, DraftMediaStore } from '../../platform/draft_media_store';
import type { PreferenceStore } from '../../platform/preference_store';
import { LumoReelDraft, REEL_DRAFTS_KEY, encodeReelDrafts, readReelDrafts } from '../../data/local/lumo_reel_draft';
import { isCurrentSession, sessionGeneration } from '../../data/local/session_generation';

const DRAFTS_LOCK = 'lumo-reel-drafts';

export interface ReelDraftListDeps {
  prefs(): PreferenceStore | undefined;
  media(): DraftMediaStore;
  now(): number;
}

let mediaKeyCount = 0;

/** A fresh key for a draft's media in the draft media store. */
export function newDraftMediaKey(nowMs: number = Date.now()): string {
  mediaKeyCount = (mediaKeyCount + 1) % 1_000_000;
  return `reel_media_${nowMs}_${mediaKeyCount}`;
}

export class ReelDraftList {
  /** Newest first, ids unique, at most 15 after a save. */
  drafts: LumoReelDraft[] = [];

  constructor(
    private readonly deps: ReelDraftListDeps,
    /** Told after every change of `drafts`. */
    private readonly changed: () => void,
  ) {}

  /** Replaces `drafts` from the stored list; an absent or unreadable list leaves them as they are. */
  async load(): Promise<void> {
    try {
      await withCrossTabLock(DRAFTS_LOCK, () => {
        const prefs = this.deps.prefs();
        if (!prefs) return;
        const read = readReelDrafts(prefs.getString(REEL_DRAFTS_KEY), this.deps.now());
        if (!read) return;
        // Ids given at load are kept, so the next read (another tab's too) finds the same ones.
        if (read.idsAssigned) prefs.setString(REEL_DRAFTS_KEY, encodeReelDrafts(read.drafts));
        this.drafts = read.drafts;
        this.changed();
      });
    } catch {
      // an unreadable store keeps the list as it was
    }
  }

  /**
   * Re-reads the stored list, changes it and writes it back under the lock; `drafts` becomes the
   * result even when the write fails. The media of drafts that left the list, and `released`, go
   * unless a remaining draft or one of `held` still names them. Answers whether it was written.
   */
  async change(
    step: (list: LumoReelDraft[]) => LumoReelDraft[],
    held: ReadonlySet<string>,
    released: readonly string[] = [],
  ): Promise<boolean> {
    let written = false;
    const unused = [...released];
    let kept: LumoReelDraft[] = [];
    const noted = sessionGeneration();
    try {
      await withCrossTabLock(DRAFTS_LOCK, () => {
        // The lock was waited for: a sign-out meanwhile cleared the list this change was for.
        if (!isCurrentSession(noted)) return;
        const prefs = this.deps.prefs();
        const stored = prefs ? (readReelDrafts(prefs.getString(REEL_DRAFTS_KEY), this.deps.now())?.drafts ?? []) : this.drafts;
        kept = step(stored);
        for (const d of stored) if (!kept.includes(d)) unused.push(d.mediaPath);
        this.drafts = kept;
        this.changed();
        written = prefs?.setString(REEL_DRAFTS_KEY, encodeReelDrafts(kept)) ?? false;
      });
    } catch {
      return false;
    }
    const inUse = new Set([...held, ...kept.map((d) => d.mediaPath)]);
    for (const path of new Set(unused)) {
      if (path === '' || inUse.has(path)) continue;
      await this.deps
        .media()
        .delete(path)
        .catch(() => undefined);
    }
    return written;
  }

  /** Keeps the file under `key` unless it is there already; false when it cannot be kept (a full quota). */
  async keepMedia(key: string, media: DraftMedia): Promise<boolean> {
    if (key === '') return false;
    const store = this.deps.media();
    const noted = sessionGeneration();
    try {
      const written = !(await store.has(key));
      if (written) await store.put(key, { blob: media.blob, name: media.name, type: media.type });
      if (isCurrentSession(noted)) return true;
      // Stored after a sign-out had cleared the store: the file goes again.
      if (written) await store.delete(key);
      return false;
    } catch {
      return false;
    }
  }

  /** The media under `path`, or null when it is gone from the device. */
  async media(path: string): Promise<DraftMedia | null> {
    if (path === '') return null;
    try {
      return await this.deps.media().get(path);
    } catch {
      return null;
    }
  }
}
