import type { ReactNode } from "react";
import { StyledReorderableList } from "./styled-reorderable-list";

export interface StyledReorderableSliverListProps {
  /** Every item carries its own key. */
  readonly itemsBuilder: (isDragging: boolean) => readonly ReactNode[];
  /** The item taken out at `oldIndex` goes in at `newIndex`; absent: nothing can be reordered. */
  readonly onReorder?: (oldIndex: number, newIndex: number) => void;
}

/**
 * The reorderable list of long scrolling pages: a vertical list whose rows are picked up with a long
 * press, the dragged copy on a rounded surface. It is the kit's reorderable list, so gaps, drop zones and
 * the reported indexes follow the same rules.
 */
export function StyledReorderableSliverList({ itemsBuilder, onReorder }: StyledReorderableSliverListProps) {
  return (
    <div data-reorderable-sliver-list="">
      <StyledReorderableList<never> itemsBuilder={itemsBuilder} onReorder={onReorder} borderRadius={12} />
    </div>
  );
}
