/** What tells the platform's configuration answer from another server's; the host check runs before the start. */
import { isJsonObject } from './strict_json_reader';

/** Whether a decoded answer is an object with `business_name`, as the platform's configuration is. */
export function isConfigAnswer(body: unknown): boolean {
  return isJsonObject(body) && 'business_name' in body;
}
