/**
 * Gives the keyboard focus to the title of a screen or pane that has just opened (its first
 * h1, or h2 in a pane), or to the container itself where it has none, so that a screen reader
 * reads where the player is now and Tab goes on from there. The title is made focusable by
 * script only (tabindex -1): it is no stop of Tab.
 */
export function focusTitle(container: HTMLElement, selector = 'h1'): void {
  const title = container.querySelector<HTMLElement>(selector) ?? container;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}
