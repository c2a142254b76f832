import { useWatch } from "@ombrelith/providers";
import { useRouteMatch } from "@ombrelith/router";
import {
  ComponentSize,
  EdgeInsets,
  iconData,
  StyledCard,
  StyledListItem,
  StyledPage,
  StyledPageBackgroundType,
  StyledSection,
  StyledTabs,
  TabController,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useMemo, useState } from "react";
import type { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import type { Exercise } from "../../../../models/workout/exercise";
import type { ExerciseViewMode } from "../../../../models/workout/exercise-view-mode";
import type { Workout } from "../../../../models/workout/history/workout";
import { workoutProfileProvider } from "../../../../models/workout/profile/workout-profile-provider";
import {
  ExerciseViewModeData,
  type ExerciseViewModeMeasurement,
} from "../../../../models/workout/view-mode/exercise-view-mode-data";
import type { ScaleEntriesByDate } from "../../../../models/workout/view-mode/exercise-view-mode-analysis";
import {
  exerciseViewModeLabel,
  exerciseViewModesFor,
  isRepMaxMode,
} from "../../../../models/workout/view-mode/exercise-view-mode-rules";
import { scaleEntryStreamProvider } from "../../../../services/firebase/scale-entry-stream-provider";
import { exerciseDatabaseProvider } from "../../../../services/workout/catalogue-providers";
import { workoutHistoryProvider } from "../../../../services/workout/workout-data-providers";
import { userProvider } from "../../../../services-stream/user-controller";
import { userDistanceUnit } from "../../../workout/completed-workout-view/workout-records";
import {
  exerciseHistoryIndexProvider,
  recordsStrengthServiceProvider,
} from "../../../../services/workout/exercise-history-index";
import { openWorkoutsOnDate } from "../../../workout/widgets/workout-calendar-week";
import { DashboardDataGraph } from "./widgets/dashboard-data-graph";
import {
  analyzedExerciseDays,
  type ExerciseChartSubject,
  type ExerciseDayRow,
  exerciseChartColors,
  exerciseChartSeries,
  exerciseDaySets,
  exerciseGraphData,
  exerciseInitiallyHiddenSeriesKeys,
  exerciseLegendItem,
  exerciseMonthSections,
  exerciseSeriesKeys,
  exerciseStrengthAnalysis,
  exerciseSummaryTiles,
  exerciseTooltipValues,
  exerciseYAxisLabel,
  exerciseYAxisMinimum,
  weighInsInOrder,
} from "./exercise-view-mode-chart";
import { legendEntry } from "./legend-glyph";
import { useChartSettings } from "./use-chart-settings";
import { exerciseDataContextOf } from "./workout-data-view-contexts";

const empty = <div style={{ width: 0, height: 0 }} />;
const chevron = iconData(0xe5cc);

/** The graph id of an exercise's stored chart settings. */
export function exerciseGraphId(exerciseId: string): string {
  return `exercise:${exerciseId}`;
}

/** The tab to open first: the asked mode where the exercise offers it, else the first. */
function initialExerciseTab(modes: readonly ExerciseViewMode[], asked: ExerciseViewMode | null): number {
  const index = asked === null ? -1 : modes.indexOf(asked);
  return Math.max(index, 0);
}

/** One exercise's progress: a tab per chart mode, each a graph over the history and the days by month. */
export function ExerciseDataView(): ReactNode {
  const match = useRouteMatch();
  const context = exerciseDataContextOf(match?.extra);
  const database = useWatch(exerciseDatabaseProvider);
  if (context === null) return empty;
  const exercise = database.getExercise(context.exerciseId);
  if (!exercise) return empty;
  return <ExerciseData key={exercise.id} exercise={exercise} viewMode={context.viewMode ?? null} />;
}

function ExerciseData({ exercise, viewMode }: { exercise: Exercise; viewMode: ExerciseViewMode | null }) {
  const user = useWatch(userProvider);
  const profile = useWatch(workoutProfileProvider);
  const history = useWatch(workoutHistoryProvider);
  const scale = useWatch(scaleEntryStreamProvider);
  const [settings, setSettings] = useChartSettings(exerciseGraphId(exercise.id));
  const japanese = useIsJapanese();
  const modes = exerciseViewModesFor(exercise.metricTypes);
  const [controller] = useState(
    () => new TabController(modes.length, { initialIndex: initialExerciseTab(modes, viewMode) }),
  );
  const weighIns = useMemo(() => weighInsInOrder(scale.value ?? []), [scale.value]);
  const ready = [user, profile, history, scale].every((value) => value.hasValue && !value.hasError);
  const person = user.value;
  if (!ready || settings === null || !person) return empty;
  const subject: ExerciseChartSubject = {
    exercise,
    weightUnit: person.weightUnits,
    distanceUnit: userDistanceUnit(person),
  };
  return (
    <StyledPage
      titleText={exercise.displayName(japanese)}
      bodyPadding={EdgeInsets.zero}
      backgroundType={StyledPageBackgroundType.surface}
      body={
        <StyledTabs
          controller={controller}
          scrollable
          tabs={modes.map((mode) => ({
            label: <ModeLabel mode={mode} />,
            body: (
              <ExerciseModeTab
                key={mode.name}
                mode={mode}
                subject={subject}
                history={history.requireValue}
                scaleEntries={weighIns}
                settings={settings}
                onSettingsChanged={setSettings}
              />
            ),
          }))}
        />
      }
    />
  );
}

function ModeLabel({ mode }: { mode: ExerciseViewMode }) {
  return <span>{exerciseViewModeLabel(mode, useLocalizations())}</span>;
}

interface ExerciseModeTabProps {
  readonly mode: ExerciseViewMode;
  readonly subject: ExerciseChartSubject;
  readonly history: readonly Workout[];
  readonly scaleEntries: ScaleEntriesByDate;
  readonly settings: DataExperienceGraphSettings;
  readonly onSettingsChanged: (settings: DataExperienceGraphSettings) => void;
}

function ExerciseModeTab({
  mode,
  subject,
  history,
  scaleEntries,
  settings,
  onSettingsChanged,
}: ExerciseModeTabProps) {
  const strength = useWatch(recordsStrengthServiceProvider);
  const index = useWatch(exerciseHistoryIndexProvider);
  const scale = useWatch(scaleEntryStreamProvider);
  // The history's kept index holds the analysis across openings of the page, when made of the same inputs.
  const kept =
    index !== null &&
    index.history === history &&
    index.scaleEntries === scale.value &&
    index.strengthService === strength
      ? index
      : null;
  const localizations = useLocalizations();
  const japanese = useIsJapanese();
  const library = useColorLibrary();
  const colors = exerciseChartColors(library.teal);
  const surface = library.isLight ? "#ffffff" : library.grey.shade(10).toCss();
  const { exercise } = subject;
  const days = useMemo(() => {
    if (strength === null) return [];
    const input = { exercise, history, scaleEntries, strengthService: strength };
    const daySets = exerciseDaySets(history, exercise.id);
    const last = daySets.at(-1);
    const analysis = !isRepMaxMode(mode)
      ? null
      : kept !== null && last !== undefined
        ? kept.analysisUpTo(exercise, last.workoutTime)
        : exerciseStrengthAnalysis(input, daySets);
    return analyzedExerciseDays(mode, input, daySets, analysis);
  }, [mode, exercise, history, scaleEntries, strength, kept]);
  const data = useMemo(() => exerciseGraphData(days), [days]);
  const months = useMemo(() => exerciseMonthSections(mode, subject, days), [mode, subject, days]);
  return (
    <div
      data-testid="exercise-mode-tab"
      data-mode={mode.code}
      style={{ height: "100%", overflowY: "auto", background: library.grey.pick(1, 11).toCss() }}
    >
      <DashboardDataGraph<ExerciseViewModeData>
        data={data}
        seriesKeys={exerciseSeriesKeys(mode, exercise)}
        initiallyHiddenSeries={exerciseInitiallyHiddenSeriesKeys(mode, exercise)}
        settings={settings}
        onSettingsChanged={onSettingsChanged}
        aggregate={(values) => (values.length === 0 ? null : ExerciseViewModeData.combine(values))}
        summaryTiles={(values) => exerciseSummaryTiles(mode, subject, values, localizations)}
        buildSeries={(points, visible) => exerciseChartSeries(mode, subject, points, visible, colors)}
        tooltipValues={(value) => exerciseTooltipValues(mode, subject, value, localizations, japanese)}
        legendItem={(key) =>
          legendEntry(exerciseLegendItem(mode, exercise, key, localizations, japanese, colors), surface)
        }
        yAxisMinimum={exerciseYAxisMinimum(mode)}
        yAxisLabel={exerciseYAxisLabel(mode)}
      />
      {months.map(({ month, rows }) => (
        <MonthSection
          key={month.microsecondsSinceEpoch}
          month={month}
          rows={rows}
          exerciseId={exercise.id}
          history={history}
        />
      ))}
    </div>
  );
}

function MonthSection({
  month,
  rows,
  exerciseId,
  history,
}: {
  month: ExerciseDayRow["day"];
  rows: readonly ExerciseDayRow[];
  exerciseId: string;
  history: readonly Workout[];
}) {
  const dates = useWatch(dateTimeServiceProvider);
  const localizations = useLocalizations();
  const context = useBuildContext();
  const logsExercise = (workout: Workout) => workout.loggedExerciseIds.includes(exerciseId);
  return (
    <StyledSection
      titleText={dates.formatMonthYear(month)}
      paddingBuilder={(padding) =>
        EdgeInsets.only({ left: 16, top: padding.top, right: 16, bottom: padding.bottom })
      }
    >
      <StyledCard padding={EdgeInsets.zero}>
        {rows.map(({ day, measurement }) => (
          <div key={day.microsecondsSinceEpoch} data-testid="exercise-day-row">
            <StyledListItem
              size={ComponentSize.md}
              titleText={(measurement as ExerciseViewModeMeasurement).format(localizations)}
              subtitleText={dates.formatShortWeekdayMonthDay(day)}
              trailingIcon={chevron}
              onPressed={() =>
                void openWorkoutsOnDate(
                  context,
                  DateTime.local(day.year, day.month, day.day),
                  history,
                  logsExercise,
                )
              }
            />
          </div>
        ))}
      </StyledCard>
    </StyledSection>
  );
}
