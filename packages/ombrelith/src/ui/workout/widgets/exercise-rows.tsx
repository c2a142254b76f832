import { useWatch } from "@ombrelith/providers";
import {
  ComponentDensity,
  ComponentSize,
  EdgeInsets,
  iconData,
  StyledIcon,
  StyledListItem,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import type { DistanceUnit } from "../../../enums/distance-unit";
import type { WeightUnit } from "../../../enums/weight-unit";
import { toClockString } from "../../../extensions/duration-extensions";
import { toCompactFixed } from "../../../helpers/number-texts";
import type { WorkoutRecord } from "../../../helpers/workout-history-filters";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { muscleGroupDisplayName } from "../../../localizations/display-names";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { ExerciseSearch } from "../../../models/workout/exercise-search";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import type { WorkoutLog } from "../../../models/workout/history/workout-log";
import { MeasuredWeight } from "../../../models/workout/measured-weight";
import type { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { WorkoutRecordType } from "../../../models/workout/set-records/workout-record-type";
import { workoutRecordFor } from "../../../models/workout/set-records/workout-record";
import {
  exerciseHistoryIndexProvider,
  recordsStrengthServiceProvider,
} from "../../../services/workout/exercise-history-index";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { ExerciseThumbnail } from "./exercise-thumbnail";
import { RirBadge, rirText } from "./rir-scale";
import { setTypeLetter, sideLetter } from "./set-labels";
import "../../../localizations/texts/workout-widget-texts";

/**
 * The text split into plain and matching parts. The search text is matched as it was typed, any case:
 * characters such as "(", "*" or "\" are only characters here.
 */
export function highlightParts(text: string, search: string): { text: string; match: boolean }[] {
  if (search.length === 0) return [{ text, match: false }];
  // Compared window by window in the original text, so no pattern is ever built from what was typed.
  const wanted = search.toLowerCase();
  const parts: { text: string; match: boolean }[] = [];
  let plainFrom = 0;
  let at = 0;
  while (at + search.length <= text.length) {
    if (text.slice(at, at + search.length).toLowerCase() === wanted) {
      if (at > plainFrom) parts.push({ text: text.slice(plainFrom, at), match: false });
      parts.push({ text: text.slice(at, at + search.length), match: true });
      at += search.length;
      plainFrom = at;
    } else {
      at += 1;
    }
  }
  if (plainFrom < text.length) parts.push({ text: text.slice(plainFrom), match: false });
  return parts;
}

/** A text with every occurrence of the search text in bold. */
export function HighlightedText({ text, search }: { readonly text: string; readonly search: string }) {
  const styles = useTextStyleBuilder();
  const library = useColorLibrary();
  const plain = styles.label.md.copyWith({ color: library.content });
  return (
    <span style={plain.toCss()}>
      {highlightParts(text, search).map((part, index) =>
        part.match ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order
          <b key={index} style={plain.withHeadingWeight.toCss()} data-highlight>
            {part.text}
          </b>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order
          <span key={index}>{part.text}</span>
        ),
      )}
    </span>
  );
}

/** "Chest, Triceps • Front Delts": primary then secondary groups, empty lists left out; null when both are. */
export function muscleGroupsLine(exercise: Exercise, localizations: AppLocalizations): string | null {
  const join = (groups: readonly Parameters<typeof muscleGroupDisplayName>[0][]) =>
    groups
      .map((g) => muscleGroupDisplayName(g, localizations))
      .join(localizations.workoutProfile.labelListSeparator);
  const lists = [exercise.primaryFeatureMuscles, exercise.secondaryFeatureMuscles].filter(
    (l) => l.length > 0,
  );
  return lists.length === 0 ? null : lists.map(join).join(localizations.workoutWidget.bulletSeparator);
}

export interface ExerciseTileProps {
  readonly size?: ComponentSize;
  readonly exercise: Exercise;
  readonly search?: ExerciseSearch | null;
  readonly trailing?: ReactNode;
  readonly thirdLine?: ReactNode;
  readonly onPressed?: (() => void) | null;
}

/** One exercise in a list: picture, name with the search text in bold, muscle groups, the caller's control. */
export function ExerciseTile({ exercise, search, trailing, thirdLine, onPressed }: ExerciseTileProps) {
  const localizations = useLocalizations();
  const ja = localizations.localeName === "ja";
  return (
    <StyledListItem
      size={ComponentSize.md}
      density={ComponentDensity.regular}
      leading={
        <span style={{ padding: "8px 12px", display: "inline-flex" }}>
          <ExerciseThumbnail exerciseId={exercise.id} size={ComponentSize.sm} />
        </span>
      }
      title={<HighlightedText text={exercise.displayName(ja)} search={search?.query ?? ""} />}
      subtitleText={muscleGroupsLine(exercise, localizations) ?? undefined}
      thirdLine={thirdLine}
      trailing={trailing}
      onPressed={onPressed ?? null}
    />
  );
}

export { recordsStrengthServiceProvider };

const recordGlyphs: ReadonlyMap<WorkoutRecordType, number> = new Map([
  [WorkoutRecordType.volume, 0xefb6],
  [WorkoutRecordType.reps, 0xf612],
  [WorkoutRecordType.oneRepMax, 0xf6a0],
]);

export interface ExerciseRecordsRowProps {
  readonly workout: Workout;
  readonly exercise: Exercise;
  readonly records: readonly WorkoutRecord[];
  readonly weightUnit: WeightUnit;
  readonly distanceUnit: DistanceUnit;
  readonly history: readonly Workout[];
}

/** The records an exercise set in a workout, each as a glyph and its value. */
export function ExerciseRecordsRow({
  workout,
  exercise,
  records,
  weightUnit,
  distanceUnit,
  history,
}: ExerciseRecordsRowProps) {
  const scale = useWatch(scaleEntryStreamProvider);
  const strength = useWatch(recordsStrengthServiceProvider);
  const index = useWatch(exerciseHistoryIndexProvider);
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  if (!scale.hasValue || strength === null) return <div style={{ width: 0, height: 0 }} />;
  // The kept index answers for the history it was made of; another history is worked out here.
  const kept =
    index !== null &&
    index.history === history &&
    index.scaleEntries === scale.requireValue &&
    index.strengthService === strength
      ? index
      : null;
  const shown = records.flatMap((record) => {
    const value =
      kept === null
        ? workoutRecordFor(record.type, exercise, history, [...scale.requireValue], strength, workout)
        : kept.recordValue(exercise, record.type, workout);
    if (value === null) return [];
    const measurement = value.toMeasurement({
      distanceUnit,
      recordsAssistanceWeight: exercise.metrics.includes(ExerciseMetric.assistanceWeight),
      isLongDistance: exercise.metricTypes.includes(ExerciseMetricType.distanceLong),
      isRepMaxMode: record.type === WorkoutRecordType.oneRepMax,
      isRepsOnly: exercise.isRepsOnly,
      weightUnit,
    });
    return [{ type: record.type, text: measurement.format(localizations) }];
  });
  return (
    <div data-testid="exercise-records-row" style={{ display: "flex", gap: 12, alignItems: "center" }}>
      {shown.map(({ type, text: value }) => (
        <span key={type.name} style={{ display: "flex", gap: 4, alignItems: "center" }}>
          <StyledIcon icon={iconData(recordGlyphs.get(type) ?? 0xefb6)} size={14} color={library.content} />
          <span style={text.paragraph.sm.copyWith({ color: library.content }).toCss()}>{value}</span>
        </span>
      ))}
    </div>
  );
}

/** The summary of one logged side: "100 kg x 8+2P", "5 reps", "1:30", "400 m", with "(per side)" marks. */
export function setLogSummary(
  log: WorkoutLog,
  exercise: Exercise | null,
  separateSides: boolean,
  weightUnit: WeightUnit,
  distanceUnit: DistanceUnit,
  localizations: AppLocalizations,
): string {
  const perSide = localizations.workoutWidget.perSide;
  const mark = (metric: ExerciseMetric | null | undefined) =>
    exercise !== null && metric?.isPerSide === true && !separateSides ? ` ${perSide}` : "";
  const parts: string[] = [];
  if (log.weight !== null) {
    const metric = exercise?.weightMetric ?? null;
    const persistent = metric === ExerciseMetric.weightPerSidePersistent;
    const weight = MeasuredWeight.of(log.weight, weightUnit).format(localizations);
    parts.push(`${weight}${exercise !== null && persistent ? ` ${perSide}` : mark(metric)}`);
  }
  if (log.fullReps !== null || log.partialReps !== null) {
    const full = log.fullReps ?? 0;
    let reps = log.partialReps === null ? `${full}` : `${full}+${log.partialReps}P`;
    if (log.weight === null) {
      reps += localizations.workoutWidget.repsSuffix(full, log.partialReps !== null);
    }
    parts.push(`${reps}${mark(exercise?.metricOfType(ExerciseMetricType.reps))}`);
  }
  if (log.durationSeconds !== null) {
    const clock = toClockString(Duration.seconds(Math.round(log.durationSeconds)));
    parts.push(`${clock}${mark(exercise?.metricOfType(ExerciseMetricType.duration))}`);
  }
  if (log.distance !== null) {
    const isLong = exercise?.metricTypes.includes(ExerciseMetricType.distanceLong) ?? false;
    const value = toCompactFixed(log.distance.valueInUnit(distanceUnit, { isLong }), 4);
    const metric = isLong
      ? exercise?.metricOfType(ExerciseMetricType.distanceLong)
      : exercise?.metricOfType(ExerciseMetricType.distanceShort);
    parts.push(`${value} ${distanceUnit.unitLabel(localizations, { isLong })}${mark(metric)}`);
  }
  return parts.join(localizations.workoutTarget.metricSeparator);
}

export interface SetHistoryListItemProps {
  readonly exercise: WorkoutExercise;
  readonly setIndex: number;
  readonly weightUnit: WeightUnit;
  readonly distanceUnit: DistanceUnit;
}

/** One logged set of a finished exercise: its label, a line per side with the RIR, and its further parts. */
export function SetHistoryListItem({
  exercise: logged,
  setIndex,
  weightUnit,
  distanceUnit,
}: SetHistoryListItemProps) {
  const database = useWatch(exerciseDatabaseProvider);
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const ja = localizations.localeName === "ja";
  const exercise = database.getExercise(logged.exerciseId) ?? null;
  const set = logged.sets[setIndex];
  const ordered = logged.orderedSetIndexAt(setIndex);
  const label = setTypeLetter(set.setType, ordered.index + 1, ja);
  const sides = (segment: typeof set.log) => {
    const separate = segment.isLeftRight;
    return segment.lateralityIndexes.map((side: LateralityIndex) => ({
      side: sideLetter(side),
      log: segment.requireValueAt(side),
      separate,
    }));
  };
  const segmentLines = set.segments.map((segment) =>
    sides(segment)
      .map(({ side, log, separate }) =>
        [
          side,
          setLogSummary(log, exercise, separate, weightUnit, distanceUnit, localizations),
          log.rir === null ? null : `@${rirText(log.rir)} RIR`,
        ]
          .filter((part) => part !== null && part !== "")
          .join(" "),
      )
      .join("\n"),
  );
  return (
    <StyledListItem
      size={ComponentSize.md}
      density={ComponentDensity.dense}
      leading={
        <span style={{ padding: "0 20px", display: "inline-flex" }}>
          <span
            style={{
              width: 24,
              height: 24,
              borderRadius: 12,
              display: "grid",
              placeItems: "center",
              background: library.grey.pick(2, 8).toCss(),
              ...text.label.xs.copyWith({ color: library.content }).toCss(),
            }}
          >
            {label}
          </span>
        </span>
      }
      title={
        <span style={{ display: "flex", flexDirection: "column", gap: 4 }} data-testid="set-history-lines">
          {sides(set.log).map(({ side, log, separate }) => (
            <span key={side ?? "single"} style={{ display: "flex", gap: 12, alignItems: "center" }}>
              {side === null ? null : <span>{side}</span>}
              <span style={{ flex: 1, marginRight: 6 }}>
                {setLogSummary(log, exercise, separate, weightUnit, distanceUnit, localizations)}
              </span>
              {log.rir === null ? null : <RirBadge value={log.rir} />}
            </span>
          ))}
        </span>
      }
      subtitle={
        segmentLines.length === 0 ? undefined : (
          <span style={{ whiteSpace: "pre-line" }} data-testid="set-history-segments">
            {segmentLines.join("\n")}
          </span>
        )
      }
      padding={EdgeInsets.zero}
    />
  );
}
