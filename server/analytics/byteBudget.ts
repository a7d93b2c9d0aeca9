/**
 * Bytes each client address may have stored per period. At most `capacity` addresses are
 * remembered; the longest unused is forgotten first, and an address is forgotten when its period
 * ends (when it next posts, or by `forgetExpired`).
 */
export class ByteBudget {
  private readonly spent = new Map<string, { bytes: number; resetAt: number }>();

  constructor(
    private readonly bytesPerPeriod: number,
    private readonly periodMs: number,
    private readonly now: () => number = Date.now,
    private readonly capacity = 100_000,
  ) {}

  /** Forgets the addresses whose period has ended. */
  forgetExpired(): void {
    const now = this.now();
    for (const [address, entry] of this.spent) if (entry.resetAt <= now) this.spent.delete(address);
  }

  /** Addresses remembered. */
  get size(): number {
    return this.spent.size;
  }

  /** Takes `bytes` from the address's budget; when they do not fit, takes nothing and tells how long to wait. */
  spend(address: string, bytes: number): { allowed: true } | { allowed: false; retryAfterSeconds: number } {
    const now = this.now();
    let entry = this.spent.get(address);
    if (!entry || entry.resetAt <= now) entry = { bytes: 0, resetAt: now + this.periodMs };
    this.spent.delete(address);
    this.spent.set(address, entry);
    if (this.spent.size > this.capacity) {
      const oldest = this.spent.keys().next().value;
      if (oldest !== undefined) this.spent.delete(oldest);
    }
    if (entry.bytes + bytes > this.bytesPerPeriod) {
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((entry.resetAt - now) / 1000)) };
    }
    entry.bytes += bytes;
    return { allowed: true };
  }
}
