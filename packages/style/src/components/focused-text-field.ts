import { Notifier, notifierProvider, type Ref } from "@ombrelith/providers";

/** The attribute every styled field puts around its view tree (`StyledTextFieldContext`). */
export const STYLED_TEXT_FIELD_ATTRIBUTE = "data-styled-text-field";

/** The element that has focus when it lies inside a styled text field, else null. */
export function focusedStyledField(doc: Document | undefined): HTMLElement | null {
  try {
    const active = doc?.activeElement;
    if (!active || active === doc.body || !(active instanceof HTMLElement)) return null;
    return active.closest(`[${STYLED_TEXT_FIELD_ATTRIBUTE}]`) ? active : null;
  } catch {
    // A failure while looking for the marker counts as not found.
    return null;
  }
}

/** App-wide: the focused element of a styled text field, or null when no styled field has focus. */
export class FocusedTextField extends Notifier<HTMLElement | null> {
  build(ref: Ref): HTMLElement | null {
    const doc = typeof document === "undefined" ? undefined : document;
    if (!doc) return null;
    // focusout fires before the next element has focus: read the result after the change settles.
    let disposed = false;
    const update = () =>
      queueMicrotask(() => {
        if (!disposed) this.state = focusedStyledField(doc);
      });
    doc.addEventListener("focusin", update);
    doc.addEventListener("focusout", update);
    ref.onDispose(() => {
      disposed = true;
      doc.removeEventListener("focusin", update);
      doc.removeEventListener("focusout", update);
    });
    return focusedStyledField(doc);
  }

  override updateShouldNotify(previous: HTMLElement | null, next: HTMLElement | null): boolean {
    return previous !== next;
  }
}

export const focusedTextFieldProvider = notifierProvider(() => new FocusedTextField(), {
  name: "focusedTextFieldProvider",
  keepAlive: true,
});
