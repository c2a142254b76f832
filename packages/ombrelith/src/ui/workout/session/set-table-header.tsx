import { useProviderRef } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  showStyledDialog,
  showStyledSelectionSheet,
  StyledCheckbox,
  StyledDialog,
  StyledRectButton,
  Emphasis,
  StyledIcon,
  useBuildContext,
  useColorLibrary,
  useMediaQuery,
  useTextStyleBuilder,
  useIsJapanese,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { Exercise } from "../../../models/workout/exercise";
import type { EquipmentCatalogue } from "../../../models/workout/equipment-catalogue";
import type { Gym } from "../../../models/workout/gym/gym";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { type ExerciseMetric, isPerSideWeightMetric } from "../../../models/workout/exercise-metric";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { exerciseContextOf, sessionContextOf } from "../../../models/workout/session/context/hydration";
import {
  allWorkingSetsLoggable,
  uncompleteAllSets,
} from "../../../models/workout/session/session-log-values";
import { withAllSetsCompleted } from "../../../models/workout/session/session-navigation";
import { warmUpsDone } from "../../../models/workout/session/session-progress";
import { isPaused, togglePause } from "../../../models/workout/session/workout-clock";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { metricTypeColumnLabel } from "../../../models/workout/target/target-texts";
import { reportFailure } from "../../../services/report-failure";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import type { ExercisePageProps } from "./exercise-page-props";
import { checkCellStyle, checkPressAreaStyle, layoutConfigForWidth } from "./set-row-texts";
import { sessionWorkoutActionsProvider } from "./session-workout-actions";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

const chipIcon = iconData(0xe8d4);
const logName = "WorkoutSessionBuilder";

export interface SetTableHeaderProps {
  readonly page: ExercisePageProps;
  readonly exercise: Exercise;
}

/** A metric's column heading: its unit or name, with "/Side" for a weight counted per side. */
export function metricHeaderLabel(
  metric: ExerciseMetric,
  localizations: AppLocalizations,
  distanceUnit: DistanceUnit,
  isSplit: boolean,
  weightUnit: WeightUnit,
): string {
  const label = metricTypeColumnLabel(metric.metricType, localizations, distanceUnit, weightUnit);
  return isPerSideWeightMetric(metric, isSplit) ? `${label}/${localizations.workoutSession.perSide}` : label;
}

/** The exercise's metrics in column order: weight, duration, short and long distance, reps. */
function metricColumns(exercise: Exercise): ExerciseMetric[] {
  const order = ExerciseMetricType.values;
  return [...exercise.metrics].sort((a, b) => order.indexOf(a.metricType) - order.indexOf(b.metricType));
}

/** Completes every working set (with the rest after the last, the clock resumed) or reopens every set. */
export function withAllSetsToggled(
  session: WorkoutSession,
  blockIndex: number,
  exerciseIndex: number,
): { readonly session: WorkoutSession; readonly scrollToNextSet: boolean } {
  const exercise = session.blocks[blockIndex].exercises[exerciseIndex];
  if (!warmUpsDone(exercise)) {
    let result = withAllSetsCompleted(session, blockIndex, exerciseIndex);
    if (isPaused(result)) result = togglePause(result);
    return { session: result, scrollToNextSet: true };
  }
  let result = session.updateExercise(blockIndex, exerciseIndex, uncompleteAllSets);
  if (result.restTimer?.isFinished) result = result.copyWith({ restTimer: null });
  return { session: result, scrollToNextSet: false };
}

