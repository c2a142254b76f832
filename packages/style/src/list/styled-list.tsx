import { Children, type CSSProperties, isValidElement, type ReactNode } from "react";
import { SlidableScope } from "./slidable-scope";
import { isRadioRow, StyledRadioGroup } from "./styled-radio-group";
import { StyledListItemContext } from "./styled-list-item-context";
import styles from "./styled-list.module.css";

export interface StyledListProps {
  /** The rows, in order. */
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function wrapRows(children: ReactNode): ReactNode[] {
  const rows = Children.toArray(children).filter((child) => child !== null && child !== undefined);
  const wrapped = rows.map((row, i) => (
    <StyledListItemContext
      key={isValidElement(row) && row.key !== null ? row.key : i}
      isLast={i === rows.length - 1}
    >
      {row}
    </StyledListItemContext>
  ));
  // Each run of radio rows is one radio group: one Tab stop, arrow keys between its rows.
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const closeRun = () => {
    if (run.length === 0) return;
    out.push(
      <StyledRadioGroup key={`radio-group-${out.length}`} className={styles.list}>
        {run}
      </StyledRadioGroup>,
    );
    run = [];
  };
  rows.forEach((row, i) => {
    if (isValidElement(row) && isRadioRow(row.type)) run.push(wrapped[i]);
    else {
      closeRun();
      out.push(wrapped[i]);
    }
  });
  closeRun();
  return out;
}

/**
 * A column of rows stretched to the full width; every row knows whether it is the last (and draws its
 * divider when it is not), and at most one swipe-revealed row is open at a time.
 */
export function StyledList({ children, className, style }: StyledListProps) {
  return (
    <SlidableScope>
      <div data-styled-list="" className={[styles.list, className].filter(Boolean).join(" ")} style={style}>
        {wrapRows(children)}
      </div>
    </SlidableScope>
  );
}

/** The same list as one segment of a surrounding scrolling view (it does not scroll by itself). */
export function StyledSliverList({ children, className, style }: StyledListProps) {
  return (
    <SlidableScope>
      <div
        data-styled-sliver-list=""
        className={[styles.list, className].filter(Boolean).join(" ")}
        style={style}
      >
        {wrapRows(children)}
      </div>
    </SlidableScope>
  );
}
