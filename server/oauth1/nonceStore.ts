/**
 * Nonces seen within the timestamp window, per consumer, token and timestamp. A nonce older than
 * the window can be forgotten: its timestamp alone gets the request refused.
 */
export class NonceStore {
  private readonly seen = new Map<string, number>();
  private lastSweep = 0;

  constructor(private readonly windowSeconds: number) {}

  /** Records the nonce; false when it was already used. */
  claim(consumerKey: string, token: string, timestamp: number, nonce: string, nowSeconds: number): boolean {
    this.sweep(nowSeconds);
    const key = JSON.stringify([consumerKey, token, timestamp, nonce]);
    if (this.seen.has(key)) return false;
    this.seen.set(key, timestamp);
    return true;
  }

  private sweep(nowSeconds: number): void {
    if (nowSeconds - this.lastSweep < this.windowSeconds) return;
    this.lastSweep = nowSeconds;
    for (const [key, timestamp] of this.seen) {
      if (Math.abs(nowSeconds - timestamp) > this.windowSeconds) this.seen.delete(key);
    }
  }
}
