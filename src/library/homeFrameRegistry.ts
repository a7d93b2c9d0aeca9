/**
 * The home frames on screen, in the order they were created. Scenes below the top one stay
 * mounted, so after a profile save every frame still there reads the stored user again, the one
 * created last first: none of them shows the old name when the user goes back to it.
 */
const frames: (() => void)[] = [];

/** A frame registers how it shows the stored user again; the returned function takes it off. */
export function registerHomeFrame(showStoredUser: () => void): () => void {
  frames.push(showStoredUser);
  return () => {
    const index = frames.indexOf(showStoredUser);
    if (index >= 0) frames.splice(index, 1);
  };
}

/** Runs the start steps' profile reading again in every home frame, the one created last first. */
export function refreshHomeFrame(): void {
  for (const show of [...frames].reverse()) show();
}
