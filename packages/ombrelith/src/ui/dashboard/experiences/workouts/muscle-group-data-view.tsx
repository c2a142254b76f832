import { useWatch } from "@ombrelith/providers";
import { useRouteMatch } from "@ombrelith/router";
import { useColorLibrary, useIsJapanese } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useMemo } from "react";
import type { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import type { WeightUnit } from "../../../../enums/weight-unit";
import { muscleGroupDisplayName } from "../../../../localizations/display-names";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import { averageVolumeParts, type WeightPair } from "../../../../models/units/aggregates";
import type { Workout } from "../../../../models/workout/history/workout";
import type { MuscleGroup } from "../../../../models/workout/muscle-group";
import { scaleEntryStreamProvider } from "../../../../services/firebase/scale-entry-stream-provider";
import { exerciseDatabaseProvider } from "../../../../services/workout/catalogue-providers";
import { workoutHistoryProvider } from "../../../../services/workout/workout-data-providers";
import { userProvider } from "../../../../services-stream/user-controller";
import { DashboardDataGraph } from "./widgets/dashboard-data-graph";
import { legendEntry } from "./legend-glyph";
import {
  type ExerciseLookup,
  meanOf,
  muscleGroupColors,
  muscleGroupGraphId,
  muscleGroupLegendItem,
  muscleGroupMonthSections,
  muscleGroupSetsPerDay,
  muscleGroupSetsSeries,
  muscleGroupSetsTiles,
  muscleGroupSetsTooltip,
  muscleGroupTabLabels,
  muscleGroupVolumePerDay,
  muscleGroupVolumeSeries,
  muscleGroupVolumeTiles,
  muscleGroupVolumeTooltip,
  muscleGroupWorkoutFigures,
  workoutInvolvesMuscleGroup,
} from "./muscle-group-data";
import { useChartSettings } from "./use-chart-settings";
import { SetsAndVolumeTabsPage, WorkoutDataTabBody, WorkoutDayMonthSections } from "./workout-data-tabs";
import { fractionalSetCountText, weightText } from "./workout-data-texts";
import { muscleGroupDataContextOf } from "./workout-data-view-contexts";

const empty = <div style={{ width: 0, height: 0 }} />;

/** One muscle group's sets and volume, each exercise counted by the group's share of it. */
export function MuscleGroupDataView(): ReactNode {
  const match = useRouteMatch();
  const context = muscleGroupDataContextOf(match?.extra);
  if (context === null) return empty;
  return <MuscleGroupData key={context.muscleGroup.name} group={context.muscleGroup} />;
}

function MuscleGroupData({ group }: { group: MuscleGroup }) {
  const user = useWatch(userProvider);
  const history = useWatch(workoutHistoryProvider);
  const scale = useWatch(scaleEntryStreamProvider);
  const exercises = useWatch(exerciseDatabaseProvider);
  const [settings, setSettings] = useChartSettings(muscleGroupGraphId(group));
  const localizations = useLocalizations();
  const japanese = useIsJapanese();
  const ready = [user, history, scale].every((value) => value.hasValue && !value.hasError);
  const workouts = history.value;
  const weighIns = scale.value;
  const figures = useMemo(
    () =>
      workouts && weighIns
        ? muscleGroupWorkoutFigures(workouts, group, exercises as ExerciseLookup, weighIns)
        : [],
    [workouts, weighIns, group, exercises],
  );
  const person = user.value;
  if (!ready || settings === null || !person || !workouts) return empty;
  const [setsLabel, volumeLabel] = muscleGroupTabLabels(japanese);
  const involves = (workout: Workout) =>
    workoutInvolvesMuscleGroup(workout, group, exercises as ExerciseLookup);
  const months = muscleGroupMonthSections(figures);
  const common = { settings, onSettingsChanged: setSettings, months, history: workouts, involves };
  return (
    <SetsAndVolumeTabsPage
      titleText={muscleGroupDisplayName(group, localizations)}
      setsLabel={setsLabel}
      volumeLabel={volumeLabel}
      sets={<SetsTab key="sets" {...common} perDay={muscleGroupSetsPerDay(figures)} />}
      volume={
        <VolumeTab
          key="volume"
          {...common}
          perDay={muscleGroupVolumePerDay(figures)}
          weightUnit={person.weightUnits}
        />
      }
    />
  );
}

interface TabProps {
  readonly settings: DataExperienceGraphSettings;
  readonly onSettingsChanged: (settings: DataExperienceGraphSettings) => void;
  readonly months: ReturnType<typeof muscleGroupMonthSections>;
  readonly history: readonly Workout[];
  readonly involves: (workout: Workout) => boolean;
}

function SetsTab({ perDay, ...props }: TabProps & { perDay: Map<DateTime, number> }) {
  const japanese = useIsJapanese();
  const library = useColorLibrary();
  const colors = muscleGroupColors(library.blue);
  const surface = library.isLight ? "#ffffff" : library.grey.shade(10).toCss();
  return (
    <WorkoutDataTabBody testId="muscle-group-tab" kind="sets">
      <DashboardDataGraph<number>
        data={perDay}
        seriesKeys={["sets"]}
        initiallyHiddenSeries={[]}
        settings={props.settings}
        onSettingsChanged={props.onSettingsChanged}
        aggregate={meanOf}
        summaryTiles={(values) => muscleGroupSetsTiles(values, japanese)}
        buildSeries={(points, visible) => muscleGroupSetsSeries(points, visible, colors)}
        tooltipValues={(value) => muscleGroupSetsTooltip(value, japanese)}
        legendItem={(key) => legendEntry(muscleGroupLegendItem(key, japanese, colors), surface)}
        yAxisMinimum={0}
        yAxisLabel={null}
      />
      <WorkoutDayMonthSections
        months={props.months}
        history={props.history}
        involves={props.involves}
        rowTestId="muscle-group-day-row"
        title={(row) => fractionalSetCountText(row.sets, japanese)}
      />
    </WorkoutDataTabBody>
  );
}

function VolumeTab({
  perDay,
  weightUnit,
  ...props
}: TabProps & { perDay: Map<DateTime, WeightPair>; weightUnit: WeightUnit }) {
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const colors = muscleGroupColors(library.blue);
  const surface = library.isLight ? "#ffffff" : library.grey.shade(10).toCss();
  return (
    <WorkoutDataTabBody testId="muscle-group-tab" kind="volume">
      <DashboardDataGraph<WeightPair>
        data={perDay}
        seriesKeys={["resistance", "bodyweight"]}
        initiallyHiddenSeries={["bodyweight"]}
        settings={props.settings}
        onSettingsChanged={props.onSettingsChanged}
        aggregate={(values) => (values.length === 0 ? null : averageVolumeParts(values))}
        summaryTiles={(values) => muscleGroupVolumeTiles(values, weightUnit, japanese)}
        buildSeries={(points, visible) => muscleGroupVolumeSeries(points, visible, weightUnit, colors)}
        tooltipValues={(value) => muscleGroupVolumeTooltip(value, weightUnit, localizations, japanese)}
        legendItem={(key) => legendEntry(muscleGroupLegendItem(key, japanese, colors), surface)}
        yAxisMinimum={0}
        yAxisLabel={null}
      />
      <WorkoutDayMonthSections
        months={props.months}
        history={props.history}
        involves={props.involves}
        rowTestId="muscle-group-day-row"
        title={(row) => weightText(row.volume.resistance, weightUnit, localizations)}
      />
    </WorkoutDataTabBody>
  );
}
