/**
 * The records of the call signalling: the credentials of a started call, a waiting incoming call
 * (from the server's answer or from a call push), and a call's status. The readers are strict
 * where the server's answer decides whether a call can run at all.
 */
import { textForm } from '../lumo_json_coerce';

/** What a started call joins with; without a call id no status is polled. */
export interface CallCredentials {
  callId: number | null;
  agoraAppId: string;
  channelName: string;
  token: string;
  uid: number;
}

export interface IncomingCallRecord {
  callId: number;
  orderId: string;
  callerName: string;
  callerType: string;
  channelName: string;
  token: string;
  uid: number;
  agoraAppId: string;
}

export const DEFAULT_CALLER_NAME = 'مكالمة واردة';
export const DEFAULT_CALLER_TYPE = 'delivery_man';
/** The statuses the dialogs act on; any other value means nothing changed. */
export const FINAL_CALL_STATUSES: ReadonlySet<string> = new Set(['rejected', 'ended', 'missed']);

function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The text form of a push value, or none. */
function pushText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return textForm(value);
}

function pushWhole(value: unknown): number {
  const text = pushText(value)?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The `data` of an initiate answer; none when a required value is missing or of another kind. */
export function readCallCredentials(body: unknown, fallbackAppId: string): CallCredentials | null {
  const data = objectOf(objectOf(body)?.data);
  if (!data) return null;
  const { channel_name: channelName, token, agora_app_id: appId } = data;
  const uid = wholeNumber(data.uid);
  if (typeof channelName !== 'string' || typeof token !== 'string' || uid === null) return null;
  if (appId !== undefined && appId !== null && typeof appId !== 'string') return null;
  return {
    callId: wholeNumber(data.call_id),
    // Only an absent id is replaced; an empty one is used as sent.
    agoraAppId: typeof appId === 'string' ? appId : fallbackAppId,
    channelName,
    token,
    uid,
  };
}

/** The error text of a refused initiate: the first error's message, else the status line. */
export function initiateErrorText(status: number, body: unknown): string {
  const errors = objectOf(body)?.errors;
  const first = Array.isArray(errors) ? objectOf(errors[0]) : null;
  const message = first?.message;
  if (typeof message === 'string' || typeof message === 'number') return String(message);
  return `تعذر بدء المكالمة من السيرفر (${status})`;
}

/** The waiting call of an incoming answer, or none. */
export function readIncomingCall(body: unknown, fallbackAppId: string): IncomingCallRecord | null {
  const root = objectOf(body);
  if (root?.has_incoming !== true) return null;
  const data = objectOf(root.data);
  if (!data) return null;
  const numberOrZero = (value: unknown): number | null =>
    value === undefined || value === null ? 0 : wholeNumber(value);
  const callId = numberOrZero(data.call_id);
  const uid = numberOrZero(data.uid);
  if (callId === null || uid === null) return null;
  const text = (value: unknown, fallback: string) =>
    value === undefined || value === null ? fallback : textForm(value);
  return {
    callId,
    orderId: text(data.order_id, ''),
    callerName: text(data.caller_name, DEFAULT_CALLER_NAME),
    callerType: text(data.caller_type, DEFAULT_CALLER_TYPE),
    channelName: text(data.channel_name, ''),
    token: text(data.token, ''),
    uid,
    agoraAppId: text(data.agora_app_id, fallbackAppId),
  };
}

/** An incoming call from the data of a call push, every value taken by its text form. */
export function incomingCallFromPush(data: Readonly<Record<string, unknown>>, fallbackAppId: string): IncomingCallRecord {
  return {
    callId: pushWhole(data.call_id),
    orderId: pushText(data.order_id) ?? '',
    callerName: pushText(data.caller_name) ?? DEFAULT_CALLER_NAME,
    callerType: pushText(data.caller_type) ?? DEFAULT_CALLER_TYPE,
    channelName: pushText(data.channel_name) ?? '',
    token: pushText(data.token) ?? '',
    uid: pushWhole(data.uid),
    agoraAppId: pushText(data.agora_app_id) ?? fallbackAppId,
  };
}

/** The call a push names (`call_id`), or none when it names none. */
export function callIdOfPush(data: Readonly<Record<string, unknown>>): number | null {
  const id = pushWhole(data.call_id);
  return id > 0 ? id : null;
}

/** The status text of a status answer; the empty text when `data` or `status` is missing. */
export function readCallStatus(body: unknown): string {
  const status = objectOf(objectOf(body)?.data)?.status;
  return status === undefined || status === null ? '' : textForm(status);
}
