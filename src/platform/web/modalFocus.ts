/**
 * Keeps the keyboard in a dialog drawn over the app's screens. The layers drawn before `layer`
 * (the scenes, and any layer under the dialog's own) turn inert while it is shown, so Tab cannot
 * reach a control behind it, nor scroll a hidden container (a pager's next page) to show one.
 * Focus moves into `box` without scrolling anything (the box may still be sliding in) and, on
 * release, goes back to where it was, again without scrolling.
 *
 * Returns the release.
 */
export function holdFocusIn(layer: HTMLElement, box: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert: HTMLElement[] = [];
  for (let node = layer.previousElementSibling; node !== null; node = node.previousElementSibling) {
    if (node instanceof HTMLElement && !node.inert) {
      node.inert = true;
      madeInert.push(node);
    }
  }
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  box.focus({ preventScroll: true });
  return () => {
    for (const node of madeInert) node.inert = false;
    if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  };
}

/** The page element behind a view's ref in the browser; null where views are not page elements. */
export function pageElementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}
