import { lookupLocalizations } from "../../../../localizations/lookup";
import { useWatch } from "@ombrelith/providers";
import { useRouter } from "@ombrelith/router";
import {
  ComponentSize,
  EdgeInsets,
  StyledCard,
  StyledListItem,
  StyledSection,
  useColorLibrary,
  useIsJapanese,
} from "@ombrelith/style";
import { type ReactNode, useMemo } from "react";
import type { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import type { WeightUnit } from "../../../../enums/weight-unit";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import type { Weight } from "../../../../models/units/weight";
import type { Workout } from "../../../../models/workout/history/workout";
import { workoutProfileProvider } from "../../../../models/workout/profile/workout-profile-provider";
import { scaleEntryStreamProvider } from "../../../../services/firebase/scale-entry-stream-provider";
import { exerciseDatabaseProvider } from "../../../../services/workout/catalogue-providers";
import { workoutHistoryProvider } from "../../../../services/workout/workout-data-providers";
import { userProvider } from "../../../../services-stream/user-controller";
import { ExerciseThumbnail } from "../../../workout/widgets/exercise-thumbnail";
import { BarChartPainter } from "../widgets/chart-painters";
import { useChartSettings } from "./use-chart-settings";
import {
  SetsAndVolumeTabsPage,
  WorkoutDataTabBody,
  WorkoutDayMonthSections,
  workoutDataChevron,
  workoutDataSectionPadding,
} from "./workout-data-tabs";
import { DashboardDataGraph } from "./widgets/dashboard-data-graph";
import {
  aggregateSets,
  aggregateVolume,
  setsPerDay,
  setsSeries,
  setsTiles,
  setsTooltip,
  type TopExercise,
  topExercisesBySets,
  topExercisesByVolume,
  type VolumeRecord,
  volumePerDay,
  volumeSeries,
  volumeTiles,
  volumeTooltip,
  type WorkoutDay,
  type WorkoutExerciseLookup,
  workoutDays,
  workoutMonthSections,
  workoutSetCountText,
  workoutsColors,
  workoutsGraphId,
  workoutsLegendItem,
  workoutsTexts,
} from "./workout-data";
import { exerciseDataLocation, type ExerciseDataViewContext } from "./workout-data-view-contexts";
import { weightText } from "./workout-data-texts";

const empty = <div style={{ width: 0, height: 0 }} />;

/** The whole history's sets and volume, the top exercises of the last 30 days and the workout days. */
export function WorkoutsDataView(): ReactNode {
  const user = useWatch(userProvider);
  const profile = useWatch(workoutProfileProvider);
  const history = useWatch(workoutHistoryProvider);
  const scale = useWatch(scaleEntryStreamProvider);
  const exercises = useWatch(exerciseDatabaseProvider) as unknown as WorkoutExerciseLookup;
  const [settings, setSettings] = useChartSettings(workoutsGraphId);
  const japanese = useIsJapanese();
  const workouts = history.value;
  const weighIns = scale.value;
  const days = useMemo(
    () => (workouts && weighIns ? workoutDays(workouts, exercises, weighIns) : []),
    [workouts, weighIns, exercises],
  );
  const ready = [user, profile, history, scale].every((value) => value.hasValue && !value.hasError);
  const person = user.value;
  if (!ready || settings === null || !person || !workouts || !weighIns) return empty;
  const t = workoutsTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const common = { settings, onSettingsChanged: setSettings, history: workouts };
  return (
    <SetsAndVolumeTabsPage
      titleText={t.title}
      setsLabel={t.sets}
      volumeLabel={t.volume}
      sets={<SetsTab key="sets" {...common} days={days} top={topExercisesBySets(workouts, exercises)} />}
      volume={
        <VolumeTab
          key="volume"
          {...common}
          days={days}
          top={topExercisesByVolume(workouts, exercises, weighIns)}
          weightUnit={person.weightUnits}
        />
      }
    />
  );
}

interface TabProps {
  readonly settings: DataExperienceGraphSettings;
  readonly onSettingsChanged: (settings: DataExperienceGraphSettings) => void;
  readonly history: readonly Workout[];
  readonly days: readonly WorkoutDay[];
}

function legend(label: string, color: string): readonly [string, ReactNode] {
  return [label, <BarChartPainter key={label} color={color} width={12} height={12} />];
}

function SetsTab({ top, ...props }: TabProps & { top: TopExercise<number>[] }) {
  const japanese = useIsJapanese();
  const colors = workoutsColors(useColorLibrary().orange);
  const t = workoutsTexts(lookupLocalizations(japanese ? "ja" : "en"));
  return (
    <WorkoutDataTabBody testId="workouts-tab" kind="sets">
      <DashboardDataGraph<number>
        data={setsPerDay(props.days)}
        seriesKeys={["sets"]}
        initiallyHiddenSeries={[]}
        settings={props.settings}
        onSettingsChanged={props.onSettingsChanged}
        aggregate={aggregateSets}
        summaryTiles={(values) => setsTiles(values, japanese)}
        buildSeries={(points, visible) => setsSeries(points, visible, colors)}
        tooltipValues={(value) => setsTooltip(value, japanese)}
        legendItem={(key) => {
          const item = workoutsLegendItem(key, japanese, colors);
          return legend(item.label, item.color);
        }}
        yAxisMinimum={0}
        yAxisLabel={null}
      />
      <TopList title={t.topSets} rows={top} text={(count) => workoutSetCountText(count, japanese)} />
      <WorkoutDayMonthSections
        months={workoutMonthSections(props.days)}
        history={props.history}
        rowTestId="workouts-day-row"
        title={(day) => workoutSetCountText(day.sets, japanese)}
      />
    </WorkoutDataTabBody>
  );
}

function VolumeTab({
  top,
  weightUnit,
  ...props
}: TabProps & { top: TopExercise<Weight>[]; weightUnit: WeightUnit }) {
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const colors = workoutsColors(useColorLibrary().orange);
  const t = workoutsTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const perDay = volumePerDay(props.days);
  const text = (weight: Weight) => weightText(weight, weightUnit, localizations);
  const rows = [...perDay].map(([day, volume]) => ({ day, volume }));
  return (
    <WorkoutDataTabBody testId="workouts-tab" kind="volume">
      <DashboardDataGraph<VolumeRecord>
        data={perDay}
        seriesKeys={["resistance", "bodyweight"]}
        initiallyHiddenSeries={[]}
        settings={props.settings}
        onSettingsChanged={props.onSettingsChanged}
        aggregate={aggregateVolume}
        summaryTiles={(values) => volumeTiles(values, weightUnit, japanese)}
        buildSeries={(points, visible) => volumeSeries(points, visible, weightUnit, colors)}
        tooltipValues={(value) => volumeTooltip(value, weightUnit, localizations, japanese)}
        legendItem={(key) => {
          const item = workoutsLegendItem(key, japanese, colors);
          return legend(item.label, item.color);
        }}
        yAxisMinimum={0}
        yAxisLabel={null}
      />
      <TopList title={t.topVolume} rows={top} text={text} />
      <WorkoutDayMonthSections
        months={workoutMonthSections(rows)}
        history={props.history}
        rowTestId="workouts-day-row"
        title={(day) => text(day.volume.totalVolume)}
      />
    </WorkoutDataTabBody>
  );
}

function TopList<V>({
  title,
  rows,
  text,
}: {
  title: string;
  rows: readonly TopExercise<V>[];
  text: (value: V) => string;
}) {
  const japanese = useIsJapanese();
  const router = useRouter();
  if (rows.length === 0) return null;
  return (
    <StyledSection
      titleText={title}
      subtitleText={workoutsTexts(lookupLocalizations(japanese ? "ja" : "en")).lastThirtyDays}
      paddingBuilder={workoutDataSectionPadding}
    >
      <StyledCard padding={EdgeInsets.zero}>
        {rows.map(({ exercise, value }) => (
          <div key={exercise.id} data-testid="workouts-top-row">
            <StyledListItem
              size={ComponentSize.md}
              leading={<ExerciseThumbnail exerciseId={exercise.id} size={ComponentSize.md} />}
              title={
                <span style={{ display: "flex", gap: 8, justifyContent: "space-between" }}>
                  <span
                    style={{
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                    }}
                  >
                    {exercise.displayName(japanese)}
                  </span>
                  <span style={{ whiteSpace: "nowrap" }}>{text(value)}</span>
                </span>
              }
              trailingIcon={workoutDataChevron}
              onPressed={() => {
                const extra: ExerciseDataViewContext = { exerciseId: exercise.id, viewMode: null };
                void router.push(exerciseDataLocation, { extra });
              }}
            />
          </div>
        ))}
      </StyledCard>
    </StyledSection>
  );
}
