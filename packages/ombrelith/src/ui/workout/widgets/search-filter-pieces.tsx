import {
  type BuildContext,
  Emphasis,
  type IconData,
  StyledPillButton,
  StyledRectButton,
  StyledSheet,
  showStyledBottomSheet,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { useState } from "react";
import type { GradeRange } from "../../../models/workout/exercise-search";
import { useStyleLocalizations } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

/** The full range of the level filters: no filter at all. */
export const fullGradeRange: GradeRange = [0, 5];

export function isFullGradeRange([minimum, maximum]: GradeRange): boolean {
  return minimum === fullGradeRange[0] && maximum === fullGradeRange[1];
}

/** "2 ROM" for (2, 2), "1-3 ROM" for (1, 3); none for the full range. */
export function gradeRangeChipValue(range: GradeRange, unit: string): string | null {
  if (isFullGradeRange(range)) return null;
  const [minimum, maximum] = range;
  return `${minimum === maximum ? `${minimum}` : `${minimum}-${maximum}`} ${unit}`;
}

export interface SearchFilterChipProps {
  readonly labelText: string;
  readonly icon: IconData;
  /** Shown in place of the label while the filter is set. */
  readonly valueText: string | null;
  readonly onPressed: () => void;
  readonly testId?: string;
}

/** One chip of the filter bar: its label, or its value while set (then drawn inverted). */
export function SearchFilterChip({ labelText, icon, valueText, onPressed, testId }: SearchFilterChipProps) {
  const builder = valueText === null ? StyledPillButton.grey : StyledPillButton.inverse;
  return (
    <span data-testid={testId} data-filter-set={valueText !== null} style={{ flex: "none" }}>
      {builder.sm(onPressed, {
        labelText: valueText ?? labelText,
        icon,
        ariaLabel: valueText === null ? labelText : `${labelText}: ${valueText}`,
      })}
    </span>
  );
}

function RangeFilterSheet({
  titleText,
  bounds,
  range,
}: {
  readonly titleText: string;
  readonly bounds: GradeRange;
  readonly range: GradeRange;
}) {
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const [minimum, setMinimum] = useState(range[0]);
  const [maximum, setMaximum] = useState(range[1]);
  const steps: number[] = [];
  for (let value = bounds[0]; value <= bounds[1]; value += 1) steps.push(value);
  const row = (label: string, value: number, choose: (value: number) => void, testId: string) => (
    <div style={{ padding: "8px 16px" }} data-testid={testId}>
      <div style={text.label.sm.copyWith({ color: library.content }).toCss()}>{label}</div>
      <div style={{ display: "flex", gap: 8, paddingTop: 8, flexWrap: "wrap" }}>
        {steps.map((step) => (
          <span key={step} data-selected={step === value}>
            {(step === value ? StyledPillButton.inverse : StyledPillButton.grey).sm(() => choose(step), {
              labelText: String(step),
            })}
          </span>
        ))}
      </div>
    </div>
  );
  return (
    <StyledSheet
      titleText={titleText}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: l.common.done,
          onPressed: () => context.page?.close([minimum, maximum] as GradeRange),
        }),
      ]}
    >
      {row(
        l.workoutWidget.minimum,
        minimum,
        (value) => {
          setMinimum(value);
          if (value > maximum) setMaximum(value);
        },
        "range-minimum",
      )}
      {row(
        l.workoutWidget.maximum,
        maximum,
        (value) => {
          setMaximum(value);
          if (value < minimum) setMinimum(value);
        },
        "range-maximum",
      )}
    </StyledSheet>
  );
}

/** A sheet choosing a level range within the bounds; completes with it, or nothing when dismissed. */
export function showRangeFilterSheet(
  context: BuildContext,
  options: { readonly titleText: string; readonly bounds: GradeRange; readonly range: GradeRange },
): Promise<GradeRange | undefined> {
  return showStyledBottomSheet<GradeRange>(context, <RangeFilterSheet {...options} />);
}
