import { type ReactNode, useEffect, useRef } from "react";
import { AutofillContextAction } from "./autofill-context-action";

/** Finishes the platform's autofill context; a native shell sets one, browsers decide for themselves. */
export type AutofillContextHandler = (action: AutofillContextAction) => void;

let handler: AutofillContextHandler | null = null;

/** Sets (or with null removes) the handler that finishes autofill contexts. */
export function setAutofillContextHandler(next: AutofillContextHandler | null): void {
  handler = next;
}

/**
 * Groups the fields below it for autofill (in the browser, the inputs' `autocomplete` attributes do the
 * grouping) and finishes the autofill context with `onDisposeAction` when it goes away.
 */
export function AutofillGroup({
  onDisposeAction = AutofillContextAction.commit,
  children,
}: {
  onDisposeAction?: AutofillContextAction;
  children?: ReactNode;
}) {
  const action = useRef(onDisposeAction);
  action.current = onDisposeAction;
  useEffect(() => () => handler?.(action.current), []);
  return (
    <div data-autofill-group={onDisposeAction.name} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
