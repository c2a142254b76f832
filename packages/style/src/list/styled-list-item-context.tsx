import { createContext, type ReactNode, useContext } from "react";

/** Whether a row is the last of its list; undefined outside any list. */
const ListItemContext = createContext<boolean | undefined>(undefined);

/**
 * Tells one row of a list whether it is the last one (the row draws its divider only when it is not).
 * Rows below re-render only when `isLast` changes.
 */
export function StyledListItemContext({ isLast, children }: { isLast: boolean; children?: ReactNode }) {
  return <ListItemContext value={isLast}>{children}</ListItemContext>;
}

/** The `isLast` of the nearest `StyledListItemContext`, or undefined outside any list. */
export function useStyledListItemIsLast(): boolean | undefined {
  return useContext(ListItemContext);
}
