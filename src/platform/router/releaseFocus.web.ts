/**
 * Takes the focus off the page's focused element. The scene it is in is about to be hidden: left
 * to the hiding, the focus leaves in the middle of the next screen's commit, and the events it
 * fires there make React run all of that screen's effects at once, in the same task.
 */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
