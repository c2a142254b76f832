import {
  StyledDivider,
  StyledExpandableList,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { DistanceUnit } from "../../enums/distance-unit";
import { HeightUnit } from "../../enums/height-unit";
import { WeightUnit } from "../../enums/weight-unit";
import type { DateTimeService } from "../../helpers/date-time-service";
import type { WorkoutRecord } from "../../helpers/workout-history-filters";
import { useLocalizations } from "../../localizations/localizations-scope";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import type { Exercise } from "../../models/workout/exercise";
import type { ExerciseViewMode } from "../../models/workout/exercise-view-mode";
import type { Workout } from "../../models/workout/history/workout";
import { weightDisplayText } from "../../models/workout/labels/equipment-labels";
import type { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import {
  exerciseViewModeChartData,
  exerciseViewModeMeasurement,
  type ScaleEntriesByDate,
} from "../../models/workout/view-mode/exercise-view-mode-analysis";
import type { ExerciseHistoryIndex } from "../../services/workout/exercise-history-index";
import { RecordsView } from "./exercise-info-model";
import { workoutSourceName } from "./history/workout-source-name";
import { NoteTile } from "./widgets/equipment-pieces";
import { ExerciseRecordsRow, SetHistoryListItem } from "./widgets/exercise-rows";
import "../../localizations/texts/exercise-info-texts";

/** What every row of the History tab reads alike. */
export interface ExerciseHistoryRowsContext {
  readonly exercise: Exercise;
  readonly person: OmbrelithUser;
  readonly mode: ExerciseViewMode | null;
  readonly filter: RecordsView;
  readonly workouts: readonly Workout[];
  readonly scaleEntries: ScaleEntriesByDate;
  readonly strength: ExerciseHistoryIndex["strengthService"] | null;
  /** The history's kept index, when it was made of these inputs. */
  readonly kept: ExerciseHistoryIndex | null;
  readonly customWorkouts: readonly CustomWorkout[];
  readonly programs: readonly WorkoutProgram[];
  readonly dates: DateTimeService;
  readonly japanese: boolean;
}

/** One logged workout of the exercise: date, source and value, its records, then its sets, base weight and notes. */
export function ExerciseHistoryRow({
  workout,
  index,
  records,
  context,
}: {
  readonly workout: Workout;
  readonly index: number;
  readonly records: readonly WorkoutRecord[] | undefined;
  readonly context: ExerciseHistoryRowsContext;
}): ReactNode {
  const localizations = useLocalizations();
  const text = useTextStyleBuilder();
  const palettes = useColorPaletteLibrary();
  const { exercise, person, mode, strength, kept, workouts, scaleEntries } = context;
  const occurrences = workout.allExercises.filter((each) => each.exerciseId === exercise.id);
  const weightUnit = workout.weightUnitByExerciseId.get(exercise.id) ?? person.weightUnits;
  const distanceUnit =
    workout.distanceUnitByExerciseId.get(exercise.id) ??
    person.distanceUnits ??
    (person.weightUnits === WeightUnit.kilogram && person.heightUnits === HeightUnit.centimeters
      ? DistanceUnit.metric
      : DistanceUnit.imperial);
  const baseWeight = occurrences.find(
    (each) => each.baseWeight !== null && each.baseWeight !== undefined,
  )?.baseWeight;
  const sets = workout.setsByExerciseId.get(exercise.id) ?? [];
  const measurement =
    mode === null || sets.length === 0 || strength === null
      ? null
      : kept === null
        ? exerciseViewModeChartData(mode, distanceUnit, weightUnit, {
            exercise,
            history: workouts,
            scaleEntries,
            sets,
            strengthService: strength,
            date: workout.startTime,
          })
        : exerciseViewModeMeasurement(
            mode,
            exercise,
            distanceUnit,
            weightUnit,
            kept.modeValue(exercise, mode, workout),
          );
  const measured = measurement === null ? null : measurement.format(localizations);
  const noted = occurrences.filter((each) => (each.note ?? "") !== "");
  const baseText =
    baseWeight === null || baseWeight === undefined
      ? null
      : localizations.exerciseInfo.baseWeightAdds(weightDisplayText(baseWeight, weightUnit, localizations));
  return (
    <>
      {index > 0 ? <StyledDivider /> : null}
      <StyledExpandableList
        titleText={context.dates.formatLongDate(workout.startTime)}
        subtitle={
          <span style={{ display: "flex", flexDirection: "column" }}>
            <span>
              {workoutSourceName(workout, context.japanese, context.customWorkouts, context.programs)}
            </span>
            {measured === null ? null : <span data-history-value="">{measured}</span>}
          </span>
        }
        thirdLine={
          records !== undefined && context.filter !== RecordsView.recordsOff ? (
            <div style={{ overflowX: "auto" }}>
              <ExerciseRecordsRow
                workout={workout}
                exercise={exercise}
                records={records}
                weightUnit={weightUnit}
                distanceUnit={distanceUnit}
                history={workouts}
              />
            </div>
          ) : undefined
        }
      >
        {[
          ...occurrences.flatMap((occurrence) =>
            occurrence.sets
              .map((set, setIndex) => ({ set, setIndex }))
              .filter(({ set }) => set.hasLoggedSide)
              .map(({ setIndex }) => (
                <SetHistoryListItem
                  key={`${occurrence.id}:${setIndex}`}
                  exercise={occurrence}
                  setIndex={setIndex}
                  weightUnit={weightUnit}
                  distanceUnit={distanceUnit}
                />
              )),
          ),
          ...(baseText === null
            ? []
            : [
                <p
                  key="base"
                  style={{
                    margin: "8px 16px",
                    ...text.paragraph.sm.copyWith({ color: palettes.surface.contentTertiary }).toCss(),
                  }}
                >
                  {baseText}
                </p>,
              ]),
          ...noted.map((occurrence) => (
            <div key={`note:${occurrence.id}`} style={{ padding: "0 16px 8px" }}>
              <NoteTile noteType="session" text={occurrence.note ?? ""} />
            </div>
          )),
        ]}
      </StyledExpandableList>
    </>
  );
}
