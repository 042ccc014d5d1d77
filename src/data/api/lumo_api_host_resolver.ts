/**
 * Before each configuration fetch, switches the HTTP client to the first
 * allowed API host that answers like the platform's server. Only hosts on the
 * built-in allow list are ever probed, so a stored value can never steer the
 * client (and the user's token) to another host.
 */
import { BuildSettings } from '../../platform/build_settings';
import { httpRequest } from '../../platform/http';
import type { PreferenceStore } from '../../platform/preference_store';
import { isConfigAnswer } from '../model/response/config_answer_kind';
import type { ApiClient } from './api_client';
import { decodeBodyText } from './body_text';

const ACTIVE_HOST_KEY = 'lumo_active_api_host';
const PROBE_TIMEOUT_MS = 6000;

/** A plain GET of the configuration, without the session headers: 200 and an object with "business_name". */
async function probe(host: string): Promise<boolean> {
  const base = host.endsWith('/') ? host.slice(0, -1) : host;
  try {
    const answer = await httpRequest({
      method: 'GET',
      url: `${base}/api/v1/config`,
      timeoutMs: PROBE_TIMEOUT_MS,
    });
    if (answer.status !== 200) return false;
    return isConfigAnswer(JSON.parse(decodeBodyText(answer.body, answer.contentType)));
  } catch {
    return false;
  }
}

function candidateHosts(prefs: PreferenceStore): Set<string> {
  const allowed = BuildSettings.allowedApiHosts;
  const stored = prefs.getString(ACTIVE_HOST_KEY);
  const candidates = [...allowed];
  if (stored && allowed.includes(stored)) candidates.push(stored);
  return new Set(candidates);
}

function sameHost(a: string, b: string): boolean {
  const trim = (url: string) => url.trim().replace(/\/+$/, '');
  return trim(a) === trim(b);
}

export const LumoApiHostResolver = {
  /**
   * Whether the check can move the client: false when the only host it would probe is the one
   * the client already talks to, so a request need not wait for the check's answer.
   */
  canSwitchHost(client: ApiClient, prefs: PreferenceStore): boolean {
    try {
      const candidates = [...candidateHosts(prefs)];
      return !(candidates.length === 1 && sameHost(candidates[0], client.appBaseUrl));
    } catch {
      return true;
    }
  },

  /**
   * Never fails; when no host answers, the client keeps its base URL and the stored host stays.
   * A check that could change nothing (the one allowed host is the client's and the stored one)
   * is not sent: on a slow link its answer, as large as the configuration, would share the line
   * with the start's.
   */
  async ensureReachableHost(client: ApiClient, prefs: PreferenceStore): Promise<void> {
    try {
      const stored = prefs.getString(ACTIVE_HOST_KEY);
      if (!LumoApiHostResolver.canSwitchHost(client, prefs) && stored === [...candidateHosts(prefs)][0]) return;
      // One after another, never in parallel; the first that passes wins.
      for (const host of candidateHosts(prefs)) {
        if (!(await probe(host))) continue;
        client.setBaseUrl(host);
        if (host !== stored) prefs.setString(ACTIVE_HOST_KEY, host);
        return;
      }
    } catch (e) {
      console.warn('API host check failed', e);
    }
  },
};
