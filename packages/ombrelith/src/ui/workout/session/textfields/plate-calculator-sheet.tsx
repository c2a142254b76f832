import { useProviderRef } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  showStyledBottomSheet,
  StyledCircleButton,
  StyledDoubleTextField,
  StyledRectButton,
  StyledSelect,
  StyledSheet,
  useBuildContext,
  useColorLibrary,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { WeightUnit } from "../../../../enums/weight-unit";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { toTrimmedString } from "../../../../helpers/number-texts";
import type { Weight } from "../../../../models/units/weight";
import { bumperPlateEquipmentId, platesEquipmentId } from "../../../../models/workout/equipment-ids";
import type { EquipmentWeight } from "../../../../models/workout/gym/equipment-weight";
import type { Gym } from "../../../../models/workout/gym/gym";
import { isPerSideWeightMetric } from "../../../../models/workout/exercise-metric";
import { MeasuredWeight } from "../../../../models/workout/measured-weight";
import { LoadedResistanceGroup } from "../../../../models/workout/resistance-group";
import { logContextOf } from "../../../../models/workout/session/context/hydration";
import type { WorkoutSessionLog } from "../../../../models/workout/session/workout-session-log";
import { reportFailure } from "../../../../services/report-failure";
import { BarPlatePreview } from "../../widgets/bar-plate-preview";
import { showExerciseEquipmentSettings } from "../exercise-equipment-settings";
import { usePlateCalculator } from "./use-plate-calculator";
import { useStyleLocalizations } from "../../widgets/localizations-for";
import "../../../../localizations/texts/workout-session-texts";

const logName = "WorkoutSessionBuilder";
const settingsIcon = iconData(0xe429);

export interface PlateCalculatorInput {
  readonly log: WorkoutSessionLog;
  readonly disabledPlates: readonly Weight[];
  readonly onDisabledPlatesChanged: (value: readonly Weight[]) => void;
  readonly disabledBumperPlates: readonly Weight[];
  readonly onDisabledBumperPlatesChanged: (value: readonly Weight[]) => void;
  /** Called with the gym the equipment settings saved, so the session can move to it. */
  readonly onGymChanged?: (gym: Gym) => void;
}

/** Whether the exercise is loaded with plates, the only case the calculator opens for. */
export function opensPlateCalculator(log: WorkoutSessionLog): boolean {
  const group = logContextOf(log).exerciseContext.loadedResistanceGroup;
  if (!(group instanceof LoadedResistanceGroup)) return false;
  const first = group.loadedWithEquipmentIds[0];
  return first === platesEquipmentId || first === bumperPlateEquipmentId;
}

/** Opens the plate calculator for a plate-loaded exercise; does nothing for any other. */
export async function showPlateCalculator(context: BuildContext, input: PlateCalculatorInput): Promise<void> {
  if (!opensPlateCalculator(input.log)) return;
  await showStyledBottomSheet(context, <PlateCalculatorSheet {...input} />);
}

/** One plate weight in or out of the list of plates left out. */
export function toggledPlate(disabled: readonly Weight[], weight: Weight): Weight[] {
  return disabled.some((w) => w.equals(weight))
    ? disabled.filter((w) => !w.equals(weight))
    : [...disabled, weight];
}

