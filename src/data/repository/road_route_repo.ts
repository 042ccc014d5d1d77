/**
 * The routing service's GET: a plain request (not our API, so none of the REST headers) given up
 * after 5 s. Answers the status and the JSON body, or none on any transport failure or a body
 * that is not JSON.
 */
import { httpRequest } from '../../platform/http';

export const ROAD_ROUTE_TIMEOUT_MS = 5000;

export async function requestRoadRoute(url: string): Promise<{ status: number; body: unknown } | null> {
  try {
    const answer = await httpRequest({ method: 'GET', url, timeoutMs: ROAD_ROUTE_TIMEOUT_MS });
    return { status: answer.status, body: answer.status === 200 ? JSON.parse(new TextDecoder().decode(answer.body)) : null };
  } catch {
    return null;
  }
}
