/** The sound page's answer: the sound and the posts that use it. */
import { MarketingAudio } from '../../data/model/response/marketing_audio';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

export interface SoundPage {
  /** None when `audio` is no object. */
  audio: MarketingAudio | null;
  /** The posts of the `feeds` list that are objects; none when it is no list. */
  feeds: MarketingFeed[] | null;
}

export function readSoundPage(answer: JsonMap): SoundPage {
  const feeds = answer.feeds;
  return {
    audio: isJsonObject(answer.audio) ? MarketingAudio.fromJson(answer.audio) : null,
    feeds: Array.isArray(feeds) ? (feeds as unknown[]).filter(isJsonObject).map((f) => MarketingFeed.fromJson(f)) : null,
  };
}
