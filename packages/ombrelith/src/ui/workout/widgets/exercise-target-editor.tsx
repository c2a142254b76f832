import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  AnimatedGrow,
  AutoShrinkText,
  ComponentSize,
  deleteSwipeAction,
  Emphasis,
  iconData,
  StyledBadge,
  StyledCircleButton,
  StyledDivider,
  StyledErrorText,
  StyledList,
  StyledReorderableList,
  StyledSwipeable,
  StyledSwitchListItem,
  StyledTextField,
  StyledTextFieldShape,
  SlidableScope,
  showStyledSelectionSheet,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { DistanceUnit } from "../../../enums/distance-unit";
import { toClockString } from "../../../extensions/duration-extensions";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { ExerciseTargetLogField } from "../../../models/workout/exercise-target-log-field";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { restDurationFor } from "../../../models/workout/session/rest-after-set";
import type { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import type { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import {
  type TargetLogEdit,
  targetLogEdits,
  targetLogFieldsFor,
} from "../../../models/workout/target/target-log-edits";
import { WorkoutRirLevel } from "../../../models/workout/target/workout-rir-level";
import { userProvider } from "../../../services-stream/user-controller";
import { workoutDatabaseProvider } from "../../../services/workout/workout-database";
import { showDurationSheet } from "./block-pieces";
import { exerciseDistanceUnit } from "./cycle-target-preview";
import { reportWriteFailure, saveExerciseConfig } from "./profile-writes";
import { RirBadge, RirBarDialog } from "./rir-scale";
import { setTypeLetter } from "./set-labels";
import { SetTypeDialog } from "./set-type-dialog";
import { DigitsTextInputFormatter, TargetDistanceField, TargetDurationField } from "./target-fields";
import "../../../localizations/texts/workout-session-texts";
import "../../../localizations/texts/workout-widget-texts";

const addIcon = iconData(0xe145);
const deleteIcon = iconData(0xf08f);
const digits = [new DigitsTextInputFormatter(3)];

/** Whether a row's planned rep range is inverted (equal ends are valid). */
function hasInvertedRepRange(log: ExerciseTargetLog): boolean {
  return log.minFullReps !== null && log.maxFullReps !== null && log.maxFullReps < log.minFullReps;
}

/** The rest a row shows when it plans none: what the workout would give after it. */
function defaultTargetRest(
  profile: WorkoutProfile,
  exercise: Exercise,
  setType: ExerciseSetType,
  isLastWarmUpSet: boolean,
): Duration {
  return restDurationFor(profile, exercise, false, false, setType, { isLastWarmUpSet });
}

function isPerSideColumn(exercise: Exercise, field: ExerciseTargetLogField): boolean {
  let type = ExerciseMetricType.reps;
  if (field === ExerciseTargetLogField.duration) type = ExerciseMetricType.duration;
  if (field === ExerciseTargetLogField.distance) {
    type = exercise.metricTypes.includes(ExerciseMetricType.distanceLong)
      ? ExerciseMetricType.distanceLong
      : ExerciseMetricType.distanceShort;
  }
  return exercise.metricOfType(type)?.isPerSide ?? false;
}

function columnLabel(
  field: ExerciseTargetLogField,
  unit: DistanceUnit,
  isLong: boolean,
  l: AppLocalizations,
): string {
  if (field === ExerciseTargetLogField.minReps) return l.workoutWidget.repsMin;
  if (field === ExerciseTargetLogField.maxReps) return l.workoutWidget.repsMax;
  if (field === ExerciseTargetLogField.duration) return l.workoutWidget.duration;
  return unit.unitLabel(l, { isLong });
}

/** The header text of a column, "/Side" added for a per-side metric. */
function targetColumnHeader(
  exercise: Exercise,
  field: ExerciseTargetLogField,
  unit: DistanceUnit,
  l: AppLocalizations,
): string {
  const isLong = exercise.metricTypes.includes(ExerciseMetricType.distanceLong);
  const label = columnLabel(field, unit, isLong, l);
  return isPerSideColumn(exercise, field) ? `${label}/${l.workoutSession.perSide}` : label;
}

export interface ExerciseTargetEditorProps {
  readonly exercise: Exercise;
  readonly target: ExerciseTarget;
  readonly onChanged: (target: ExerciseTarget) => void;
  readonly footerItems?: readonly ReactNode[];
}

/** The planned sets of one exercise: every change goes to `onChanged` as a new target at once. */
export function ExerciseTargetEditor(props: ExerciseTargetEditorProps) {
  const user = useWatch(userProvider);
  const profile = useWatch(workoutProfileProvider);
  if (!user.hasValue || !profile.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <TargetEditorBody {...props} user={user.requireValue} profile={profile.requireValue} />;
}

interface Row {
  readonly setIndex: number;
  readonly segmentIndex: number | null;
  readonly log: ExerciseTargetLog;
}

function TargetEditorBody({
  exercise,
  target,
  onChanged,
  footerItems = [],
  user,
  profile,
}: ExerciseTargetEditorProps & { user: OmbrelithUser; profile: WorkoutProfile }) {
  const localizations = useLocalizations();
  const fields = targetLogFieldsFor(exercise.metricTypes);
  const cells = fields.filter((field) => field !== ExerciseTargetLogField.rir);
  const hasRir = fields.includes(ExerciseTargetLogField.rir);
  const rest = target.overrideRestTimers;
  const unit = exerciseDistanceUnit(profile, user, exercise.id);
  const circle = StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.sm);

  const apply = (row: Row, edit: TargetLogEdit) =>
    onChanged(
      target.updateSetAt(
        profile.propogateChanges,
        row.segmentIndex,
        row.setIndex,
        edit.continues,
        edit.update,
      ),
    );

  const lastWarmUp = target.sets.map(
    (set, i) =>
      set.setType === ExerciseSetType.warmUp &&
      !target.sets.slice(i + 1).some((s) => s.setType === ExerciseSetType.warmUp),
  );

  const rowProps = { exercise, target, profile, unit, cells, rest, hasRir, lastWarmUp, apply, onChanged };
  return (
    <div data-testid="exercise-target-editor">
      <div style={{ height: 16 }} />
      <TargetColumnHeaders exercise={exercise} profile={profile} user={user} cells={cells} rest={rest} />
      <SlidableScope>
        <StyledReorderableList
          onReorder={(from, to) => onChanged(target.withSetMoved(from, to))}
          itemsBuilder={() =>
            target.sets.map((set, setIndex) => (
              <div key={set.log.id} data-target-set={setIndex}>
                <TargetRowView
                  key={set.log.id}
                  {...rowProps}
                  row={{ setIndex, segmentIndex: null, log: set.log }}
                />
                {set.segments.map((log, segmentIndex) => (
                  <TargetRowView key={log.id} {...rowProps} row={{ setIndex, segmentIndex, log }} />
                ))}
              </div>
            ))
          }
        />
      </SlidableScope>
      <div style={{ padding: "8px 16px" }}>
        {circle({
          label: localizations.workoutWidget.addSet,
          icon: addIcon,
          onPressed: () => onChanged(target.withSetAdded()),
        })}
      </div>
      <StyledDivider />
      <StyledList>
        {footerItems}
        <StyledSwitchListItem
          titleText={localizations.workoutWidget.setRestTimers}
          subtitleText={localizations.workoutWidget.thisWillOverrideDefaultExerciseSettings}
          value={target.overrideRestTimers}
          onChanged={(value) => onChanged(target.copyWith({ overrideRestTimers: value }))}
        />
      </StyledList>
    </div>
  );
}

/** One field of a target row: a rep count, a duration or a distance. */
function TargetLogCell({
  exercise,
  target,
  unit,
  row,
  field,
  followed,
  apply,
}: {
  readonly exercise: Exercise;
  readonly target: ExerciseTarget;
  readonly unit: DistanceUnit;
  readonly row: Row;
  readonly field: ExerciseTargetLogField;
  /** Whether another field follows this one in the row. */
  readonly followed: boolean;
  readonly apply: (row: Row, edit: TargetLogEdit) => void;
}): ReactNode {
  const localizations = useLocalizations();
  const hint = localizations.workoutTarget.optionalHint;
  const isLong = exercise.metricTypes.includes(ExerciseMetricType.distanceLong);
  const { log } = row;
  const set = target.sets[row.setIndex];
  const inverted = hasInvertedRepRange(log);
  const shape = StyledTextFieldShape.roundedRectangle;
  const label = targetColumnHeader(exercise, field, unit, localizations);
  switch (field) {
    case ExerciseTargetLogField.minReps:
      return (
        <StyledTextField
          initialValue={log.minFullReps === null ? "" : String(log.minFullReps)}
          shouldUpdate={(current, next) => current !== next}
          hintText={hint}
          maxLines={1}
          dense
          textAlign="center"
          shape={shape}
          ariaLabel={label}
          errorText={inverted ? "" : null}
          inputFormatters={digits}
          customKeyboardConfig={{ allowDecimal: false }}
          textInputAction={set.setType === ExerciseSetType.failure ? "done" : "next"}
          onChanged={(value) => apply(row, targetLogEdits.minReps(value))}
        />
      );
    case ExerciseTargetLogField.maxReps: {
      const enabled = set.setType === ExerciseSetType.standard || set.setType === ExerciseSetType.myo;
      return (
        <StyledTextField
          initialValue={log.maxFullReps === null ? "" : String(log.maxFullReps)}
          shouldUpdate={(current, next) => current !== next}
          hintText={enabled ? hint : "+"}
          enabled={enabled}
          maxLines={1}
          dense
          textAlign="center"
          shape={shape}
          ariaLabel={label}
          errorText={inverted ? "" : null}
          inputFormatters={digits}
          customKeyboardConfig={{ allowDecimal: false }}
          textInputAction="done"
          onChanged={(value) => apply(row, targetLogEdits.maxReps(value))}
        />
      );
    }
    case ExerciseTargetLogField.duration:
      return (
        <TargetDurationField
          seconds={log.durationSeconds}
          hintText={hint}
          isLast={!followed}
          shape={shape}
          ariaLabel={label}
          onChanged={(seconds) => apply(row, targetLogEdits.duration(seconds))}
        />
      );
    default:
      return (
        <TargetDistanceField
          distance={log.distance}
          unit={unit}
          isLong={isLong}
          hintText={hint}
          isLast={!followed}
          shape={shape}
          ariaLabel={label}
          onChanged={(distance) => apply(row, targetLogEdits.distance(distance))}
        />
      );
  }
}

/** The row of column headers; the distance header picks the exercise's distance unit. */
function TargetColumnHeaders({
  exercise,
  profile,
  user,
  cells,
  rest,
}: {
  readonly exercise: Exercise;
  readonly profile: WorkoutProfile;
  readonly user: OmbrelithUser;
  readonly cells: readonly ExerciseTargetLogField[];
  readonly rest: boolean;
}) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const ja = localizations.localeName === "ja";
  const fields = targetLogFieldsFor(exercise.metricTypes);
  const hasRir = fields.includes(ExerciseTargetLogField.rir);
  const unit = exerciseDistanceUnit(profile, user, exercise.id);
  const isLong = exercise.metricTypes.includes(ExerciseMetricType.distanceLong);
  const header = text.label.xs.copyWith({ color: library.content });

  const chooseDistanceUnit = async () => {
    const sideSuffix = isPerSideColumn(exercise, ExerciseTargetLogField.distance)
      ? `/${localizations.workoutSession.perSide}`
      : "";
    const chosen = await showStyledSelectionSheet<DistanceUnit>(context, {
      titleText: localizations.workoutSession.distanceShort,
      options: [DistanceUnit.imperial, DistanceUnit.metric],
      selectedOption: unit,
      labelOf: (option) => `${option.unitLabel(localizations, { isLong })}${sideSuffix}`,
    });
    const database = ref.read(workoutDatabaseProvider);
    if (chosen === undefined || database === null) return;
    const config = profile.exerciseConfigFor(exercise.id).copyWith({ distanceUnit: chosen });
    saveExerciseConfig(database, exercise.id, config).catch(
      reportWriteFailure(ref, "Saving the distance unit", ja),
    );
  };

  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        height: 36,
        padding: "0 16px",
        ...header.toCss(),
      }}
    >
      <span style={{ width: 48, textAlign: "center" }}>
        {ja ? (
          <AutoShrinkText
            text={localizations.workoutSession.set}
            style={header.copyWith({ fontSize: 12 })}
            minFontSize={6}
            maxLines={1}
          />
        ) : (
          localizations.workoutSession.set
        )}
      </span>
      {cells.map((field) =>
        field === ExerciseTargetLogField.distance ? (
          <button
            key={field.name}
            type="button"
            onClick={chooseDistanceUnit}
            style={{
              flex: 1,
              minWidth: 0,
              background: "none",
              border: 0,
              padding: 0,
              cursor: "pointer",
              ...header.underlined.toCss(),
            }}
          >
            {targetColumnHeader(exercise, field, unit, localizations)}
          </button>
        ) : (
          <span key={field.name} style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
            {targetColumnHeader(exercise, field, unit, localizations)}
          </span>
        ),
      )}
      {rest ? <span style={{ width: 72, textAlign: "center" }}>{localizations.program.restDay}</span> : null}
      {hasRir ? <span style={{ width: 48, textAlign: "center" }}>RIR</span> : null}
    </div>
  );
}

