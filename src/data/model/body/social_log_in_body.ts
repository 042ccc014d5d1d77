/**
 * The body of a Google sign-in or sign-up. It carries the provider's ID token, so it travels
 * between screens only as a navigation argument, never in a route.
 */
function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export class SocialLogInBody {
  constructor(
    readonly email: string | null = null,
    readonly token: string | null = null,
    readonly uniqueId: string | null = null,
    readonly medium: string | null = null,
    readonly phone: string | null = null,
  ) {}

  static fromJson(json: unknown): SocialLogInBody {
    const m = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    return new SocialLogInBody(
      optionalText(m.email),
      optionalText(m.token),
      optionalText(m.unique_id),
      optionalText(m.medium),
      optionalText(m.phone),
    );
  }

  /** All five keys, absent values as null. */
  toJson(): Record<string, string | null> {
    return {
      email: this.email,
      token: this.token,
      unique_id: this.uniqueId,
      medium: this.medium,
      phone: this.phone,
    };
  }

  withPhone(phone: string): SocialLogInBody {
    return new SocialLogInBody(this.email, this.token, this.uniqueId, this.medium, phone);
  }
}
