/**
 * The call requests as the dialogs and the poll use them: the user token of the session (the
 * empty text when nobody is signed in), the platform's default host, and the answers read into
 * records. Only a failed initiate is reported; the other requests' failures mean "nothing new".
 */
import { BuildSettings } from '../../platform/build_settings';
import { Get } from '../../platform/registry';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { CallRepo } from '../../data/repository/call_repo';
import { HttpAbortedError } from '../../platform/http';
import {
  initiateErrorText,
  readCallCredentials,
  readCallStatus,
  readIncomingCall,
  type CallCredentials,
  type IncomingCallRecord,
} from '../../data/model/response/call_records';

export type InitiateResult =
  | { kind: 'started'; credentials: CallCredentials }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  /** The session ended while the call was being made: nothing to report, the dialog leaves with it. */
  | { kind: 'session_ended' };

export type IncomingResult = { kind: 'call'; call: IncomingCallRecord } | { kind: 'none' } | { kind: 'token_refused' };

/** The session's user token; the empty text when the accounts feature is not there or nobody signed in. */
export function callUserToken(): string {
  return Get.maybeFind(AuthControllerToken)?.getUserToken() ?? '';
}

export function isAuthRegistered(): boolean {
  return Get.isRegistered(AuthControllerToken);
}

let repo: CallRepo | undefined;
function callRepo(): CallRepo {
  return (repo ??= new CallRepo(() => BuildSettings.defaultApiHost, callUserToken));
}

async function quietly<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch {
    return null;
  }
}

export const CallSignalling = {
  async initiate(orderId: number | undefined, receiverType: string | undefined): Promise<InitiateResult> {
    try {
      const answer = await callRepo().initiate(orderId ?? 0, receiverType || 'delivery_man');
      if (answer.status !== 200) return { kind: 'refused', message: initiateErrorText(answer.status, answer.body) };
      const credentials = readCallCredentials(answer.body, BuildSettings.voiceFallbackAppId);
      if (!credentials) return { kind: 'failed', message: 'خطأ اتصال: answer could not be read' };
      return { kind: 'started', credentials };
    } catch (e) {
      if (e instanceof HttpAbortedError) return { kind: 'session_ended' };
      return { kind: 'failed', message: `خطأ اتصال: ${e instanceof Error ? e.message : String(e)}` };
    }
  },

  /** The call's status; the empty text when unknown or on any failure. */
  async status(callId: number): Promise<string> {
    const answer = await quietly(() => callRepo().status(callId));
    return answer?.status === 200 ? readCallStatus(answer.body) : '';
  },

  async answer(callId: number): Promise<void> {
    await quietly(() => callRepo().answer(callId));
  },

  async reject(callId: number): Promise<void> {
    await quietly(() => callRepo().reject(callId));
  },

  async end(callId: number, duration: number): Promise<void> {
    await quietly(() => callRepo().end(callId, duration));
  },

  async incoming(): Promise<IncomingResult> {
    const answer = await quietly(() => callRepo().incoming());
    if (answer?.status === 401) return { kind: 'token_refused' };
    if (answer?.status !== 200) return { kind: 'none' };
    const call = readIncomingCall(answer.body, BuildSettings.voiceFallbackAppId);
    return call ? { kind: 'call', call } : { kind: 'none' };
  },
};
