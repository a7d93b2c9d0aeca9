/**
 * An event that fires at most once, with a value. A listener added before it fires is called
 * when it fires; one added afterwards is called at once with the value. Listeners run in the
 * order they were added; a listener that throws does not keep the others from running.
 */
export class OneShot<T> {
  private listeners: ((value: T) => void)[] = [];
  private state: { fired: false } | { fired: true; value: T } = { fired: false };

  get fired(): boolean {
    return this.state.fired;
  }

  /** Returns a function that removes the listener (a no-op once it has run). */
  on(listener: (value: T) => void): () => void {
    if (this.state.fired) {
      callSafely(listener, this.state.value);
      return () => undefined;
    }
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Fires once; later calls do nothing. */
  fire(value: T): void {
    if (this.state.fired) return;
    this.state = { fired: true, value };
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) callSafely(listener, value);
  }
}

function callSafely<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch {
    // One screen's fault must not stop the download's other listeners.
  }
}