function PlateCalculatorSheet(input: PlateCalculatorInput): ReactNode {
  const l = useStyleLocalizations();
  const context = useBuildContext();
  const ref = useProviderRef();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const {
    exerciseContext,
    sessionContext,
    exerciseId,
    unit,
    group,
    gym,
    barOptions,
    bar,
    setBar,
    disabledPlates,
    setDisabledPlates,
    disabledBumpers,
    setDisabledBumpers,
    offsetAmount,
    setOffsetAmount,
    offsetUnit,
    setOffsetUnit,
    shown,
    exercise,
    usesBumpers,
    plateCounts,
    bumperCounts,
    isLoadableBar,
    arrangement,
    gymHasPlateWeights,
    localizations,
    done,
  } = usePlateCalculator(input);

  const errorStyle = { color: library.red.pick(7, 5).toCss() };
  const heading = (label: string, error: boolean) => (
    <div style={{ ...text.label.md.toCss(), ...(error ? errorStyle : {}), paddingTop: 16 }}>{label}</div>
  );

  return (
    <StyledSheet
      titleText={l.workoutSession.plateCalculator}
      subtitleText={MeasuredWeight.of(shown ?? bar.weight, unit).format(localizations)}
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.sm)({
        icon: settingsIcon,
        label: l.workoutSession.equipmentSettings,
        onPressed: () => {
          const session = sessionContext.session;
          void showExerciseEquipmentSettings(
            context,
            ref,
            exerciseId,
            session.gymId,
            (saved) => input.onGymChanged?.(saved),
            group,
            session.workoutSource,
          ).catch(reportFailure(ref, "Opening the equipment settings failed", logName));
        },
      })}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: l.common.done,
          onPressed: done,
        }),
      ]}
    >
      <div data-testid="plate-calculator" style={{ padding: "0 16px" }}>
        <div data-testid="plate-calculator-plates" style={{ padding: "8px 0" }}>
          <BarPlatePreview
            arrangement={arrangement}
            isPerSide={isPerSideWeightMetric(
              exercise?.weightMetric ?? null,
              exerciseContext.sessionExercise.isSplit,
            )}
            weightUnit={unit}
            allowMixedUnits={gym.allowMixedUnitsInPlateCalculator}
          />
        </div>
        <div style={{ height: 2, background: library.grey.pick(2, 8).toCss() }} />
        {heading(isLoadableBar ? l.workoutSession.barWeight : l.workoutSession.baseWeight, false)}
        {barOptions.length === 0 ? (
          <div style={text.paragraph.md.toCss()}>
            {isLoadableBar
              ? l.workoutSession.barNotAvailableInThisGym
              : l.workoutSession.baseNotAvailableInThisGym}
          </div>
        ) : (
          <StyledSelect
            options={barOptions}
            selectedOption={barOptions.find((option) => option.equals(bar)) ?? null}
            labelOf={(option) => option?.format(localizations) ?? "--"}
            onChanged={barOptions.length > 1 ? setBar : null}
          />
        )}
        {gym.offsetWeightInPlateCalculator ? (
          <OffsetWeightFields
            amount={offsetAmount}
            onAmountChanged={setOffsetAmount}
            unit={offsetUnit}
            onUnitChanged={setOffsetUnit}
            localizations={localizations}
          />
        ) : null}
        {heading(l.workoutSession.availablePlateWeights, !gymHasPlateWeights)}
        {plateCounts.size === 0 ? (
          <div style={text.paragraph.md.toCss()}>{l.workoutSession.noPlatesInGym}</div>
        ) : (
          <PlateChips
            counts={plateCounts}
            disabled={disabledPlates}
            toggle={(w) => setDisabledPlates((list) => toggledPlate(list, w))}
            localizations={localizations}
          />
        )}
        {usesBumpers ? (
          <>
            {heading(l.workoutSession.availableBumperPlates, !gymHasPlateWeights)}
            {bumperCounts.size === 0 ? (
              <div style={text.paragraph.md.toCss()}>{l.workoutSession.noBumperPlatesInGym}</div>
            ) : (
              <PlateChips
                counts={bumperCounts}
                disabled={disabledBumpers}
                toggle={(w) => setDisabledBumpers((list) => toggledPlate(list, w))}
                localizations={localizations}
              />
            )}
          </>
        ) : null}
      </div>
    </StyledSheet>
  );
}

/** The gym's plate weights as chips; a tap leaves a weight out of the arrangement, or takes it back. */
function PlateChips({
  counts,
  disabled,
  toggle,
  localizations,
}: {
  readonly counts: ReadonlyMap<EquipmentWeight, number | null>;
  readonly disabled: readonly Weight[];
  readonly toggle: (w: Weight) => void;
  readonly localizations: AppLocalizations;
}): ReactNode {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  return (
    <div style={{ display: "flex", gap: 8, overflowX: "auto", padding: "8px 0" }}>
      {[...counts.keys()].reverse().map((plate) => {
        const off = disabled.some((w) => w.equals(plate.weight));
        const palette = off ? palettes.grey : palettes.inverse;
        return (
          <button
            key={`${plate.weightUnit.name}-${plate.weight.kilograms}`}
            type="button"
            aria-pressed={!off}
            onClick={() => toggle(plate.weight)}
            style={{
              ...text.label.sm.toCss(),
              width: 40,
              height: 60,
              flex: "0 0 40px",
              borderRadius: 20,
              border: off ? `2px solid ${library.grey.pick(4, 6).toCss()}` : "none",
              background: palette.background.toCss(),
              color: palette.contentPrimary.toCss(),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span>{toTrimmedString(plate.weight.amountIn(plate.weightUnit), 2)}</span>
            <span>{plate.weightUnit.shortLabel(localizations)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The offset weight counted on top of the bar, with its unit. */
function OffsetWeightFields({
  amount,
  onAmountChanged,
  unit,
  onUnitChanged,
  localizations,
}: {
  readonly amount: number | null;
  readonly onAmountChanged: (amount: number | null) => void;
  readonly unit: WeightUnit;
  readonly onUnitChanged: (unit: WeightUnit) => void;
  readonly localizations: AppLocalizations;
}): ReactNode {
  const l = useStyleLocalizations();
  return (
    <div style={{ display: "flex", gap: 8, alignItems: "flex-end", paddingTop: 16 }}>
      <div style={{ flex: 1 }}>
        <StyledDoubleTextField
          value={amount}
          labelText={l.workoutSession.offsetWeight}
          maxIntegerDigits={4}
          decimalPlaces={2}
          onChanged={(value) => onAmountChanged(value ?? null)}
        />
      </div>
      <div style={{ width: 92 }}>
        <StyledSelect
          options={[WeightUnit.pounds, WeightUnit.kilogram]}
          selectedOption={unit}
          labelOf={(option) => option?.shortLabel(localizations) ?? "--"}
          onChanged={onUnitChanged}
        />
      </div>
    </div>
  );
}
