/*
 * Checks startInTurns, which starts a list's items group by group and returns one promise per
 * item. Between groups it hands the next step to a turn function. The tests pass a hand-driven
 * turn, then an immediate one, then none, to check grouping, result order and the default timing.
 */
import { startInTurns } from '../inTurns';

/** A turn that runs only when the test says so, to see what each turn starts. */
function manualTurns() {
  // First in, first out; runNext does nothing when the queue is empty.
  const due: (() => void)[] = [];
  return {
    turn: (next: () => void) => void due.push(next),
    runNext: () => due.shift()?.(),
    pending: () => due.length,
  };
}

describe('startInTurns', () => {
  test('starts the first group at once and each next group a turn later, none waiting for a result', () => {
    const turns = manualTurns();
    const started: number[] = [];
    // Results that never come: a later group must start all the same.
    startInTurns(
      [1, 2, 3, 4, 5, 6, 7],
      (item) => {
        started.push(item);
        return new Promise<never>(() => undefined);
      },
      3,
      turns.turn,
    );
    // Seven items in groups of 3 make 3, 3 and 1, so two turns finish the list and no third is
    // queued.
    expect(started).toEqual([1, 2, 3]);
    turns.runNext();
    expect(started).toEqual([1, 2, 3, 4, 5, 6]);
    turns.runNext();
    expect(started).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(turns.pending()).toBe(0);
  });

  test('gives the results in the list order, whatever order they come in; a failing start rejects only its own', async () => {
    const resolvers = new Map<string, (value: string) => void>();
    const results = startInTurns(
      ['a', 'b', 'c'],
      (item) => {
        // Thrown synchronously, before any promise exists, yet it must surface as b's own
        // rejection and not stop c from starting.
        if (item === 'b') throw new Error('no b');
        return new Promise<string>((resolve) => resolvers.set(item, resolve));
      },
      2,
      (next) => next(),
    );
    // The turn runs at once, so c's resolver already exists here; c is resolved before a to show
    // that completion order doesn't matter.
    resolvers.get('c')?.('C');
    resolvers.get('a')?.('A');
    const settled = await Promise.allSettled(results);
    expect(settled.map((s) => (s.status === 'fulfilled' ? s.value : (s.reason as Error).message))).toEqual([
      'A',
      'no b',
      'C',
    ]);
  });

  test('with the default turn, every item of a long list starts within the task, without a result coming back', async () => {
    const started: number[] = [];
    const items = Array.from({ length: 50 }, (_, i) => i);
    startInTurns(items, (item) => {
      started.push(item);
      return new Promise<never>(() => undefined);
    });
    // The first group must be smaller than the list, or the loop below would prove nothing about
    // later turns.
    expect(started.length).toBeLessThan(50);
    // Within the same task: a timer set now has not run when the last one starts.
    let timerRan = false;
    setTimeout(() => (timerRan = true), 0);
    // Each await yields only to promise callbacks, so timers can't run in between. The limit of
    // 200 rounds makes a stalled start fail the assertion instead of looping forever.
    for (let round = 0; round < 200 && started.length < 50; round++) await Promise.resolve();
    expect(started).toEqual(items);
    expect(timerRan).toBe(false);
  });
});
