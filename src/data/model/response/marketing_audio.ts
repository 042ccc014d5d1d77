/**
 * The platform's sound library: a licensed sound (`MarketingAudio`) and its category. Read
 * tolerantly like the feed posts; the sound's favourite flag is changed in place by the screens
 * that toggle it, and the studio reads the id, the title and the playable address.
 */
import { LumoJsonCoerce } from '../lumo_json_coerce';
import { text } from './marketing_feed_model';
import { isJsonObject, type JsonMap } from './strict_json_reader';

const int = (value: unknown): number | null => LumoJsonCoerce.asOptionalInt(value) ?? null;

export class MarketingAudio {
  id: number | null = null;
  categoryId: number | null = null;
  title: string | null = null;
  artist: string | null = null;
  /** The stored file name on the server. */
  audioFile: string | null = null;
  /** The address that previews and the studio play. */
  audioFullUrl: string | null = null;
  durationSeconds: number | null = null;
  usageCount: number | null = null;
  isBookmarked: boolean | null = null;

  static fromJson(json: unknown): MarketingAudio {
    const m: JsonMap = isJsonObject(json) ? json : {};
    const a = new MarketingAudio();
    a.id = int(m.id);
    a.categoryId = int(m.category_id);
    a.title = text(m.title);
    a.artist = text(m.artist);
    a.audioFile = text(m.audio_file);
    a.audioFullUrl = text(m.audio_full_url);
    a.durationSeconds = int(m.duration_seconds);
    a.usageCount = int(m.usage_count);
    a.isBookmarked = LumoJsonCoerce.asOptionalBool(m.is_bookmarked) ?? null;
    return a;
  }

  /** The favourite flag is the viewer's, so it is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      category_id: this.categoryId,
      title: this.title,
      artist: this.artist,
      audio_file: this.audioFile,
      audio_full_url: this.audioFullUrl,
      duration_seconds: this.durationSeconds,
      usage_count: this.usageCount,
    };
  }

  /** Whole minutes, ":" and two-digit seconds; an unknown length shows 0:00. */
  get durationFormatted(): string {
    const total = Math.max(0, this.durationSeconds ?? 0);
    return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
  }
}

export class MarketingAudioCategory {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public icon: string | null = null,
    public audiosCount: number | null = null,
  ) {}

  static fromJson(json: unknown): MarketingAudioCategory {
    const m: JsonMap = isJsonObject(json) ? json : {};
    return new MarketingAudioCategory(int(m.id), text(m.name), text(m.icon), int(m.audios_count));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, icon: this.icon, audios_count: this.audiosCount };
  }
}
