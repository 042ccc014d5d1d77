/**
 * A post kept on the device to finish later, and its stored form: one JSON array of camelCase
 * objects under "lumo_reel_drafts_v1", newest first. The reader is tolerant but literal: a key
 * of the wrong JSON kind takes its default (a text of digits is no number), so a damaged entry
 * never stops the others from loading. The media itself is not in the record: `mediaPath` is
 * the key of its Blob in the draft media store.
 */
import { isJsonObject } from '../model/response/strict_json_reader';

export { REEL_DRAFTS_KEY } from './reel_drafts_key';
/** How many drafts a save keeps. */
export const MAX_REEL_DRAFTS = 15;

export interface LumoReelDraftFields {
  id: string;
  mediaPath: string;
  mediaType: string;
  caption: string;
  hashtags: string;
  audioType: string;
  marketingAudioId: number | null;
  audioTitle: string | null;
  itemId: number | null;
  itemName: string | null;
  visibility: string;
  allowComments: boolean;
  trimStartMs: number;
  trimEndMs: number;
  originalVolume: number;
  libraryVolume: number;
  createdAtMs: number;
}

function text(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : text(value, '');
}

function integer(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function decimal(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export class LumoReelDraft implements LumoReelDraftFields {
  readonly id: string;
  readonly mediaPath: string;
  readonly mediaType: string;
  readonly caption: string;
  readonly hashtags: string;
  readonly audioType: string;
  readonly marketingAudioId: number | null;
  readonly audioTitle: string | null;
  readonly itemId: number | null;
  readonly itemName: string | null;
  readonly visibility: string;
  readonly allowComments: boolean;
  readonly trimStartMs: number;
  readonly trimEndMs: number;
  readonly originalVolume: number;
  readonly libraryVolume: number;
  readonly createdAtMs: number;

  constructor(fields: LumoReelDraftFields) {
    this.id = fields.id;
    this.mediaPath = fields.mediaPath;
    this.mediaType = fields.mediaType;
    this.caption = fields.caption;
    this.hashtags = fields.hashtags;
    this.audioType = fields.audioType;
    this.marketingAudioId = fields.marketingAudioId;
    this.audioTitle = fields.audioTitle;
    this.itemId = fields.itemId;
    this.itemName = fields.itemName;
    this.visibility = fields.visibility;
    this.allowComments = fields.allowComments;
    this.trimStartMs = fields.trimStartMs;
    this.trimEndMs = fields.trimEndMs;
    this.originalVolume = fields.originalVolume;
    this.libraryVolume = fields.libraryVolume;
    this.createdAtMs = fields.createdAtMs;
  }

  /**
   * Reads one stored object; never fails. `fallbackId` names a draft stored without an id (the
   * list reader gives each its own, so deleting one never deletes the others).
   */
  static fromJson(json: unknown, nowMs: number = Date.now(), fallbackId?: string): LumoReelDraft {
    const j = isJsonObject(json) ? json : {};
    return new LumoReelDraft({
      id: text(j.id, fallbackId ?? String(nowMs)),
      mediaPath: text(j.mediaPath, ''),
      mediaType: text(j.mediaType, 'video'),
      caption: text(j.caption, ''),
      hashtags: text(j.hashtags, ''),
      audioType: text(j.audioType, 'original'),
      marketingAudioId: integer(j.marketingAudioId),
      audioTitle: optionalText(j.audioTitle),
      itemId: integer(j.itemId),
      itemName: optionalText(j.itemName),
      visibility: text(j.visibility, 'public'),
      allowComments: j.allowComments !== false,
      trimStartMs: integer(j.trimStartMs) ?? 0,
      trimEndMs: integer(j.trimEndMs) ?? 0,
      originalVolume: decimal(j.originalVolume, 1.0),
      libraryVolume: decimal(j.libraryVolume, 1.0),
      createdAtMs: integer(j.createdAtMs) ?? nowMs,
    });
  }

  /** All 17 keys, in their stored order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      mediaPath: this.mediaPath,
      mediaType: this.mediaType,
      caption: this.caption,
      hashtags: this.hashtags,
      audioType: this.audioType,
      marketingAudioId: this.marketingAudioId,
      audioTitle: this.audioTitle,
      itemId: this.itemId,
      itemName: this.itemName,
      visibility: this.visibility,
      allowComments: this.allowComments,
      trimStartMs: this.trimStartMs,
      trimEndMs: this.trimEndMs,
      originalVolume: this.originalVolume,
      libraryVolume: this.libraryVolume,
      createdAtMs: this.createdAtMs,
    };
  }
}

/** What a read of the stored list found; null when it holds no array (absent, empty, damaged). */
export interface StoredReelDrafts {
  drafts: LumoReelDraft[];
  /** Some stored drafts had no id and were given one: the list should be written back. */
  idsAssigned: boolean;
}

/**
 * The stored list: the array's objects in stored order, those without a media path left out.
 * A draft without an id gets the load time followed by its position.
 */
export function readReelDrafts(stored: string | undefined, nowMs: number): StoredReelDrafts | null {
  if (stored === undefined || stored === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  let idsAssigned = false;
  const drafts: LumoReelDraft[] = [];
  decoded.forEach((element, position) => {
    if (!isJsonObject(element)) return;
    const hasId = element.id !== undefined && element.id !== null && typeof element.id !== 'object';
    const draft = LumoReelDraft.fromJson(element, nowMs, hasId ? undefined : `${nowMs}_${position}`);
    if (draft.mediaPath === '') return;
    if (!hasId) idsAssigned = true;
    drafts.push(draft);
  });
  return { drafts, idsAssigned };
}

export function encodeReelDrafts(drafts: readonly LumoReelDraft[]): string {
  return JSON.stringify(drafts.map((d) => d.toJson()));
}
