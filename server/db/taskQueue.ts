/**
 * Runs asynchronous tasks at most `concurrency` at a time; the others wait their turn in the
 * order they came. A task that fails frees its place like one that succeeds.
 */
export class TaskQueue {
  private running = 0;
  private begun = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly concurrency: number) {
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

  async run<T>(task: () => Promise<T>): Promise<T> {
    this.begun += 1;
    if (this.running >= this.concurrency) {
      // The place is handed over by the task that frees it, so `running` never counts it twice.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
