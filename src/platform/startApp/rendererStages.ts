/** On a phone the renderer is part of the native app: nothing of it to run ahead. */
export const rendererStages: readonly (() => void)[] = [];
