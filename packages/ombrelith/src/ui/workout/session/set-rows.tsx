import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCheckbox,
  StyledCircleButton,
  StyledSwipeable,
  type StyledSwipeableAction,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
  useMediaQuery,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import type { Exercise } from "../../../models/workout/exercise";
import type { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import {
  exerciseContextOf,
  logContextOf,
  sessionContextOf,
} from "../../../models/workout/session/context/hydration";
import { LogTarget } from "../../../models/workout/session/context/log-target";
import type { LogPosition } from "../../../models/workout/session/log-position";
import {
  exerciseWarmUpsDone,
  hasAllMetrics,
  updateLogValue,
} from "../../../models/workout/session/session-log-values";
import { addSegment, changeSetType } from "../../../models/workout/session/session-set-edits";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionLog } from "../../../models/workout/session/workout-session-log";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import { completeLog } from "./complete-log";
import { SetTypeDialog } from "../widgets/set-type-dialog";
import type { ExercisePageProps } from "./exercise-page-props";
import { MetricTextField } from "./metric-text-field";
import {
  checkCellStyle,
  checkPressAreaStyle,
  layoutConfigForWidth,
  noAutoLine,
  targetPlaceholder,
  targetText,
} from "./set-row-texts";
import { setTypeLetter, sideLetter } from "../widgets/set-labels";
import { rirText } from "../widgets/rir-scale";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

const deleteIcon = iconData(0xf08f);
const addIcon = iconData(0xe145);

/** Attribute of rows that take horizontal swipes, so the pager does not page on them. */
const ignorePagerDrag = { "data-pager-ignore-drag": "" };

export interface SegmentRowProps {
  readonly page: ExercisePageProps;
  readonly exercise: Exercise;
  readonly session: WorkoutSession;
  readonly setIndex: number;
  readonly segmentIndex: number | null;
  readonly onlyCheckEditable: boolean;
  readonly onDelete: () => void;
}

/** The target a row aims at: the set's target, or what was done last time. */
function rowTarget(log: WorkoutSessionLog, focusMetric: FocusMetric): LogTarget | null {
  const context = logContextOf(log);
  if (focusMetric === FocusMetric.auto) return context.logTargetFromSetTarget;
  const previous = context.previousLog;
  return previous === null ? null : LogTarget.fromPreviousLog(previous.baseWeight, previous.log);
}

/** The session with the log filled from the target; the RIR only for the pressed log. */
function withTargetFilled(
  session: WorkoutSession,
  position: LogPosition,
  target: LogTarget,
  baseWeight: Parameters<LogTarget["weightAbove"]>[0],
): WorkoutSession {
  const weight = target.weightAbove(baseWeight);
  return updateLogValue(session, position, (log, isChangedLog) =>
    log.copyWith({
      fullReps: target.fullReps ?? log.fullReps,
      partialReps: target.partialReps ?? log.partialReps,
      durationSeconds: target.durationSeconds ?? log.durationSeconds,
      distance: target.distance ?? log.distance,
      weight: weight ?? log.weight,
      rir: isChangedLog ? (target.rir ?? log.rir) : log.rir,
    }),
  );
}

/** Whether a log still waits to be done (not complete, not a warm-up the finished exercise left behind). */
function isOpen(log: WorkoutSessionLog): boolean {
  return !log.isComplete && !exerciseWarmUpsDone(log);
}

/** One part of a set (its main log or a segment), a row per side, swiped to delete. */
export function SegmentRow(props: SegmentRowProps): ReactNode {
  const { session, page, setIndex, segmentIndex } = props;
  const l = useStyleLocalizations();
  const library = useColorLibrary();
  const width = useMediaQuery().size.width;
  const layout = layoutConfigForWidth(width);
  const set = session.blocks[page.blockIndex].exercises[page.exerciseIndex].sets[setIndex];
  const segment = set.segmentAt(segmentIndex);
  const isLastSegment = set.segments.length > 0 && segmentIndex === set.segments.length - 1;
  const banded = set.setType === ExerciseSetType.drop || set.setType === ExerciseSetType.myo;
  const actions: StyledSwipeableAction[] = [
    {
      icon: deleteIcon,
      paletteSelector: (palettes) => palettes.grey,
      label: l.common.delete,
      onPressed: props.onDelete,
    },
  ];
  return (
    <div {...ignorePagerDrag} data-testid="segment-row">
      <StyledSwipeable endActions={actions}>
        <div style={{ position: "relative" }}>
          {banded ? (
            <div
              aria-hidden
              style={{
                position: "absolute",
                left: layout.horizontalPadding,
                width: 36,
                top: segmentIndex === null ? 20 : 0,
                bottom: isLastSegment ? 20 : 0,
                background: library.grey.pick(2, 8).toCss(),
                borderRadius: segmentIndex === null ? "18px 18px 0 0" : isLastSegment ? "0 0 18px 18px" : 0,
              }}
            />
          ) : null}
          <div style={{ position: "relative", display: "flex", flexDirection: "column" }}>
            {segment.lateralityIndexes.map((side) => (
              <LogRow
                key={`${segment.id}:${side.name}`}
                {...props}
                side={side}
                isLastSegment={isLastSegment}
                layout={layout}
              />
            ))}
          </div>
        </div>
      </StyledSwipeable>
    </div>
  );
}

