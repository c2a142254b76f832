import type { ReactNode } from "react";
import type { PressCallback } from "../../components/use-press-handler";

/** An action shown as a label: a ready-made row, or a text. */
export interface StyledTextAction {
  readonly labelText?: string;
  /** Wins over `labelText`. */
  readonly label?: ReactNode;
  readonly onPressed: PressCallback | null;
}

/** The action's label view: the row, else a text of the label, else an empty 0 by 0 box. */
export function textActionLabel(action: StyledTextAction): ReactNode {
  if (action.label !== undefined && action.label !== null) return action.label;
  if (action.labelText !== undefined) return <span>{action.labelText}</span>;
  return <span data-empty-label="" style={{ display: "inline-block", width: 0, height: 0 }} />;
}
