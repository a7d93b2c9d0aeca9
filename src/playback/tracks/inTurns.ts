/** How many of a list's requests are made (signed and handed over) in one turn. */
export const REQUESTS_PER_TURN = 8;

type Turn = (next: () => void) => void;

/**
 * Rounds of the microtask queue between two groups: enough for a group's requests to be signed
 * and handed over (their own awaits) before the next group is made, so that the first leave
 * while the others are made.
 */
const ROUNDS_PER_TURN = 8;

/**
 * The next group's turn comes within the same task, after a few microtask rounds: a task of its
 * own would let the page draw a frame (the scene's entrance) between two groups.
 */
const nextTurn: Turn = (next) => {
  let round = Promise.resolve();
  for (let i = 1; i < ROUNDS_PER_TURN; i++) round = round.then(() => undefined);
  void round.then(next);
};

/**
 * Starts `start` for every item, in the list's order, `perTurn` at a time: the first ones at
 * once, each following group a few microtask rounds later, so that the first requests leave while the rest
 * are still being made. No start waits for an earlier one's result; the promises are in the
 * list's order. A start that throws rejects its own promise only.
 */
export function startInTurns<T, R>(
  items: readonly T[],
  start: (item: T, index: number) => Promise<R>,
  perTurn = REQUESTS_PER_TURN,
  turn: Turn = nextTurn,
): Promise<R>[] {
  const size = Math.max(1, Math.floor(perTurn));
  const starters = items.map((item, index) => {
    let begin!: () => void;
    const promise = new Promise<R>((resolve, reject) => {
      begin = () => {
        try {
          start(item, index).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      };
    });
    return { promise, begin };
  });
  const runGroup = (from: number) => {
    for (const starter of starters.slice(from, from + size)) starter.begin();
    if (from + size < starters.length) turn(() => runGroup(from + size));
  };
  if (starters.length > 0) runGroup(0);
  return starters.map((starter) => starter.promise);
}
