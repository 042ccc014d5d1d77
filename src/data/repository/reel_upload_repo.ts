/**
 * The publish request of the post studio: one multipart POST carrying the media as the part
 * `media` and the post's settings as text fields in a fixed order. It may run for minutes on a
 * slow line, so it has a long time-out of its own and reports the bytes sent as it goes.
 */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';
import { MultipartBody } from '../api/multipart_body';

export const MARKETING_FEED_UPLOAD_TIMEOUT_S = 600;

/** One post as it is published. */
export interface MarketingFeedUpload {
  /** The media file: a recording, a photo or a picked video, with the name and type it is sent as. */
  media: { readonly blob: Blob; readonly name: string; readonly type: string };
  mediaType: string;
  audioType: string;
  marketingAudioId: number | null;
  trimStartMs: number;
  trimEndMs: number;
  originalVolume: number;
  libraryVolume: number;
  coverTimeMs: number;
  caption: string;
  hashtags: string;
  itemId: number | null;
  visibility: string;
  allowComments: boolean;
}

/** The text fields, in the order they are sent; optional ones only when they apply. */
export function marketingFeedFields(upload: MarketingFeedUpload): Record<string, string> {
  const fields: Record<string, string> = {};
  fields.media_type = upload.mediaType;
  fields.audio_type = upload.audioType;
  if (upload.marketingAudioId !== null) fields.marketing_audio_id = String(Math.trunc(upload.marketingAudioId));
  if (upload.trimStartMs > 0) fields.trim_start_ms = String(Math.trunc(upload.trimStartMs));
  if (upload.trimEndMs > 0) fields.trim_end_ms = String(Math.trunc(upload.trimEndMs));
  fields.original_volume = upload.originalVolume.toFixed(2);
  fields.library_volume = upload.libraryVolume.toFixed(2);
  if (upload.coverTimeMs >= 0) fields.cover_time_ms = String(Math.trunc(upload.coverTimeMs));
  if (upload.caption !== '') fields.caption = upload.caption;
  if (upload.hashtags !== '') fields.hashtags = upload.hashtags;
  if (upload.itemId !== null) fields.item_id = String(Math.trunc(upload.itemId));
  fields.visibility = upload.visibility;
  fields.allow_comments = upload.allowComments ? '1' : '0';
  return fields;
}

export class ReelUploadRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** The raw answer; only 200 means the post was published. */
  createMarketingFeed(
    upload: MarketingFeedUpload,
    onProgress: (sent: number, total: number) => void,
  ): Promise<ApiResponse> {
    const { blob, name, type } = upload.media;
    return this.apiClient.postMultipartData(
      apiPath(['api', 'v1', 'marketing-feeds']),
      marketingFeedFields(upload),
      [new MultipartBody('media', { name, blob, type })],
      { onProgress, timeoutSeconds: MARKETING_FEED_UPLOAD_TIMEOUT_S },
    );
  }
}
