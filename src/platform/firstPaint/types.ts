/** The contract of the first-paint port: adapters satisfy it. */
export interface FirstPaint {
  /** Runs `task` once the page's first content has been painted; returns a cancel. */
  afterFirstPaint(task: () => void): () => void;
}
