/** What the campaign page reads of the campaign record its link carries. */
import type { JsonMap } from '../../data/model/response/strict_json_reader';

/** The id a link's campaign names: a whole number, else none. */
export function linkCampaignId(campaign: JsonMap): number | null {
  const id = campaign.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
