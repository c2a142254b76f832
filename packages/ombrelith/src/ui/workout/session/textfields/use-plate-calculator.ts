import { useProviderRef } from "@ombrelith/providers";
import { useBuildContext } from "@ombrelith/style";
import { useState } from "react";
import { Weight } from "../../../../models/units/weight";
import { specialLoadableBarId } from "../../../../models/workout/equipment-ids";
import { BarPlateArrangement } from "../../../../models/workout/gym/bar-plate-arrangement";
import type { EquipmentWeight } from "../../../../models/workout/gym/equipment-weight";
import { MeasuredWeight } from "../../../../models/workout/measured-weight";
import type { LoadedResistanceGroup } from "../../../../models/workout/resistance-group";
import { logContextOf } from "../../../../models/workout/session/context/hydration";
import { displayWeight } from "../../../../models/workout/session/session-log-values";
import { reportFailure } from "../../../../services/report-failure";
import { sessionWorkoutActionsProvider } from "../session-workout-actions";
import type { PlateCalculatorInput } from "./plate-calculator-sheet";

const logName = "WorkoutSessionBuilder";

/**
 * The plate calculator's choices (bar, plates left out, offset weight), the arrangement they give for the
 * log's weight, and `done`, which hands the plates back and stores the bar and offset with the exercise.
 */
export function usePlateCalculator(input: PlateCalculatorInput) {
  const context = useBuildContext();
  const ref = useProviderRef();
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

  return {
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
  };
}
