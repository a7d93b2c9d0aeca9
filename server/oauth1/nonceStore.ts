import { createHash } from 'node:crypto';

/** Longest nonce accepted; longer ones are refused before anything is kept. */
export const maxNonceLength = 64;

/**
 * Nonces seen within the timestamp window, per consumer, token and timestamp. A nonce older than
 * the window can be forgotten: its timestamp alone gets the request refused.
 *
 * Each nonce is kept as a fixed-size digest, grouped by timestamp, and at most `capacity` are
 * kept. When full, the oldest timestamp's nonces are forgotten and that timestamp, with every
 * earlier one, is refused from then on, so a forgotten nonce can never be replayed.
 */
export class NonceStore {
  private readonly byTimestamp = new Map<number, Set<string>>();
  private size = 0;
  private forgottenUpTo = -Infinity;
  private lastSweep = -Infinity;

  constructor(
    private readonly windowSeconds: number,
    private readonly capacity = 100_000,
  ) {}

  /** Records the nonce; false when it was already used or can no longer be told apart from one. */
  claim(consumerKey: string, token: string, timestamp: number, nonce: string, nowSeconds: number): boolean {
    this.sweep(nowSeconds);
    if (timestamp <= this.forgottenUpTo) return false;
    const digest = createHash('sha256')
      .update(JSON.stringify([consumerKey, token, nonce]))
      .digest('base64');
    let seen = this.byTimestamp.get(timestamp);
    if (seen?.has(digest)) return false;
    if (!seen) {
      seen = new Set();
      this.byTimestamp.set(timestamp, seen);
    }
    seen.add(digest);
    this.size += 1;
    while (this.size > this.capacity) this.forgetOldest();
    return true;
  }

  /** Forgets the nonces whose timestamp has left the window, also while no request comes. */
  forgetExpired(nowSeconds: number): void {
    this.sweep(nowSeconds);
  }

  /** How many nonces are kept. */
  get count(): number {
    return this.size;
  }

  private forgetOldest(): void {
    const oldest = Math.min(...this.byTimestamp.keys());
    this.size -= this.byTimestamp.get(oldest)?.size ?? 0;
    this.byTimestamp.delete(oldest);
    this.forgottenUpTo = Math.max(this.forgottenUpTo, oldest);
  }

  private sweep(nowSeconds: number): void {
    if (nowSeconds === this.lastSweep) return;
    this.lastSweep = nowSeconds;
    for (const [timestamp, seen] of this.byTimestamp) {
      if (Math.abs(nowSeconds - timestamp) > this.windowSeconds) {
        this.size -= seen.size;
        this.byTimestamp.delete(timestamp);
      }
    }
  }
}
