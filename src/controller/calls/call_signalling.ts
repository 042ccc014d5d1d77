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
import { registerSessionReset } from '../../data/local/session_resets';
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

/** A call of this tab's session: told to end, with the session's token, when the session ends. */
export interface SessionCall {
  endForSession(token: string): void;
}

const sessionCalls = new Set<SessionCall>();

/**
 * A step of the session clean-up that runs before the token is cleared: every call the session
 * has under way is ended with that session's token, which the server checks. Read later, the
 * token is gone and the other side rings on. Its answer tells nothing, so none reaches the next
 * session.
 */
function endSessionCalls(): void {
  const token = callUserToken();
  const calls = [...sessionCalls];
  sessionCalls.clear();
  for (const call of calls) call.endForSession(token);
}

/** Holds `call` as one of the session's until the answered way to let go is called. */
export function holdSessionCall(call: SessionCall): () => void {
  registerSessionReset('calls', endSessionCalls, { first: true });
  sessionCalls.add(call);
  return () => sessionCalls.delete(call);
}

/** A new process's calls (tests). */
export function forgetSessionCalls(): void {
  sessionCalls.clear();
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

  /** `token`: the ending session's own (else the one held now). */
  async reject(callId: number, token?: string): Promise<void> {
    await quietly(() => callRepo().reject(callId, token));
  },

  async end(callId: number, duration: number, token?: string): Promise<void> {
    await quietly(() => callRepo().end(callId, duration, token));
  },

  async incoming(): Promise<IncomingResult> {
    const answer = await quietly(() => callRepo().incoming());
    if (answer?.status === 401) return { kind: 'token_refused' };
    if (answer?.status !== 200) return { kind: 'none' };
    const call = readIncomingCall(answer.body, BuildSettings.voiceFallbackAppId);
    return call ? { kind: 'call', call } : { kind: 'none' };
  },
};
