/** The queue had no room left for another waiting task. */
export class QueueFullError extends Error {
  constructor() {
    super('Too many tasks are waiting their turn');
    this.name = 'QueueFullError';
  }
}

/** The task was given up before its turn came. */
export class TaskAbandonedError extends Error {
  constructor() {
    super('The task was given up before it started');
    this.name = 'TaskAbandonedError';
  }
}

interface Waiting {
  start(): void;
  abandon(): void;
}

/**
 * Runs asynchronous tasks at most `concurrency` at a time; the others wait their turn in the
 * order they came. A task that fails frees its place like one that succeeds.
 *
 * At most `maxWaiting` tasks wait: one more is refused at once (`QueueFullError`), so a burst
 * cannot pile up work and the memory it holds. A waiting task whose `signal` aborts leaves the
 * line without running (`TaskAbandonedError`): its caller is no longer there for the answer.
 */
export class TaskQueue {
  private running = 0;
  private begun = 0;
  private readonly waiting: Waiting[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting = Number.POSITIVE_INFINITY,
  ) {
    if (!Number.isInteger(concurrency) || concurrency < 1) {
      throw new Error(`A task queue needs a whole number of places, not ${concurrency}`);
    }
  }

  /** Tasks started and not finished yet. */
  get active(): number {
    return this.running;
  }

  /** Tasks handed to the queue since it was made, run or waiting. */
  get taken(): number {
    return this.begun;
  }

  /** Tasks waiting for a place. */
  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    if (signal?.aborted) throw new TaskAbandonedError();
    const mustWait = this.running >= this.concurrency;
    if (mustWait && this.waiting.length >= this.maxWaiting) throw new QueueFullError();
    this.begun += 1;
    if (mustWait) {
      // The place is handed over by the task that frees it, so `running` never counts it twice.
      await this.turn(signal);
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next.start();
      else this.running -= 1;
    }
  }

  private turn(signal: AbortSignal | undefined): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const entry: Waiting = {
        start: () => {
          signal?.removeEventListener('abort', entry.abandon);
          resolve();
        },
        abandon: () => {
          const index = this.waiting.indexOf(entry);
          if (index !== -1) this.waiting.splice(index, 1);
          reject(new TaskAbandonedError());
        },
      };
      signal?.addEventListener('abort', entry.abandon, { once: true });
      this.waiting.push(entry);
    });
  }
}
