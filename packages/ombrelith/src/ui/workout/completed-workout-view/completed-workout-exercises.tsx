import { useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  iconData,
  StyledDivider,
  StyledExpandableList,
  StyledIcon,
  StyledTile,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { Fragment, type ReactNode } from "react";
import type { WorkoutRecord } from "../../../helpers/workout-history-filters";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { Gym } from "../../../models/workout/gym/gym";
import type { Workout } from "../../../models/workout/history/workout";
import { MeasuredWeight } from "../../../models/workout/measured-weight";
import { WorkoutBlockGroupType } from "../../../models/workout/plan/workout-block-group-type";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { WorkoutRecordType } from "../../../models/workout/set-records/workout-record-type";
import type { DateTime } from "@ombrelith/utils-core";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { NoteTile } from "../widgets/equipment-pieces";
import { ExerciseRecordsRow, SetHistoryListItem } from "../widgets/exercise-rows";
import { ExerciseThumbnail } from "../widgets/exercise-thumbnail";
import {
  baseWeightText,
  bodyWeightOfDay,
  exerciseDistanceUnit,
  exerciseSummary,
  recordImprovementText,
  recordTileTitle,
  setCountText,
  shownSetIndexes,
  userDistanceUnit,
} from "./workout-records";
import "../../../localizations/texts/completed-workout-texts";

const recordGlyphs: ReadonlyMap<WorkoutRecordType, number> = new Map([
  [WorkoutRecordType.volume, 0xefb6],
  [WorkoutRecordType.reps, 0xf612],
  [WorkoutRecordType.oneRepMax, 0xf6a0],
]);

/** One tile per record of the workout, exercise by exercise, in a row that scrolls sideways. */
export function RecordsStrip({
  records,
  user,
}: {
  readonly records: ReadonlyMap<Exercise, readonly WorkoutRecord[]>;
  readonly user: OmbrelithUser;
}): ReactNode {
  const localizations = useLocalizations();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const ja = localizations.localeName === "ja";
  const distanceUnit = userDistanceUnit(user);
  const tiles = [...records].flatMap(([exercise, list]) =>
    list.map((record) => {
      const value = record.data
        .toMeasurement({
          distanceUnit,
          weightUnit: user.weightUnits,
          recordsAssistanceWeight: exercise.metrics.includes(ExerciseMetric.assistanceWeight),
          isLongDistance: exercise.metricTypes.includes(ExerciseMetricType.distanceLong),
          isRepsOnly: exercise.isRepsOnly,
          isRepMaxMode: record.type === WorkoutRecordType.oneRepMax,
        })
        .format(localizations);
      return (
        <div
          key={`${exercise.id}-${record.type.name}`}
          data-testid="record-tile"
          style={{ minWidth: 164, maxWidth: 260, flex: "0 0 auto", display: "flex" }}
        >
          <StyledTile
            leadingIcon={iconData(recordGlyphs.get(record.type) ?? 0xefb6)}
            labelText={exercise.displayName(ja)}
            bodyText={recordTileTitle(record.type, ja)}
            trailing={
              <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
                <span style={text.label.md.toCss()}>{value}</span>
                <span
                  data-testid="record-improvement"
                  style={{
                    ...text.label.sm.copyWith({ color: library.green.shade5 }).toCss(),
                    whiteSpace: "pre-line",
                  }}
                >
                  {recordImprovementText(record.improvement, ja)}
                </span>
              </span>
            }
          />
        </div>
      );
    }),
  );
  return (
    <div
      data-testid="records-strip"
      data-pager-ignore-drag=""
      style={{ display: "flex", gap: 12, overflowX: "auto", alignItems: "stretch" }}
    >
      {tiles}
    </div>
  );
}

export interface CompletedWorkoutDetailsProps {
  readonly workout: Workout;
  readonly history: readonly Workout[];
  readonly scaleEntries: readonly (readonly [DateTime, ScaleEntry])[];
  readonly user: OmbrelithUser;
  readonly profile: WorkoutProfile;
  readonly gym: Gym;
  readonly records: ReadonlyMap<Exercise, readonly WorkoutRecord[]>;
}

/** One group per block, with an expandable row per exercise: summary, set count, records and its sets. */
export function CompletedWorkoutDetails(props: CompletedWorkoutDetailsProps): ReactNode {
  const { workout } = props;
  const localizations = useLocalizations();
  const text = useTextStyleBuilder();
  const blocks = workout.blocks.filter((block) => block.exercises.length > 0);
  return (
    <div data-testid="workout-details" style={{ display: "flex", flexDirection: "column" }}>
      {blocks.map((block, b) => (
        <Fragment key={block.id}>
          {b > 0 ? <StyledDivider /> : null}
          {block.exercises.length >= 2 ? (
            <div style={{ ...text.label.md.toCss(), paddingTop: 16 }}>
              {WorkoutBlockGroupType.forCount(block.exercises.length).label(localizations)}
            </div>
          ) : null}
          {block.exercises.map((entry, e) => (
            <ExerciseDetails
              key={entry.id}
              {...props}
              blockIndex={workout.blocks.indexOf(block)}
              exerciseIndex={e}
            />
          ))}
        </Fragment>
      ))}
    </div>
  );
}

function ExerciseDetails({
  workout,
  history,
  scaleEntries,
  user,
  profile,
  records,
  blockIndex,
  exerciseIndex,
}: CompletedWorkoutDetailsProps & { blockIndex: number; exerciseIndex: number }): ReactNode {
  const database = useWatch(exerciseDatabaseProvider);
  const localizations = useLocalizations();
  const text = useTextStyleBuilder();
  const ja = localizations.localeName === "ja";
  const block = workout.blocks[blockIndex];
  const logged = block.exercises[exerciseIndex];
  const exercise = database.getExercise(logged.exerciseId) ?? null;
  // The user's unit, as the volume and the records above show theirs: one screen, one weight unit.
  const weightUnit = user.weightUnits;
  const distanceUnit = exerciseDistanceUnit(workout, logged.exerciseId, profile, user);
  const summary = exerciseSummary(logged, exercise, {
    weightUnit,
    distanceUnit,
    bodyWeight: bodyWeightOfDay(scaleEntries, workout),
    localizations,
  });
  const exerciseRecords = exercise === null ? undefined : records.get(exercise);
  const setCount = setCountText(logged.loggedSets.length, ja);
  const baseWeight =
    logged.baseWeight === null
      ? null
      : MeasuredWeight.of(logged.baseWeight, weightUnit).format(localizations);
  const grouped = block.exercises.length > 1;
  const rows: ReactNode[] = shownSetIndexes(logged).map((setIndex) => (
    <SetHistoryListItem
      key={`set-${setIndex}`}
      exercise={logged}
      setIndex={setIndex}
      weightUnit={weightUnit}
      distanceUnit={distanceUnit}
    />
  ));
  if (baseWeight !== null) {
    rows.push(
      <p key="base" style={{ ...text.paragraph.sm.toCss(), margin: "12px 0 0" }}>
        {baseWeightText(baseWeight, ja)}
      </p>,
    );
  }
  if (logged.note.trim() !== "") {
    rows.push(
      <div key="note" style={{ padding: 16 }}>
        <NoteTile noteType="session" text={logged.note} />
      </div>,
    );
  } else if (baseWeight !== null) {
    rows.push(<div key="gap" style={{ height: 16 }} />);
  }
  return (
    <div data-testid="exercise-details" data-exercise-id={logged.exerciseId}>
      <StyledExpandableList
        size={ComponentSize.lg}
        leading={
          <span style={{ position: "relative", display: "inline-flex", padding: "8px 12px" }}>
            <ExerciseThumbnail
              exerciseId={exercise === null ? null : logged.exerciseId}
              size={ComponentSize.lg}
            />
            {grouped ? (
              <span
                style={{
                  position: "absolute",
                  right: 4,
                  bottom: 4,
                  width: 24,
                  height: 24,
                  borderRadius: 12,
                  background: "white",
                  display: "grid",
                  placeItems: "center",
                }}
              >
                <StyledIcon icon={iconData(0xe040)} size={16} color={undefined} />
              </span>
            ) : null}
          </span>
        }
        titleText={
          exercise === null ? localizations.completedWorkout.thisExerciseWasDeleted : exercise.displayName(ja)
        }
        subtitle={
          <span style={{ display: "flex", flexDirection: "column" }}>
            {summary === null ? null : <span data-testid="exercise-summary">{summary}</span>}
            <span data-testid="exercise-set-count">{setCount}</span>
            {exercise !== null && exerciseRecords !== undefined ? (
              <span data-pager-ignore-drag="" style={{ overflowX: "auto", display: "block" }}>
                <ExerciseRecordsRow
                  workout={workout}
                  exercise={exercise}
                  records={exerciseRecords}
                  weightUnit={weightUnit}
                  distanceUnit={distanceUnit}
                  history={history}
                />
              </span>
            ) : null}
          </span>
        }
      >
        {rows}
      </StyledExpandableList>
    </div>
  );
}
