/** On the phones, a hidden scene's focus holds up nothing: there is nothing to release. */
export function releaseFocus(_scenes: unknown): void {}