interface LogRowProps extends SegmentRowProps {
  readonly side: LateralityIndex;
  readonly isLastSegment: boolean;
  readonly layout: ReturnType<typeof layoutConfigForWidth>;
}

function LogRow(props: LogRowProps): ReactNode {
  const { session, page, exercise, setIndex, segmentIndex, side, onlyCheckEditable, layout } = props;
  const l = useStyleLocalizations();
  const position: LogPosition = {
    blockIndex: page.blockIndex,
    exerciseIndex: page.exerciseIndex,
    setIndex,
    segmentIndex,
    lateralityIndex: side,
  };
  const sessionExercise = session.blocks[page.blockIndex].exercises[page.exerciseIndex];
  const set = sessionExercise.sets[setIndex];
  const segment = set.segmentAt(segmentIndex);
  const log = segment.requireValueAt(side);
  const exerciseContext = exerciseContextOf(sessionExercise);
  const active = !onlyCheckEditable && isOpen(log);
  const target = rowTarget(log, page.focusMetric);

  // The refusal shows until the log changes.
  const [refusedLog, setRefusedLog] = useState<WorkoutSessionLog | null>(null);
  const showError = refusedLog?.equals(log) ?? false;

  const onComplete = (isComplete: boolean) => {
    const result = completeLog(session, position, isComplete, { isEditingHistory: page.isHistoryEditing });
    if (result.refused) {
      setRefusedLog(log);
      return;
    }
    if (result.session === session) return;
    page.update(result.session, { scrollToNextSet: result.scrollToNextSet });
  };

  const isTopRow = side !== LateralityIndex.right;
  const circle = StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.sm);
  const inset = circle.insetPadding;
  const allMetrics = hasAllMetrics(log);
  const checkValue = exerciseWarmUpsDone(log) ? null : log.isComplete;
  const metrics = exercise.metrics;
  const rowHeight = isTopRow ? 48 : 36;
  return (
    <div
      data-testid="log-row"
      data-log-complete={log.isComplete}
      style={{
        position: "relative",
        display: "flex",
        alignItems: side === LateralityIndex.right ? "flex-start" : "center",
        gap: layout.gap,
        padding: `${isTopRow ? 8 - inset : 0}px ${layout.horizontalPadding}px ${(isTopRow ? 6 : 8) - inset}px`,
        minHeight: rowHeight - 12,
      }}
    >
      <div style={{ width: 36, flex: "0 0 36px", display: "flex", justifyContent: "center" }}>
        <RowSetColumn {...props} />
      </div>
      <div
        style={{
          flex: "84 1 0",
          minWidth: 0,
          height: 36,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        <RowTargetColumn
          session={session}
          page={page}
          exercise={exercise}
          position={position}
          active={active}
          target={target}
        />
      </div>
      {exercise.metricTypes.map((type: ExerciseMetricType) => {
        const index = metrics.findIndex((metric) => metric.metricType === type);
        return (
          <div key={type.name} style={{ flex: "68 1 0", minWidth: 0 }}>
            <MetricTextField
              session={session}
              metricType={type}
              exercise={exercise}
              logPosition={position}
              onCompleteLog={onComplete}
              onSessionChanged={(next) => page.update(next)}
              onToggleRir={page.setShowRirBar}
              isRowDisabled={onlyCheckEditable}
              showRir={page.showRirBar}
              isLastMetric={index + 1 === metrics.length}
              showError={showError}
              showPlates={page.showPlateCalculator}
              onTogglePlates={page.setShowPlateCalculator}
              disabledPlates={page.disabledPlates}
              onDisabledPlatesChanged={page.setDisabledPlates}
              disabledBumperPlates={page.disabledBumperPlates}
              onDisabledBumperPlatesChanged={page.setDisabledBumperPlates}
              distanceUnit={exerciseContext.distanceUnit}
            />
          </div>
        );
      })}
      <div style={checkCellStyle(layout)}>
        <StyledCheckbox
          value={checkValue}
          enabled={allMetrics}
          labelText={sideLetter(side) ?? undefined}
          decorative
        />
      </div>
      {/* The box only draws the state; this tap area over the row's end takes the press. */}
      {/* biome-ignore lint/a11y/useSemanticElements: a native check box would toggle itself before the log is checked */}
      <button
        type="button"
        role="checkbox"
        aria-checked={checkValue === null ? "mixed" : checkValue}
        aria-disabled={!allMetrics}
        aria-label={l.workoutSession.completeSet}
        data-testid="log-check"
        onClick={() => {
          // A log still missing a value is refused, and the row says so with its error state.
          if (!allMetrics) {
            onComplete(true);
            return;
          }
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
          onComplete(!log.isComplete);
        }}
        style={{ ...checkPressAreaStyle(layout), cursor: allMetrics ? "pointer" : "default" }}
      />
    </div>
  );
}

/** The row's target: its text (a tap fills the log with it), or a placeholder when there is none. */
function RowTargetColumn({
  session,
  page,
  exercise,
  position,
  active,
  target,
}: {
  readonly session: WorkoutSession;
  readonly page: ExercisePageProps;
  readonly exercise: Exercise;
  readonly position: LogPosition;
  readonly active: boolean;
  readonly target: ReturnType<typeof rowTarget>;
}): ReactNode {
  const japanese = useIsJapanese();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const sessionExercise = session.blocks[page.blockIndex].exercises[page.exerciseIndex];
  const exerciseContext = exerciseContextOf(sessionExercise);
  const sessionContext = sessionContextOf(session);
  const subtle = library.grey.pick(5, 5).toCss();
  const disabledColor = library.grey.pick(4, 6).toCss();
  if (target === null) {
    return (
      <span style={{ ...text.paragraph.sm.toCss(), color: disabledColor }}>
        {targetPlaceholder(page.focusMetric, japanese)}
      </span>
    );
  } else {
    const line1 = targetText(
      target,
      exercise,
      sessionContext.localizations,
      exerciseContext.baseWeight,
      sessionContext.weightUnitFor(sessionExercise.exerciseId),
      exerciseContext.distanceUnit,
    );
    const line2 =
      exercise.hasRepsMetric && target.rir !== null
        ? `${rirText(target.rir)} RIR`
        : page.focusMetric === FocusMetric.auto
          ? noAutoLine(japanese)
          : null;
    return (
      <button
        type="button"
        data-testid="row-target"
        disabled={!active}
        onClick={() => page.update(withTargetFilled(session, position, target, exerciseContext.baseWeight))}
        style={{
          background: "none",
          border: "none",
          padding: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          cursor: active ? "pointer" : "default",
          color: active ? undefined : disabledColor,
          ...text.paragraph.sm.toCss(),
        }}
      >
        {line1 === "" ? null : <span>{line1}</span>}
        {line2 === null ? null : <span style={{ color: subtle }}>{line2}</span>}
      </button>
    );
  }
}

/** The row's first column: the set type on a set's top row, the add-segment button on the last segment's. */
function RowSetColumn({
  session,
  page,
  exercise,
  setIndex,
  segmentIndex,
  side,
  isLastSegment,
  onlyCheckEditable,
}: LogRowProps): ReactNode {
  const l = useStyleLocalizations();
  const japanese = useIsJapanese();
  const text = useTextStyleBuilder();
  const context = useBuildContext();
  const sessionExercise = session.blocks[page.blockIndex].exercises[page.exerciseIndex];
  const set = sessionExercise.sets[setIndex];
  const sessionContext = sessionContextOf(session);
  const orderedIndex = sessionExercise.orderedSetIndices[setIndex].index;
  const isTopRow = side !== LateralityIndex.right;
  const circle = StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.sm);
  if (segmentIndex === null && isTopRow) {
    const editable = !onlyCheckEditable && set.log.values.every(isOpen);
    const letter = setTypeLetter(set.setType, orderedIndex + 1, japanese);
    return circle({
      child: <span style={text.label.md.toCss()}>{letter}</span>,
      // The name holds what the button shows, as speech input expects.
      label: `${l.workoutSession.setType} ${letter}`,
      onPressed: editable
        ? async () => {
            const chosen = await SetTypeDialog.show(
              context,
              sessionContext.localizations,
              exercise,
              set.setType,
            );
            if (chosen === undefined) return;
            const now = page.session;
            page.update(
              now.updateExercise(page.blockIndex, page.exerciseIndex, (e) =>
                changeSetType(e, setIndex, chosen),
              ),
            );
          }
        : null,
    });
  } else if (isLastSegment && side !== LateralityIndex.left) {
    return circle({
      icon: addIcon,
      label: l.workoutSession.addSegment,
      onPressed: () => page.update(addSegment(session, page.blockIndex, page.exerciseIndex, setIndex)),
    });
  } else {
    return <div style={{ height: isTopRow ? 48 : 36 }} />;
  }
}