/** The row above the sets: set column, focus metric chip, a heading per metric, the exercise's check box. */
export function SetTableHeader({ page, exercise }: SetTableHeaderProps): ReactNode {
  const l = useStyleLocalizations();
  const japanese = useIsJapanese();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const context = useBuildContext();
  const ref = useProviderRef();
  const layout = layoutConfigForWidth(useMediaQuery().size.width);
  const { session, blockIndex, exerciseIndex } = page;
  const sessionExercise = session.blocks[blockIndex].exercises[exerciseIndex];
  const sessionContext = sessionContextOf(session);
  const exerciseContext = exerciseContextOf(sessionExercise);
  const localizations = sessionContext.localizations;
  const weightUnit = sessionContext.weightUnitFor(sessionExercise.exerciseId);
  const distanceUnit = exerciseContext.distanceUnit;
  const label = (metric: ExerciseMetric, weight: WeightUnit, distance: DistanceUnit) =>
    metricHeaderLabel(metric, localizations, distance, sessionExercise.isSplit, weight);

  const saveConfig = (describe: string, change: Parameters<typeof withConfig>[1]) => {
    const actions = ref.read(sessionWorkoutActionsProvider);
    if (actions === null) return;
    actions
      .saveWorkoutProfile(withConfig(sessionContext.workoutProfile, change, sessionExercise.exerciseId))
      .catch(reportFailure(ref, describe, logName));
  };

  const showWeightUnitPanel = async (metric: ExerciseMetric, at: BuildContext) => {
    const chosen = await showStyledSelectionSheet(at, {
      titleText: l.workoutSession.weightUnit,
      options: [WeightUnit.pounds, WeightUnit.kilogram],
      selectedOption: weightUnit,
      ignoreIfSame: false,
      labelOf: (unit) => label(metric, unit, distanceUnit),
    });
    if (chosen === undefined) return;
    const gym = sessionContext.gym;
    const database = sessionContext.equipmentDatabase;
    const inactive = inactiveEquipmentIds(exercise, gym, database, chosen);
    const profile = withConfig(
      sessionContext.workoutProfile,
      (config) => config.withWeightUnit(database, chosen),
      sessionExercise.exerciseId,
    );
    const actions = ref.read(sessionWorkoutActionsProvider);
    let activated = false;
    if (inactive.length > 0) {
      const unitLabel = japanese
        ? chosen.label(localizations)
        : chosen.label(localizations, { capitalized: true });
      const answer = await showStyledDialog<boolean>(
        at,
        <StyledDialog
          titleText={l.workoutSession.inactiveUnitEquipment(unitLabel)}
          contentText={l.workoutSession.inactiveUnitEquipmentMessage(unitLabel)}
          buttonsBuilder={(dialog) => [
            StyledRectButton.withEmphasis(Emphasis.high)({
              key: "activate",
              labelText: l.workoutSession.activateUnitEquipment(unitLabel),
              onPressed: async () => {
                if (actions !== null) {
                  const updated = gym.withUnitWeightsEnabled(database, inactive, chosen);
                  try {
                    await actions.addGym(updated, profile, session.workoutSource);
                    activated = true;
                    page.update(page.session.copyWith({ gymId: updated.id }));
                  } catch (error) {
                    reportFailure(ref, "Activating the unit's equipment failed", logName)(error);
                  }
                }
                dialog.page?.close(true);
              },
            }),
            StyledRectButton.withEmphasis(Emphasis.low)({
              key: "only",
              labelText: l.workoutSession.onlyChangeUnit,
              onPressed: () => dialog.page?.close(true),
            }),
          ]}
        />,
      );
      if (answer === undefined) return;
    }
    if (!activated && actions !== null) {
      actions.saveWorkoutProfile(profile).catch(reportFailure(ref, "Saving the weight unit failed", logName));
    }
  };

  const showDistanceUnitPanel = async (metric: ExerciseMetric, at: BuildContext) => {
    const chosen = await showStyledSelectionSheet(at, {
      titleText: l.workoutSession.distanceShort,
      options: [DistanceUnit.imperial, DistanceUnit.metric],
      selectedOption: distanceUnit,
      ignoreIfSame: false,
      labelOf: (unit) => label(metric, weightUnit, unit),
    });
    if (chosen === undefined) return;
    saveConfig("Saving the distance unit failed", (config) => config.copyWith({ distanceUnit: chosen }));
  };

  const labelStyle = text.label.sm.copyWith({ color: library.grey.pick(6, 4) }).toCss();
  return (
    <div
      data-testid="set-table-header"
      style={{
        ...labelStyle,
        position: "relative",
        height: 36,
        display: "flex",
        alignItems: "center",
        gap: layout.gap,
        padding: `0 ${layout.horizontalPadding}px`,
      }}
    >
      {/* As wide as the rows' set numbers; a longer word ("セット") runs evenly into the gaps beside. */}
      <div
        data-testid="set-column-heading"
        style={{
          width: 36,
          flex: "0 0 36px",
          display: "flex",
          justifyContent: "center",
          whiteSpace: "nowrap",
        }}
      >
        <span>{l.workoutSession.set}</span>
      </div>
      <FocusMetricChip page={page} />
      {metricColumns(exercise).map((metric) => {
        const heading = label(metric, weightUnit, distanceUnit);
        const type = metric.metricType;
        const opens =
          type === ExerciseMetricType.weight
            ? () => void showWeightUnitPanel(metric, context)
            : type === ExerciseMetricType.distanceShort || type === ExerciseMetricType.distanceLong
              ? () => void showDistanceUnitPanel(metric, context)
              : null;
        return (
          <div key={metric.name} style={{ flex: "68 1 0", minWidth: 0, textAlign: "center", ...ellipsis }}>
            {opens === null ? (
              heading
            ) : (
              <button type="button" onClick={opens} style={{ ...cellButton, ...ellipsis }}>
                {heading}
              </button>
            )}
          </div>
        );
      })}
      <CompleteAllCheck page={page} layout={layout} />
    </div>
  );
}

