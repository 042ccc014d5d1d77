/**
 * What the platform's campaign pop-ups read: the active campaigns answer, and the targets a
 * campaign's action payload names.
 */
import { textFormOrNull } from '../../data/model/lumo_json_coerce';
import { LumoCampaignModel } from '../../data/model/response/lumo_campaign_model';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { parseId } from './campaign_push_answers';

/**
 * The campaigns under `campaigns` (absent or null is none); null when the answer does not read
 * (a `campaigns` of another kind, or a campaign that does not read), which shows nothing.
 */
export function readActiveCampaigns(body: unknown): LumoCampaignModel[] | null {
  try {
    const list = isJsonObject(body) ? body.campaigns : undefined;
    if (list !== undefined && list !== null && !Array.isArray(list)) return null;
    return ((list as unknown[] | null | undefined) ?? []).map((e) => LumoCampaignModel.fromJson(e));
  } catch {
    return null;
  }
}

export interface CampaignActionTargets {
  /** The link of a `url` action, '' without one. */
  readonly url: string;
  readonly storeId: number | null;
  readonly itemId: number | null;
  /** The route name or path of a `route` action, '' without one. */
  readonly route: string;
}

/** What an action payload names; a missing payload names nothing. */
export function campaignActionTargets(payload: JsonMap | null): CampaignActionTargets {
  const json = payload ?? {};
  return {
    url: textFormOrNull(json.url) ?? '',
    storeId: parseId(json.store_id),
    itemId: parseId(json.item_id),
    route: textFormOrNull(json.route) ?? '',
  };
}
