/*
 * Keeps pending sign-ins, codes and access tokens in memory, each under a random key and with its
 * own lifetime. Adding a value returns the key to hand out; `get` reads it repeatedly, and `take`
 * reads it once. Nothing is written to disk, so a restart ends all sign-ins and tokens.
 */
import { randomBytes } from 'node:crypto';
import type { ChallengeMethod } from './pkce';

export type ProviderId = 'google' | 'facebook';

export interface AuthorizationRequest {
  provider: ProviderId;
  clientId: string;
  redirectUri: string;
  responseType: 'code' | 'token';
  state?: string;
  scope: string;
  nonce?: string;
  challenge?: { value: string; method: ChallengeMethod };
}

/**
 * The authorization request together with the account that was chosen for it.
 */
export interface IssuedCode extends AuthorizationRequest {
  subject: string;
}

export interface AccessToken {
  provider: ProviderId;
  clientId: string;
  subject: string;
  scope: string;
}

export const lifetimes = { requestSeconds: 600, codeSeconds: 120, tokenSeconds: 3600 } as const;

/** Entries that disappear after their lifetime; swept on every write. */
class ExpiringMap<T> {
  private readonly entries = new Map<string, { value: T; expiresAt: number }>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  add(value: T): string {
    const now = this.now();
    // Without this sweep, entries that nobody asks for again would pile up. Deleting from a Map
    // while iterating over it is allowed in JavaScript.
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(key);
    const key = randomBytes(32).toString('base64url');
    this.entries.set(key, { value, expiresAt: now + this.lifetimeMs });
    return key;
  }

  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // An entry is already dead at the exact moment of expiry: stored at 1000 for 120000 ms, it is
    // returned at 120999 but not at 121000. The sweep in `add` uses the same limit.
    if (entry.expiresAt > this.now()) return entry.value;
    this.entries.delete(key);
    return undefined;
  }

  take(key: string): T | undefined {
    // Reading goes through `get`, so an expired entry yields undefined instead of its value.
    const value = this.get(key);
    this.entries.delete(key);
    return value;
  }
}

/** Pending sign-ins, authorization codes and access tokens of the stand-in providers, in memory. */
export class GrantStore {
  readonly requests: ExpiringMap<AuthorizationRequest>;
  readonly codes: ExpiringMap<IssuedCode>;
  readonly tokens: ExpiringMap<AccessToken>;

  /**
   * The clock must return milliseconds, hence the factor 1000 on the lifetimes.
   */
  constructor(now: () => number = Date.now) {
    this.requests = new ExpiringMap(lifetimes.requestSeconds * 1000, now);
    this.codes = new ExpiringMap(lifetimes.codeSeconds * 1000, now);
    this.tokens = new ExpiringMap(lifetimes.tokenSeconds * 1000, now);
  }
}
