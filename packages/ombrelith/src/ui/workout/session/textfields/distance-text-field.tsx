import {
  type CustomKeyboardConfig,
  type FocusNode,
  keyboardSetText,
  StyledTextField,
} from "@ombrelith/style";
import { useMemo } from "react";
import type { DistanceUnit } from "../../../../enums/distance-unit";
import type { Distance } from "../../../../models/units/distance";
import { BlankKey, StepKeys, useLatest } from "./field-keys";
import {
  distanceFieldText,
  distanceInputFormatters,
  distanceMinus,
  distancePlus,
  logFieldLook,
  numberTextDiffers,
  parseDistanceText,
} from "./field-formats";
import { useIsFirstBuild } from "./use-is-first-build";
import { useStyleLocalizations } from "../../widgets/localizations-for";
import "../../../../localizations/texts/workout-session-texts";

export interface DistanceTextFieldProps {
  readonly value: Distance | null;
  readonly onChanged: (distance: Distance | null) => void;
  readonly unit: DistanceUnit;
  readonly isLong: boolean;
  readonly onDoneKey?: (() => void) | null;
  readonly hint?: string;
  readonly isEditable: boolean;
  readonly showError: boolean;
  readonly focusNode?: FocusNode;
  readonly ariaLabel?: string;
}

/** A distance in metres or yards (kilometres or miles when long), with steps of one unit on the pad. */
export function DistanceTextField({
  value,
  onChanged,
  unit,
  isLong,
  onDoneKey,
  hint,
  isEditable,
  showError,
  focusNode,
  ariaLabel,
}: DistanceTextFieldProps) {
  const l = useStyleLocalizations();
  const firstBuild = useIsFirstBuild();
  const latest = useLatest({ onDoneKey, value, unit, isLong });
  const text = distanceFieldText(value, unit, isLong);
  const canMinus = value !== null && value.metres !== 0;
  const minusLabel = l.workoutSession.decrease;
  const plusLabel = l.workoutSession.increase;
  const config = useMemo<CustomKeyboardConfig>(
    () => ({
      allowDecimal: true,
      secondRowKeyBuilder: () => <BlankKey />,
      thirdRowKeyBuilder: (_context, state) => {
        const step = (next: Distance | null) => {
          if (next === null) return;
          keyboardSetText(state, distanceFieldText(next, latest.current.unit, latest.current.isLong));
        };
        return (
          <StepKeys
            minusLabel={minusLabel}
            plusLabel={plusLabel}
            onMinus={
              canMinus
                ? () => {
                    const { value: v, unit: u, isLong: l } = latest.current;
                    step(distanceMinus(v, u, l));
                  }
                : null
            }
            onPlus={() => {
              const { value: v, unit: u, isLong: l } = latest.current;
              step(distancePlus(v, u, l));
            }}
          />
        );
      },
      onDone: () => latest.current.onDoneKey?.(),
    }),
    [latest, canMinus, minusLabel, plusLabel],
  );
  const hasDone = onDoneKey !== null && onDoneKey !== undefined;
  return (
    <StyledTextField
      initialValue={text}
      shouldUpdate={(current, next) =>
        firstBuild || (!(focusNode?.hasFocus ?? false) && numberTextDiffers(current, next))
      }
      {...logFieldLook(isEditable, showError, hasDone)}
      hintText={hint}
      inputFormatters={distanceInputFormatters}
      onChanged={(typed) => onChanged(parseDistanceText(typed, unit, isLong))}
      focusNode={focusNode}
      customKeyboardConfig={config}
      ariaLabel={ariaLabel ?? l.workoutSession.distance}
    />
  );
}
