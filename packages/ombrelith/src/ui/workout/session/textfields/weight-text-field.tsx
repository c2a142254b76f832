import {
  CustomKeyboardButton,
  type CustomKeyboardConfig,
  type FocusNode,
  iconData,
  keyboardSetText,
  StyledIcon,
  StyledTextField,
  useBuildContext,
  useColorPaletteLibrary,
} from "@ombrelith/style";
import { tryParseDouble } from "@ombrelith/utils-core";
import { useEffect, useMemo, useState } from "react";
import type { WeightUnit } from "../../../../enums/weight-unit";
import { toTrimmedString } from "../../../../helpers/number-texts";
import { Weight } from "../../../../models/units/weight";
import { isPerSideWeightMetric } from "../../../../models/workout/exercise-metric";
import { BarPlateArrangement } from "../../../../models/workout/gym/bar-plate-arrangement";
import type { Gym } from "../../../../models/workout/gym/gym";
import { LoadedResistanceGroup } from "../../../../models/workout/resistance-group";
import { logContextOf } from "../../../../models/workout/session/context/hydration";
import { WorkoutSessionContext } from "../../../../models/workout/session/context/workout-session-context";
import { displayWeight } from "../../../../models/workout/session/session-log-values";
import type { WorkoutSessionLog } from "../../../../models/workout/session/workout-session-log";
import { BarPlatePreview } from "../../widgets/bar-plate-preview";
import { StepKeys, useHasFocus, useLatest } from "./field-keys";
import { showPlateCalculator } from "./plate-calculator-sheet";
import {
  logFieldLook,
  numberTextDiffers,
  parseWeightText,
  weightFieldText,
  weightInputFormatters,
} from "./field-formats";
import { useIsFirstBuild } from "./use-is-first-build";
import { useStyleLocalizations } from "../../widgets/localizations-for";
import "../../../../localizations/texts/workout-session-texts";

const platesIcon = iconData(0xeb43);
const noPlatesIcon = iconData(0xf8b6);
const PLATE_PREVIEW_DEBOUNCE_MS = 150;

/** The text the step keys write: the step's total less the base weight, in the field's number format. */
export function stepText(total: Weight, baseWeight: Weight | null, unit: WeightUnit): string {
  return toTrimmedString(total.minus(baseWeight ?? Weight.zero).amountIn(unit), 2);
}

/**
 * The totals the minus and plus keys go to. An assistance total counts by its size and moves the other
 * way round: more assistance makes the load lighter.
 */
export function weightSteps(
  options: readonly Weight[],
  current: Weight,
  unit: WeightUnit,
  isAssistance: boolean,
): { readonly minus: Weight | null; readonly plus: Weight | null } {
  if (!isAssistance) {
    return {
      minus: WorkoutSessionContext.nextLowerOption(options, current, unit),
      plus: WorkoutSessionContext.nextHigherOption(options, current, unit),
    };
  }
  const size = current.abs();
  return {
    minus: WorkoutSessionContext.nextHigherOption(options, size, unit)?.negate() ?? null,
    plus: WorkoutSessionContext.nextLowerOption(options, size, unit)?.negate() ?? null,
  };
}

function useDebounced<T>(value: T, delayMs: number): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return debounced;
}

/** The plates of the typed weight (an empty field counts as 0), worked out a moment after typing stops. */
function usePlatePreviewArrangement({
  previewOn,
  typed,
  baseWeight,
  isAssistance,
  unit,
  exerciseContext,
  disabledPlates,
  disabledBumperPlates,
}: {
  readonly previewOn: boolean;
  readonly typed: string;
  readonly baseWeight: Weight | null;
  readonly isAssistance: boolean;
  readonly unit: WeightUnit;
  readonly exerciseContext: ReturnType<typeof logContextOf>["exerciseContext"];
  readonly disabledPlates: readonly Weight[];
  readonly disabledBumperPlates: readonly Weight[];
}): BarPlateArrangement | null {
  const sessionContext = exerciseContext.sessionContext;
  const debouncedTyped = useDebounced(typed, PLATE_PREVIEW_DEBOUNCE_MS);
  return useMemo(() => {
    if (!previewOn) return null;
    const arrangementFor = (load: Weight) =>
      exerciseContext.plateArrangementFor(sessionContext.gym, load, disabledBumperPlates, disabledPlates);
    // An empty field counts as 0: the preview never names a total the log does not hold (the bar alone
    // then reads as more than the target).
    const typedNumber = Math.abs(tryParseDouble(debouncedTyped) ?? 0);
    const base = (baseWeight ?? Weight.zero).negatedIf(isAssistance);
    const load = Weight.fromValueIn(typedNumber, unit).plus(base).times(exerciseContext.weightSideCount);
    return arrangementFor(load);
  }, [
    previewOn,
    debouncedTyped,
    baseWeight,
    isAssistance,
    unit,
    exerciseContext,
    sessionContext,
    disabledPlates,
    disabledBumperPlates,
  ]);
}