const cellButton = {
  background: "none",
  border: "none",
  padding: 8,
  margin: -8,
  cursor: "pointer",
  color: "inherit",
  font: "inherit",
  maxWidth: "calc(100% + 16px)",
} as const;
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The chip that switches the rows' targets between the set's own and the previous session's. */
function FocusMetricChip({ page }: { readonly page: ExercisePageProps }): ReactNode {
  const l = useStyleLocalizations();
  const library = useColorLibrary();
  return (
    <div style={{ flex: "84 1 0", minWidth: 0, display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        data-testid="focus-metric-chip"
        onClick={() =>
          page.setFocusMetric(page.focusMetric === FocusMetric.auto ? FocusMetric.previous : FocusMetric.auto)
        }
        style={{
          ...cellButton,
          margin: 0,
          padding: "4px 8px",
          borderRadius: 999,
          background: library.grey.pick(1, 9).toCss(),
          display: "inline-flex",
          alignItems: "center",
          gap: 4,
        }}
      >
        <StyledIcon icon={chipIcon} size={14} />
        <span style={ellipsis}>
          {page.focusMetric === FocusMetric.auto ? l.workoutSession.auto : l.workoutSession.previous}
        </span>
      </button>
    </div>
  );
}

/** The exercise's check box: completes every working set, or reopens them all once done. */
function CompleteAllCheck({
  page,
  layout,
}: {
  readonly page: ExercisePageProps;
  readonly layout: ReturnType<typeof layoutConfigForWidth>;
}): ReactNode {
  const l = useStyleLocalizations();
  const { session, blockIndex, exerciseIndex } = page;
  const sessionExercise = session.blocks[blockIndex].exercises[exerciseIndex];
  const finished = warmUpsDone(sessionExercise);
  const canCompleteAll = allWorkingSetsLoggable(sessionExercise);
  return (
    <>
      <div style={checkCellStyle(layout)}>
        <StyledCheckbox value={finished} enabled={canCompleteAll} decorative />
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: the box only draws; this area over the row's end takes the press */}
      <button
        type="button"
        role="checkbox"
        aria-checked={finished}
        aria-disabled={!canCompleteAll}
        aria-label={l.workoutSession.completeAllSets}
        onClick={() => {
          if (!canCompleteAll) return;
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
          const result = withAllSetsToggled(session, blockIndex, exerciseIndex);
          page.update(result.session, { scrollToNextSet: result.scrollToNextSet });
        }}
        style={checkPressAreaStyle(layout)}
      />
    </>
  );
}

/**
 * The equipment of the exercise's resistance groups that the gym has set up with weights of `unit` but
 * none of them switched on.
 */
export function inactiveEquipmentIds(
  exercise: Exercise,
  gym: Gym,
  database: EquipmentCatalogue,
  unit: WeightUnit,
): string[] {
  const ids = new Set<string>();
  for (const group of exercise.resistanceGroupsByKey.values()) {
    const equipment = group.toEquipmentGroup({ shouldUseBumperPlates: gym.usesBumperPlates(database) });
    for (const id of equipment.resolvedEquipmentIds(database)) ids.add(id);
  }
  return [...ids].filter((id) => {
    const config = gym.equipmentWeightConfigFor(database, database.singularIdOf(id), { onlyIfValid: false });
    if (config === null) return false;
    const enabled = config.availableWeights();
    const all = [...enabled, ...config.availableWeights({ enabled: false })];
    return !enabled.some((w) => w.weightUnit === unit) && all.some((w) => w.weightUnit === unit);
  });
}

type ConfigChange = Parameters<WorkoutProfile["withExerciseConfig"]>[1];

function withConfig(profile: WorkoutProfile, change: ConfigChange, exerciseId: string): WorkoutProfile {
  return profile.withExerciseConfig(exerciseId, change);
}
