/*
 * Checks that three in-memory stores shrink again after many entries: all of them once their time
 * window has passed, and two of them also by a fixed capacity. An adapter gives each store the
 * same small interface, so one test body serves them all. Time moves only when a test changes
 * `clock.now`, which the stores read through closures, so nothing waits for real time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ByteBudget } from '../analytics/byteBudget';
import { FailedAttempts } from '../http/failedAttempts';
import { NonceStore } from '../oauth1/nonceStore';

const windowMs = 60_000;

/** One in-memory store of the services, driven through a clock the test moves. */
interface Store {
  /** Adds the `index`-th entry, under a key of its own. */
  add(index: number): void;
  size(): number;
  forgetExpired(): void;
  /** Whether the `index`-th entry still counts. */
  holds(index: number): boolean;
}

function failedAttempts(clock: { now: number }, capacity: number): Store {
  const attempts = new FailedAttempts({ windowMs, perAccount: 1 }, () => clock.now, capacity);
  return {
    // One failure adds two counts: for the account and address, and for the account.
    add: (index) => attempts.fail(`account-${index}`, `10.0.0.${index}`),
    size: () => attempts.size,
    forgetExpired: () => attempts.forgetExpired(),
    // With `perAccount` at 1, a single failure is enough to block, so being refused means that the
    // entry is still remembered.
    holds: (index) => !attempts.check(`account-${index}`, `10.0.0.${index}`).allowed,
  };
}

function byteBudget(clock: { now: number }, capacity: number): Store {
  const budget = new ByteBudget(100, windowMs, () => clock.now, capacity);
  return {
    // Spends the whole budget of 100 at once, so that `holds` can ask for one more byte and take a
    // refusal as proof of the entry. If the entry is gone, that question itself spends a byte.
    add: (index) => void budget.spend(`10.0.0.${index}`, 100),
    size: () => budget.size,
    forgetExpired: () => budget.forgetExpired(),
    holds: (index) => !budget.spend(`10.0.0.${index}`, 1).allowed,
  };
}

function nonceStore(clock: { now: number }, capacity: number): Store {
  // This store counts in whole seconds, so the millisecond clock and window are converted for it.
  const seconds = () => Math.floor(clock.now / 1000);
  const store = new NonceStore(windowMs / 1000, capacity);
  return {
    add: (index) => void store.claim('consumer', 'token', seconds(), `nonce-${index}`, seconds()),
    size: () => store.count,
    forgetExpired: () => store.forgetExpired(seconds()),
    // A nonce can be claimed once, so a failed second claim shows that it is remembered. Asking
    // about a forgotten nonce claims it anew.
    holds: (index) => !store.claim('consumer', 'token', seconds(), `nonce-${index}`, seconds()),
  };
}

const stores: [string, (clock: { now: number }, capacity: number) => Store][] = [
  ['failed attempts', failedAttempts],
  ['analytics byte budgets', byteBudget],
  ['OAuth nonces', nonceStore],
];

describe('in-memory stores after a flood', () => {
  for (const [name, make] of stores) {
    it(`${name}: empty once every window has ended, with no request to sweep them`, () => {
      const clock = { now: 1_000_000 };
      const store = make(clock, 1_000);
      // 50 entries are far below the capacity of 1,000, so any that vanish later do so because
      // their window ended.
      for (let index = 0; index < 50; index++) store.add(index);
      assert.ok(store.size() > 0);
      clock.now += windowMs / 2;
      store.forgetExpired();
      assert.ok(store.size() > 0, 'entries inside their window stay');
      // The clock now stands 61 seconds after the start, one whole second past the window, which
      // matters to the store that rounds to seconds.
      clock.now += windowMs / 2 + 1_000;
      store.forgetExpired();
      assert.equal(store.size(), 0);
    });
  }

  // Nonces are left out, since one dropped within its window could be claimed a second time.
  for (const [name, make] of stores.filter(([name]) => name !== 'OAuth nonces')) {
    it(`${name}: never more than the capacity, the latest entries kept`, () => {
      const clock = { now: 1_000_000 };
      const capacity = 10;
      const store = make(clock, capacity);
      // Adds 30 entries to a store with room for 10, so the oldest have to give way.
      for (let index = 0; index < capacity * 3; index++) store.add(index);
      assert.ok(store.size() <= capacity, `${store.size()} entries`);
      // The latest entry is asked about first, because `holds` may itself add an entry when it
      // finds none.
      assert.equal(store.holds(capacity * 3 - 1), true, 'the latest entry counts');
      assert.equal(store.holds(0), false, 'the oldest entry was let go');
    });
  }
});
