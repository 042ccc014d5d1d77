/**
 * What a campaign's push and its action payload say: the campaign shown on its own, and the
 * ids and texts its action reads. Push data carries every value as text.
 */
import { textForm, textFormOrNull } from '../../data/model/lumo_json_coerce';
import { LumoCampaignModel } from '../../data/model/response/lumo_campaign_model';
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

/** A whole number written as digits (a number or its text); none for anything else. */
export function parseId(value: unknown): number | null {
  const text = value === undefined || value === null ? '' : textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The action's payload: an object as sent, or the object a text holds; none otherwise. */
export function readPayload(value: unknown): JsonMap | null {
  if (isJsonObject(value)) return cloneJson(value);
  if (typeof value !== 'string' || value === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The campaign a push names; one with neither title nor id is none. */
export function campaignFromPushData(data: Readonly<Record<string, unknown>>): LumoCampaignModel | null {
  const id = parseId(data.campaign_id);
  const title = textFormOrNull(data.title);
  if ((title === null || title === '') && id === null) return null;
  return new LumoCampaignModel({
    id,
    title,
    body: textFormOrNull(data.body),
    image: textFormOrNull(data.image),
    actionType: textFormOrNull(data.action_type) ?? 'none',
    actionPayload: readPayload(data.action_payload),
    displayType: 'modal',
    buttonText: null,
  });
}
