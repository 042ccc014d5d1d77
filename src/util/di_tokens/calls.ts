/**
 * The call dialogs as the push side reaches them: registered when the session's work starts the
 * incoming-call poll after the splash, so a call push before that (or in a test without it) finds
 * nothing.
 */
import { token } from '../../platform/registry';

export interface CallPush {
  /** An "in_app_call" push: rings the shopper with the call it carries. */
  showIncoming(data: Readonly<Record<string, unknown>>): void;
  /** A "call_ended" or "call_rejected" push: closes the dialogs of the call it names (`call_id`). */
  closeCalls(data: Readonly<Record<string, unknown>>): void;
}

export const CallPushToken = token<CallPush>('CallPush');
