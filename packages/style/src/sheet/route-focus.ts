// Focus and inertness around an open overlay: the panel uses them, and the presenter stays free of its import.

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex], [contenteditable="true"]';

/** The elements Tab reaches inside `container`, in document order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest("[inert]") &&
      !element.closest("[hidden]") &&
      element.getClientRects().length > 0,
  );
}

/**
 * Marks `inert` what lies behind an open overlay: the pages and overlays under it in its stack, and
 * everything beside the ancestors up to the body. Returns the way to give back exactly what it took.
 */
export function makeBackgroundInert(frame: HTMLElement): () => void {
  const changed: Element[] = [];
  let node: Element = frame;
  while (node.parentElement && node !== node.ownerDocument.body) {
    const parent: Element = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling === node || sibling.hasAttribute("inert")) continue;
      // In its own stack, overlays opened later sit above it and are theirs to handle.
      if (node === frame && node.compareDocumentPosition(sibling) & Node.DOCUMENT_POSITION_FOLLOWING)
        continue;
      if (sibling instanceof HTMLScriptElement || sibling instanceof HTMLStyleElement) continue;
      sibling.setAttribute("inert", "");
      changed.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const element of changed) element.removeAttribute("inert");
  };
}
