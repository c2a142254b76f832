/** Set on an element inside a page whose own horizontal drags must not move the pager. */
const pagerIgnoreDragAttribute = "data-pager-ignore-drag";

const scrolls = new Set(["auto", "scroll"]);

/**
 * Whether a drag that starts on `target` is the pager's: not when it starts inside a marked element or
 * inside anything between it and the pager that scrolls sideways and has more to show, which the finger
 * scrolls instead of turning the page.
 */
export function pagerTakesDrag(target: EventTarget | null, pager: Element): boolean {
  if (!(target instanceof Element)) return true;
  if (target.closest(`[${pagerIgnoreDragAttribute}]`)) return false;
  for (let at: Element | null = target; at !== null && at !== pager; at = at.parentElement) {
    if (scrolls.has(getComputedStyle(at).overflowX) && at.scrollWidth > at.clientWidth) return false;
  }
  return true;
}
