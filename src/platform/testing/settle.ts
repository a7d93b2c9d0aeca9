const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Enough for a reply that is decoded, stored and then shown, each step behind a promise or a timer. */
const ROUNDS = 10;

/** Jest's modern fake timers mark the functions they install with their clock. */
function fakeTimersAreOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock') || jest.isMockFunction(setTimeout);
}

/** One turn of the real event loop: every promise callback waiting now, and those they chain, run first. */
function realTurn(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}

/** A zero-delay timer: the zero-delay timers set before it run first. */
function zeroDelayTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets what the code under test has set going come to rest: promise callbacks and the timers
 * due now, real or fake, in rounds, since a promise may set a timer whose callback settles
 * another promise. Fake timers set for later stay pending, so that a test still decides when a
 * delay ends. Wrap it in `act` when a rendered screen follows the changes.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < ROUNDS; round++) {
    if (fakeTimersAreOn()) {
      await realTurn();
      jest.advanceTimersByTime(0);
    } else {
      await zeroDelayTurn();
    }
  }
  await realTurn();
}
