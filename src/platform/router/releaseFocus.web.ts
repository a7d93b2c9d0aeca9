/**
 * Takes the focus off the focused element when it is within `scenes`: its scene is about to be
 * hidden, and left to the hiding, the focus leaves in the middle of the next screen's commit,
 * where the events it fires make React run all of that screen's effects at once, in the same
 * task. A focus outside the scenes (the device frame's keys) stays where it is.
 */
export function releaseFocus(scenes: unknown): void {
  const focused = document.activeElement;
  if (scenes instanceof HTMLElement && focused instanceof HTMLElement && scenes.contains(focused)) focused.blur();
}
