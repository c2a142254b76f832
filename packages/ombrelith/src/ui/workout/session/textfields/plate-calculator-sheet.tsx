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
import { type ReactNode, useState } from "react";
import { WeightUnit } from "../../../../enums/weight-unit";
import { toTrimmedString } from "../../../../helpers/number-texts";
import { Weight } from "../../../../models/units/weight";
import {
  bumperPlateEquipmentId,
  platesEquipmentId,
  specialLoadableBarId,
} from "../../../../models/workout/equipment-ids";
import { BarPlateArrangement } from "../../../../models/workout/gym/bar-plate-arrangement";
import type { EquipmentWeight } from "../../../../models/workout/gym/equipment-weight";
import type { Gym } from "../../../../models/workout/gym/gym";
import { isPerSideWeightMetric } from "../../../../models/workout/exercise-metric";
import { MeasuredWeight } from "../../../../models/workout/measured-weight";
import { LoadedResistanceGroup } from "../../../../models/workout/resistance-group";
import { logContextOf } from "../../../../models/workout/session/context/hydration";
import { displayWeight } from "../../../../models/workout/session/session-log-values";
import type { WorkoutSessionLog } from "../../../../models/workout/session/workout-session-log";
import { reportFailure } from "../../../../services/report-failure";
import { BarPlatePreview } from "../../widgets/bar-plate-preview";
import { showExerciseEquipmentSettings } from "../exercise-equipment-settings";
import { sessionWorkoutActionsProvider } from "../session-workout-actions";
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
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const logContext = logContextOf(input.log);
  const exerciseContext = logContext.exerciseContext;
  const sessionContext = exerciseContext.sessionContext;
  const exerciseId = exerciseContext.exerciseId;
  const unit = sessionContext.weightUnitFor(exerciseId);
  const group = exerciseContext.loadedResistanceGroup as LoadedResistanceGroup;
  const baseId = group.baseEquipmentId;
  const database = sessionContext.equipmentDatabase;
  const gym = sessionContext.gym;
  const exerciseConfig = exerciseContext.userExerciseConfig;
  const baseConfig = sessionContext.equipmentWeightConfigFor(baseId, exerciseId);
  const barOptions = baseConfig?.availableWeights() ?? [];
  const startBar =
    baseConfig?.validWeightOr(database, baseId, exerciseConfig.barWeightById.get(baseId) ?? null, unit) ??
    MeasuredWeight.zero(unit);

  const [bar, setBar] = useState(startBar);
  const [disabledPlates, setDisabledPlates] = useState(input.disabledPlates);
  const [disabledBumpers, setDisabledBumpers] = useState(input.disabledBumperPlates);
  const additional = exerciseConfig.additionalWeight;
  const [offsetAmount, setOffsetAmount] = useState<number | null>(
    additional === null ? null : additional.weight.amountIn(additional.weightUnit),
  );
  const [offsetUnit, setOffsetUnit] = useState(additional?.weightUnit ?? unit);

  const offsetCounts = gym.offsetWeightInPlateCalculator && offsetAmount !== null;
  const offset = offsetCounts
    ? MeasuredWeight.fromValue(offsetUnit, offsetAmount)
    : MeasuredWeight.zero(unit);
  const shown = displayWeight(input.log);
  const exercise = exerciseContext.exercise;
  const sideCount = exercise?.weightMetric?.isPerSide === true ? 2 : 1;
  const target =
    shown === null
      ? bar
      : MeasuredWeight.of(
          shown
            .times(sideCount)
            .plus(exerciseContext.baseWeight ?? Weight.zero)
            .abs(),
          unit,
        );
  const usesBumpers = gym.usesBumperPlates(database);
  const plateCounts = sessionContext.plateCounts(exerciseId, unit);
  const bumperCounts = usesBumpers ? sessionContext.plateInventory(exerciseId, unit) : new Map();
  const without = (counts: ReadonlyMap<EquipmentWeight, number | null>, disabled: readonly Weight[]) =>
    new Map([...counts].filter(([plate]) => !disabled.some((w) => w.equals(plate.weight))));
  const isLoadableBar = database.isLoadableBar(baseId) || baseId === specialLoadableBarId;
  const arrangement = BarPlateArrangement.forTargetWeight({
    baseWeight: bar,
    offsetWeight: offset,
    targetWeight: target,
    standardInventory: without(plateCounts, disabledPlates),
    bumperInventory: without(bumperCounts, disabledBumpers),
    isLoadableBar,
    isPerSide: exercise === null ? false : exercise.isWeightPerSide(baseId, database),
  });
  const gymHasPlateWeights = plateCounts.size > 0 || (usesBumpers && bumperCounts.size > 0);
  const localizations = sessionContext.localizations;

  const chips = (
    counts: ReadonlyMap<EquipmentWeight, number | null>,
    disabled: readonly Weight[],
    toggle: (w: Weight) => void,
  ) => (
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
  const errorStyle = { color: library.red.pick(7, 5).toCss() };
  const heading = (label: string, error: boolean) => (
    <div style={{ ...text.label.md.toCss(), ...(error ? errorStyle : {}), paddingTop: 16 }}>{label}</div>
  );

  const done = () => {
    input.onDisabledPlatesChanged(disabledPlates);
    input.onDisabledBumperPlatesChanged(disabledBumpers);
    const actions = ref.read(sessionWorkoutActionsProvider);
    if (actions !== null) {
      const profile = sessionContext.workoutProfile.withExerciseConfig(exerciseId, (config) =>
        config.copyWith({
          barWeightById: new Map([...config.barWeightById, [baseId, bar]]),
          additionalWeight: offsetCounts ? offset : null,
        }),
      );
      actions
        .saveWorkoutProfile(profile)
        .catch(reportFailure(ref, "Saving the plate calculator failed", logName));
    }
    context.page?.close();
  };

  return (
    <StyledSheet
      titleText={l.sessionPlateCalculator}
      subtitleText={MeasuredWeight.of(shown ?? bar.weight, unit).format(localizations)}
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.sm)({
        icon: settingsIcon,
        label: l.sessionEquipmentSettings,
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
          labelText: l.done,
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
        {heading(isLoadableBar ? l.sessionBarWeight : l.sessionBaseWeight, false)}
        {barOptions.length === 0 ? (
          <div style={text.paragraph.md.toCss()}>
            {isLoadableBar ? l.sessionBarNotAvailableInThisGym : l.sessionBaseNotAvailableInThisGym}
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
          <div style={{ display: "flex", gap: 8, alignItems: "flex-end", paddingTop: 16 }}>
            <div style={{ flex: 1 }}>
              <StyledDoubleTextField
                value={offsetAmount}
                labelText={l.sessionOffsetWeight}
                maxIntegerDigits={4}
                decimalPlaces={2}
                onChanged={(value) => setOffsetAmount(value ?? null)}
              />
            </div>
            <div style={{ width: 92 }}>
              <StyledSelect
                options={[WeightUnit.pounds, WeightUnit.kilogram]}
                selectedOption={offsetUnit}
                labelOf={(option) => option?.shortLabel(localizations) ?? "--"}
                onChanged={setOffsetUnit}
              />
            </div>
          </div>
        ) : null}
        {heading(l.sessionAvailablePlateWeights, !gymHasPlateWeights)}
        {plateCounts.size === 0 ? (
          <div style={text.paragraph.md.toCss()}>{l.sessionNoPlateWeightsAvailableInThis}</div>
        ) : (
          chips(plateCounts, disabledPlates, (w) => setDisabledPlates((list) => toggledPlate(list, w)))
        )}
        {usesBumpers ? (
          <>
            {heading(l.sessionAvailableBumperPlates, !gymHasPlateWeights)}
            {bumperCounts.size === 0 ? (
              <div style={text.paragraph.md.toCss()}>{l.sessionNoBumperPlateWeightsAvailableIn}</div>
            ) : (
              chips(bumperCounts, disabledBumpers, (w) => setDisabledBumpers((list) => toggledPlate(list, w)))
            )}
          </>
        ) : null}
      </div>
    </StyledSheet>
  );
}
