import { useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import { useRef } from "react";
import type { Sex } from "../../../enums/sex";
import { muscleGroupDisplayName } from "../../../localizations/display-names";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { MuscleGroupPicture } from "./muscle-group-picture";
import styles from "./muscle-group-strip.module.css";

/** All groups, the selected ones first, each part in the declared order. */
export function muscleGroupStripOrder(selected: readonly MuscleGroup[]): MuscleGroup[] {
  const chosen = MuscleGroup.values.filter((group) => selected.includes(group));
  return [...chosen, ...MuscleGroup.values.filter((group) => !selected.includes(group))];
}

/** The selection after a tap: a selected group leaves it, another is appended. */
function toggledMuscleGroupSelection(selected: readonly MuscleGroup[], group: MuscleGroup): MuscleGroup[] {
  return selected.includes(group) ? selected.filter((member) => member !== group) : [...selected, group];
}

const scrollBackMs = 300;

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Scrolls the element back to its start, easing in and out. */
function scrollBackToStart(element: HTMLElement): void {
  const from = element.scrollLeft;
  if (from === 0) return;
  let start: number | null = null;
  const step = (time: number) => {
    start ??= time;
    const t = Math.min(1, (time - start) / scrollBackMs);
    element.scrollLeft = from * (1 - easeInOutCubic(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface MuscleGroupStripProps {
  /** The groups the search is filtered by. */
  readonly selected: readonly MuscleGroup[];
  readonly onSelectedChange: (selected: MuscleGroup[]) => void;
  readonly sex?: Sex | null;
}

/**
 * The muscle-group filter of the exercise search: a horizontal strip of picture chips, selected groups
 * first. Selecting a group brings the strip back to its start, where the selected groups stand.
 */
export function MuscleGroupStrip({ selected, onSelectedChange, sex }: MuscleGroupStripProps) {
  const colors = useColorLibrary();
  const text = useTextStyleBuilder();
  const localizations = useLocalizations();
  const stripRef = useRef<HTMLDivElement>(null);

  const toggle = (group: MuscleGroup) => {
    const selecting = !selected.includes(group);
    onSelectedChange(toggledMuscleGroupSelection(selected, group));
    if (selecting && stripRef.current !== null) scrollBackToStart(stripRef.current);
  };

  return (
    <div ref={stripRef} className={styles.strip} data-testid="muscle-group-strip">
      {muscleGroupStripOrder(selected).map((group) => {
        const isSelected = selected.includes(group);
        const name = muscleGroupDisplayName(group, localizations);
        return (
          <button
            key={group.name}
            type="button"
            className={styles.chip}
            aria-pressed={isSelected}
            aria-label={name}
            data-muscle-group={group.name}
            onClick={() => toggle(group)}
          >
            <span
              className={styles.picture}
              style={{
                border: isSelected
                  ? `3px solid ${colors.content.toCss()}`
                  : `2px solid ${colors.grey.pick(3, 7).toCss()}`,
              }}
            >
              <MuscleGroupPicture muscleGroup={group} sex={sex} size={isSelected ? 54 : 56} />
            </span>
            <span className={styles.name} style={text.label.xs.toCss()}>
              {name}
            </span>
          </button>
        );
      })}
    </div>
  );
}
