/**
 * The six call signalling requests: plain requests (not our API client, so none of the REST
 * headers and no retry) to the platform's default host, each with the user token in two headers
 * and a time-out of its own, so a server that hangs never holds a call dialog or a poll. Like
 * every request of a session, each is cut off at the session's clean-up, and an answer that comes
 * after it (a ringing call of the old account) is refused as a cut-off: nothing new.
 */
import { HttpAbortedError, httpRequest } from '../../platform/http';
import { isCurrentSession, sessionEndSignal, sessionGeneration } from '../local/session_generation';

export const CALL_REQUEST_TIMEOUT_MS = 10_000;

export interface CallAnswer {
  status: number;
  /** The decoded JSON body; undefined when it is not JSON. */
  body: unknown;
}

export class CallRepo {
  constructor(
    private readonly host: () => string,
    private readonly userToken: () => string,
  ) {}

  private async send(
    method: 'GET' | 'POST',
    path: string,
    body?: Record<string, unknown>,
    token: string = this.userToken(),
  ): Promise<CallAnswer> {
    const noted = sessionGeneration();
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, token };
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    const answer = await httpRequest({
      method,
      url: `${this.host()}${path}`,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: CALL_REQUEST_TIMEOUT_MS,
      signal: sessionEndSignal(),
    });
    if (!isCurrentSession(noted)) throw new HttpAbortedError();
    let decoded: unknown;
    try {
      decoded = JSON.parse(new TextDecoder().decode(answer.body));
    } catch {
      decoded = undefined;
    }
    return { status: answer.status, body: decoded };
  }

  /** Rejects on a transport failure or time-out: the outgoing dialog shows it. */
  initiate(orderId: number, receiverType: string): Promise<CallAnswer> {
    return this.send('POST', '/api/v1/call/initiate', {
      order_id: orderId,
      receiver_type: receiverType,
      token: this.userToken(),
    });
  }

  status(callId: number): Promise<CallAnswer> {
    return this.send('GET', `/api/v1/call/status?call_id=${encodeURIComponent(String(callId))}`);
  }

  answer(callId: number): Promise<CallAnswer> {
    return this.send('POST', '/api/v1/call/answer', { call_id: callId });
  }

  /** `token`: the session's own, taken before its clean-up clears it (else the one held now). */
  reject(callId: number, token: string = this.userToken()): Promise<CallAnswer> {
    return this.send('POST', '/api/v1/call/reject', { call_id: callId }, token);
  }

  end(callId: number, duration: number, token: string = this.userToken()): Promise<CallAnswer> {
    return this.send('POST', '/api/v1/call/end', { call_id: callId, duration, token }, token);
  }

  incoming(): Promise<CallAnswer> {
    return this.send('GET', '/api/v1/call/incoming');
  }
}
