export interface FailureLimits {
  windowMs: number;
  /** Failures allowed per account from one address, and per account in all before slowing down. */
  perAccount: number;
}

export type Verdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

interface Count {
  failures: number;
  resetAt: number;
  lastFailureAt: number;
}

/** Longest pause the account-wide slowdown asks for, before the window's own end. */
const maxDelayMs = 60_000;

/**
 * Failed guesses (a wrong password, a token the provider never issued, a forged tag), counted
 * per account and client address, and per account.
 *
 * An address that failed `perAccount` times on an account is refused until its window ends.
 * Past `perAccount` failures on an account from all addresses together, every address that has
 * failed on it waits between attempts, twice as long after each further failure; an address
 * that has not failed on the account is never held back by it, so strangers guessing cannot lock
 * its owner out. A success clears the failures of that address on that account.
 *
 * At most `capacity` counts are kept; the oldest go first. A count is dropped when its window
 * ends: when it is next looked at, or by `forgetExpired`.
 */
export class FailedAttempts {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly limits: FailureLimits,
    private readonly now: () => number = Date.now,
    private readonly capacity = 100_000,
  ) {}

  check(account: string, address: string): Verdict {
    const now = this.now();
    const pair = this.current(pairKey(account, address), now);
    if (!pair) return { allowed: true };
    if (pair.failures >= this.limits.perAccount) return wait(pair.resetAt - now);
    const total = this.current(accountKey(account), now);
    if (!total || total.failures < this.limits.perAccount) return { allowed: true };
    const excess = total.failures - this.limits.perAccount;
    const delayMs = Math.min(maxDelayMs, 1000 * 2 ** Math.min(excess, 16));
    const until = Math.min(pair.lastFailureAt + delayMs, pair.resetAt);
    return until > now ? wait(until - now) : { allowed: true };
  }

  fail(account: string, address: string): void {
    const now = this.now();
    this.add(pairKey(account, address), now);
    this.add(accountKey(account), now);
  }

  succeed(account: string, address: string): void {
    this.counts.delete(pairKey(account, address));
  }

  /** Drops every count whose window has ended. */
  forgetExpired(): void {
    const now = this.now();
    for (const [key, count] of this.counts) if (count.resetAt <= now) this.counts.delete(key);
  }

  /** Counts kept, per account and address and per account. */
  get size(): number {
    return this.counts.size;
  }

  private current(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && count.resetAt <= now) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  private add(key: string, now: number): void {
    const count = this.current(key, now) ?? { failures: 0, resetAt: now + this.limits.windowMs, lastFailureAt: now };
    count.failures += 1;
    count.lastFailureAt = now;
    // Re-inserted so that the map's order is the order of last use.
    this.counts.delete(key);
    this.counts.set(key, count);
    while (this.counts.size > this.capacity) {
      const oldest = this.counts.keys().next().value;
      if (oldest === undefined) break;
      this.counts.delete(oldest);
    }
  }
}

const pairKey = (account: string, address: string) => `${account}\u0000${address}`;
const accountKey = (account: string) => `${account}\u0000*`;
const wait = (ms: number): Verdict => ({ allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(ms / 1000)) });
