/** What the privacy centre's answers carry: the marketing opt-out, and the data export's state. */
import { textForm } from '../../data/model/lumo_json_coerce';
import { isJsonObject } from '../../data/model/response/strict_json_reader';

/** The summary's opt-out (only the boolean true counts); none when the body is no object. */
export function readPrivacySummary(body: unknown): { marketingOptOut: boolean } | null {
  return isJsonObject(body) ? { marketingOptOut: body.marketing_opt_out === true } : null;
}

export interface ExportStatus {
  /** The status in its text form; "none" when the answer sent none. */
  status: string;
  /** Only a text counts; anything else shows no link. */
  downloadUrl: string | null;
}

/** The export status answer; none when the body is no object. */
export function readExportStatus(body: unknown): ExportStatus | null {
  if (!isJsonObject(body)) return null;
  const status = body.status;
  return {
    status: status === undefined || status === null ? 'none' : textForm(status),
    downloadUrl: typeof body.download_url === 'string' ? body.download_url : null,
  };
}