interface TargetRowProps {
  readonly exercise: Exercise;
  readonly target: ExerciseTarget;
  readonly profile: WorkoutProfile;
  readonly unit: DistanceUnit;
  readonly cells: readonly ExerciseTargetLogField[];
  readonly rest: boolean;
  readonly hasRir: boolean;
  /** Per set, whether it is the last warm-up set. */
  readonly lastWarmUp: readonly boolean[];
  readonly apply: (row: Row, edit: TargetLogEdit) => void;
  readonly onChanged: (target: ExerciseTarget) => void;
  readonly row: Row;
}

/** One row of a set or of one of its segments, swiped away to delete it. */
function TargetRowView({
  exercise,
  target,
  profile,
  unit,
  cells,
  rest,
  hasRir,
  lastWarmUp,
  apply,
  onChanged,
  row,
}: TargetRowProps): ReactNode {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const ja = localizations.localeName === "ja";
  const circle = StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.sm);
  const set = target.sets[row.setIndex];
  const segments = set.segments.length;
  const grouped = set.setType === ExerciseSetType.drop || set.setType === ExerciseSetType.myo;
  const isMain = row.segmentIndex === null;
  const isLastSegment = row.segmentIndex !== null && row.segmentIndex === segments - 1;
  const shownRest =
    row.log.restTimer ?? defaultTargetRest(profile, exercise, set.setType, lastWarmUp[row.setIndex]);
  let setCell: ReactNode = <span style={{ width: 48, height: 48 }} />;
  if (isMain) {
    setCell = circle({
      label: `${localizations.workoutSession.set} ${row.setIndex + 1}`,
      child: <span style={text.label.sm.toCss()}>{setTypeLetter(set.setType, row.setIndex + 1, ja)}</span>,
      onPressed: async () => {
        const chosen = await SetTypeDialog.show(context, localizations, exercise, set.setType, {
          includeWarmUps: false,
        });
        if (chosen !== undefined) onChanged(target.withSetAt(row.setIndex, (s) => s.withSetType(chosen)));
      },
    });
  } else if (isLastSegment) {
    setCell = circle({
      label: localizations.workoutWidget.addSegment,
      icon: addIcon,
      onPressed: () => onChanged(target.withSetAt(row.setIndex, (s) => s.withSegmentAdded())),
    });
  }
  let bar: ReactNode = null;
  if (grouped && segments > 0) {
    const top = isMain ? 20 : 0;
    const bottom = isLastSegment ? 20 : 0;
    bar = (
      <span
        aria-hidden
        style={{
          position: "absolute",
          left: 16,
          width: 36,
          top,
          bottom,
          background: library.grey.pick(2, 8).toCss(),
        }}
      />
    );
  }
  return (
    <StyledSwipeable
      key={row.log.id}
      enabled={target.sets.length > 1}
      endActions={[
        {
          ...deleteSwipeAction(localizations.common.delete, () =>
            onChanged(target.withSetOrSegmentRemoved(row.segmentIndex, row.setIndex)),
          ),
          icon: deleteIcon,
        },
      ]}
    >
      <div
        data-target-row={row.log.id}
        data-set-index={row.setIndex}
        data-segment-index={row.segmentIndex ?? "main"}
      >
        <div
          style={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: "4px 16px",
          }}
        >
          {bar}
          <span style={{ position: "relative", width: 48, display: "grid", placeItems: "center" }}>
            {setCell}
          </span>
          {cells.map((field, position) => (
            <span key={field.name} style={{ flex: 1, minWidth: 0 }}>
              <TargetLogCell
                exercise={exercise}
                target={target}
                unit={unit}
                row={row}
                field={field}
                followed={rest || position < cells.length - 1}
                apply={apply}
              />
            </span>
          ))}
          {rest ? (
            <span style={{ width: 72 }}>
              <StyledTextField
                initialValue={toClockString(shownRest)}
                shouldUpdate={(current, next) => current !== next}
                readOnly
                maxLines={1}
                dense
                textAlign="center"
                ariaLabel={localizations.program.restDay}
                enabled={set.setType !== ExerciseSetType.drop}
                onTap={async () => {
                  const chosen = await showDurationSheet(context, shownRest, localizations.common.restTimer, {
                    maxSelectableDuration: Duration.seconds(599),
                  });
                  if (chosen !== undefined) apply(row, targetLogEdits.rest(chosen));
                }}
              />
            </span>
          ) : null}
          {hasRir
            ? StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.sm)({
                label: "RIR",
                child:
                  row.log.rir === null ? (
                    StyledBadge.grey.badge({ labelText: "" })
                  ) : (
                    <RirBadge value={row.log.rir} />
                  ),
                onPressed: async () => {
                  const choice = await RirBarDialog.show(context, row.log.rir);
                  if (choice === undefined) return;
                  const level = WorkoutRirLevel.values.find((l) => l.value === choice.value) ?? null;
                  apply(row, targetLogEdits.rir(level));
                },
              })
            : null}
        </div>
        <AnimatedGrow visible={hasInvertedRepRange(row.log)}>
          <div style={{ paddingLeft: 64 }} data-testid="target-rep-range-error">
            <StyledErrorText text={localizations.workoutTarget.repsMaxBelowMin} />
          </div>
        </AnimatedGrow>
      </div>
    </StyledSwipeable>
  );
}
