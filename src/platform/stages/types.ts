/** The contract of the staged-run port: adapters satisfy it. */
export type RunInStages = (stages: readonly (() => void)[]) => Promise<void>;
