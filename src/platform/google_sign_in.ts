/**
 * Google sign-in. The real provider cannot run in this build, so the local service answers the
 * account it is configured with (none by default: a sign-in then reads as cancelled) and records
 * its calls. Browser tests may configure an account under a localStorage key, as the JSON of a
 * `GoogleAccount` (test-switch builds only, see start_mode).
 */
import { testSwitchesEnabled } from './start_mode';

export interface GoogleAccount {
  readonly email: string | null;
  /** The provider's account id. */
  readonly id: string;
  /** The ID token the server checks; absent when the provider gave none. */
  readonly idToken: string | null;
}

export interface GoogleSignIn {
  /** The account the shopper picked, or null when the sign-in was cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the device's Google session. */
  disconnect(): Promise<void>;
}

export const TEST_GOOGLE_ACCOUNT_KEY = 'lumo_test_google_account';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Reads a stored account; anything without an id is none. */
export function parseGoogleAccount(raw: unknown): GoogleAccount | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { email, id, idToken } = raw as Record<string, unknown>;
  const accountId = text(id);
  return accountId === null ? null : { email: text(email), id: accountId, idToken: text(idToken) };
}

export class LocalGoogleSignIn implements GoogleSignIn {
  readonly calls: Array<'signIn' | 'disconnect'> = [];

  constructor(private account: GoogleAccount | null = null) {}

  configure(account: GoogleAccount | null): this {
    this.account = account;
    return this;
  }

  signIn(): Promise<GoogleAccount | null> {
    this.calls.push('signIn');
    return Promise.resolve(this.account);
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return Promise.resolve();
  }
}

function storedAccount(): GoogleAccount | null {
  if (!testSwitchesEnabled()) return null;
  try {
    const raw = globalThis.localStorage?.getItem(TEST_GOOGLE_ACCOUNT_KEY);
    return raw ? parseGoogleAccount(JSON.parse(raw)) : null;
  } catch {
    return null;
  }
}

/** The process's Google sign-in; a live binding, so importers see a test's replacement. */
export let googleSignIn: GoogleSignIn = new LocalGoogleSignIn(storedAccount());

export function setGoogleSignInForTests(service: GoogleSignIn | undefined): void {
  googleSignIn = service ?? new LocalGoogleSignIn(storedAccount());
}