export interface WeightTextFieldProps {
  readonly log: WorkoutSessionLog;
  readonly onChanged: (weight: Weight | null) => void;
  readonly isEditable: boolean;
  readonly showError: boolean;
  readonly isAssistance: boolean;
  readonly isSplit: boolean;
  readonly showPlates: boolean;
  readonly onTogglePlates: (value: boolean) => void;
  readonly disabledPlates: readonly Weight[];
  readonly onDisabledPlatesChanged: (value: readonly Weight[]) => void;
  readonly disabledBumperPlates: readonly Weight[];
  readonly onDisabledBumperPlatesChanged: (value: readonly Weight[]) => void;
  readonly onGymChanged: (gym: Gym) => void;
  readonly focusNode: FocusNode;
}

/** The weight of one log in the exercise's unit, with steps the gym's equipment can make. */
export function WeightTextField(props: WeightTextFieldProps) {
  const { log, isEditable, showError, isAssistance, focusNode } = props;
  const l = useStyleLocalizations();
  const palettes = useColorPaletteLibrary();
  const buildContext = useBuildContext();
  const firstBuild = useIsFirstBuild();
  const logContext = logContextOf(log);
  const exerciseContext = logContext.exerciseContext;
  const sessionContext = exerciseContext.sessionContext;
  const exerciseId = exerciseContext.exerciseId;
  const unit = sessionContext.weightUnitFor(exerciseId);
  const group = exerciseContext.loadedResistanceGroup;
  const usesPlates = group instanceof LoadedResistanceGroup && group.usesPlates();
  const baseWeight = exerciseContext.baseWeight;
  const shown = displayWeight(log);
  const text = weightFieldText(shown, unit);
  const current = shown === null ? Weight.zero : shown.plus(baseWeight ?? Weight.zero);
  const [typed, setTyped] = useState(text);
  const latest = useLatest({ props, unit, baseWeight, typed });

  // Steps are looked up when the pad asks, not on every build of every row.
  const steps = () => {
    const options =
      sessionContext.weightOptionsFor(exerciseId, group, exerciseContext.loadsPerSide, unit) ?? [];
    return weightSteps(options, current, unit, isAssistance);
  };

  const hasFocus = useHasFocus(focusNode);
  // Only the field the pad serves shows a preview, so only it searches plates.
  const previewOn = props.showPlates && usesPlates && hasFocus;
  const arrangement = usePlatePreviewArrangement({
    previewOn,
    typed,
    baseWeight,
    isAssistance,
    unit,
    exerciseContext,
    disabledPlates: props.disabledPlates,
    disabledBumperPlates: props.disabledBumperPlates,
  });
  const gymHasPlates = previewOn && sessionContext.plateCounts(exerciseId, unit).size > 0;

  const { minus, plus } = hasFocus ? steps() : { minus: null, plus: null };
  // The pad's configuration changes only with what it shows, so it is not rebuilt on every frame.
  const minusKg = minus?.kilograms ?? null;
  const plusKg = plus?.kilograms ?? null;
  const labels = {
    plates: l.workoutSession.plates,
    minus: l.workoutSession.lighter,
    plus: l.workoutSession.heavier,
  };
  const config = useMemo<CustomKeyboardConfig>(
    () => ({
      allowDecimal: true,
      secondRowKeyBuilder: () => (
        <CustomKeyboardButton
          colorPalette={palettes.surface}
          label={labels.plates}
          onPressed={
            usesPlates ? () => latest.current.props.onTogglePlates(!latest.current.props.showPlates) : null
          }
        >
          <StyledIcon icon={platesIcon} size={24} />
        </CustomKeyboardButton>
      ),
      thirdRowKeyBuilder: (_context, state) => {
        const write = (kilograms: number) => () => {
          const { unit: u, baseWeight: b } = latest.current;
          keyboardSetText(state, stepText(new Weight(kilograms), b, u));
        };
        return (
          <StepKeys
            minusLabel={labels.minus}
            plusLabel={labels.plus}
            onMinus={minusKg === null ? null : write(minusKg)}
            onPlus={plusKg === null ? null : write(plusKg)}
          />
        );
      },
      accessoryBuilder: previewOn
        ? () => (
            <PlatePreviewButton
              onPressed={() => {
                const { props: p } = latest.current;
                void showPlateCalculator(buildContext, {
                  log: p.log,
                  disabledPlates: p.disabledPlates,
                  onDisabledPlatesChanged: p.onDisabledPlatesChanged,
                  disabledBumperPlates: p.disabledBumperPlates,
                  onDisabledBumperPlatesChanged: p.onDisabledBumperPlatesChanged,
                  onGymChanged: p.onGymChanged,
                });
              }}
              arrangement={arrangement ?? BarPlateArrangement.empty(unit)}
              isPerSide={isPerSideWeightMetric(exerciseContext.exercise?.weightMetric ?? null, props.isSplit)}
              weightUnit={unit}
              allowMixedUnits={sessionContext.gym.allowMixedUnitsInPlateCalculator}
              gymHasPlates={gymHasPlates}
            />
          )
        : undefined,
    }),
    [
      latest,
      palettes,
      buildContext,
      labels.plates,
      labels.minus,
      labels.plus,
      usesPlates,
      minusKg,
      plusKg,
      previewOn,
      arrangement,
      gymHasPlates,
      unit,
      sessionContext.gym.allowMixedUnitsInPlateCalculator,
      props.isSplit,
      exerciseContext.exercise?.weightMetric,
    ],
  );

  return (
    <StyledTextField
      initialValue={text}
      shouldUpdate={(currentText, next) =>
        firstBuild || (!focusNode.hasFocus && numberTextDiffers(currentText, next))
      }
      {...logFieldLook(isEditable, showError, false)}
      inputFormatters={weightInputFormatters(isAssistance)}
      onChanged={(value) => {
        setTyped(value);
        props.onChanged(parseWeightText(value, unit, isAssistance));
      }}
      focusNode={focusNode}
      customKeyboardConfig={config}
      ariaLabel={l.workoutSession.weight}
    />
  );
}

/** The pad's plate preview of the typed weight; a tap opens the plate calculator. */
function PlatePreviewButton({
  onPressed,
  arrangement,
  isPerSide,
  weightUnit,
  allowMixedUnits,
  gymHasPlates,
}: {
  readonly onPressed: () => void;
  readonly arrangement: BarPlateArrangement;
  readonly isPerSide: boolean;
  readonly weightUnit: WeightUnit;
  readonly allowMixedUnits: boolean;
  readonly gymHasPlates: boolean;
}) {
  return (
    <button
      type="button"
      data-testid="plate-preview"
      onClick={onPressed}
      style={{
        position: "relative",
        padding: "12px 16px",
        minHeight: 40,
        width: "100%",
        background: "none",
        border: "none",
        textAlign: "start",
        font: "inherit",
        color: "inherit",
      }}
    >
      <BarPlatePreview
        arrangement={arrangement}
        isPerSide={isPerSide}
        weightUnit={weightUnit}
        allowMixedUnits={allowMixedUnits}
      />
      {gymHasPlates ? null : (
        <span style={{ position: "absolute", top: 16, right: 16 }}>
          <StyledIcon icon={noPlatesIcon} size={20} />
        </span>
      )}
    </button>
  );
}
