/**
 * One of the platform's own campaign pop-ups. Read strictly; `show_once_per_user` and
 * `priority` are checked for their kind and not kept (the server's order is the display order).
 */
import { cloneJson, isJsonObject, StrictJsonReader, type JsonMap } from './strict_json_reader';

export class LumoCampaignModel {
  id: number | null = null;
  title: string | null = null;
  body: string | null = null;
  /** A complete image URL. */
  image: string | null = null;
  /** "fullscreen", "banner", or anything else for a centred dialog. */
  displayType: string | null = null;
  /** "url", "store", "item", "route"; anything else means no action. */
  actionType: string | null = null;
  actionPayload: JsonMap | null = null;
  buttonText: string | null = null;

  constructor(fields: Partial<LumoCampaignModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LumoCampaignModel {
    const r = StrictJsonReader.of(json);
    r.bool('show_once_per_user');
    r.int('priority');
    const payload = r.raw('action_payload');
    return new LumoCampaignModel({
      id: r.int('id'),
      title: r.text('title'),
      body: r.text('body'),
      image: r.text('image'),
      displayType: r.text('display_type'),
      actionType: r.text('action_type'),
      actionPayload: isJsonObject(payload) ? cloneJson(payload) : null,
      buttonText: r.text('button_text'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      image: this.image,
      display_type: this.displayType,
      action_type: this.actionType,
      action_payload: this.actionPayload ? cloneJson(this.actionPayload) : null,
      button_text: this.buttonText,
    };
  }
}
