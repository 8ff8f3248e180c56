/**
 * Scrolls an item to the middle of its own scrolling strip or list, and
 * nothing else: scrollIntoView would also scroll the screens' frame, which
 * hides its overflow from fingers but not from scripts. Runs in the page;
 * install it there with `installRevealInStrip`.
 */
export function revealInStrip(item: Element): void {
  let strip = item.parentElement;
  while (strip && !/auto|scroll/.test(getComputedStyle(strip).overflowX + getComputedStyle(strip).overflowY)) strip = strip.parentElement;
  if (!strip) return;
  const at = item.getBoundingClientRect();
  const frame = strip.getBoundingClientRect();
  strip.scrollLeft += at.left - frame.left - (frame.width - at.width) / 2;
  strip.scrollTop += at.top - frame.top - (frame.height - at.height) / 2;
}

declare global {
  interface Window {
    revealInStrip: typeof revealInStrip;
  }
}

/** The page script that makes `window.revealInStrip` available. */
export const installRevealInStrip = `window.revealInStrip = ${revealInStrip.toString()}`;
