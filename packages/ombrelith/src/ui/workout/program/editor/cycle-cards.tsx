import {
  type BuildContext,
  CustomKeyboard,
  Emphasis,
  showStyledBottomSheet,
  StyledListItem,
  StyledRectButton,
  StyledSelectableListItem,
  StyledSheet,
  StyledSwitch,
  StyledTextButton,
  useBuildContext,
  useMediaQuery,
} from "@ombrelith/style";
import { type CSSProperties, memo, useCallback, useRef, useState } from "react";
import type { Exercise } from "../../../../models/workout/exercise";
import { CycleTarget } from "../../../../models/workout/program/cycle-target";
import { WorkoutDeload, isDeloadCycleIndex } from "../../../../models/workout/program/workout-deload";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import type { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import type { WorkoutProgramDayExercise } from "../../../../models/workout/program/workout-program-day-exercise";
import { ExerciseTarget } from "../../../../models/workout/target/exercise-target";
import { CycleTargetPreview } from "../../widgets/cycle-target-preview";
import { ExerciseTargetEditor } from "../../widgets/exercise-target-editor";
import type { RowContext } from "./exercise-rows";
import type { ExercisePosition, ProgramEditorScope } from "./program-editor-scope";
import {
  CycleSettings,
  CycleType,
  ExerciseSettings,
  exerciseCycleLabel,
  listSeparator,
  saveScope,
  setCountText,
} from "./program-labels";
import "../../../../localizations/texts/program-screen-texts";

const cardWidth = 164;

/** How many cards of 164 with gaps of 16 a width of this many pixels reaches into (at least one). */
function cardsInWidth(width: number): number {
  return Math.max(1, Math.ceil((width - 16) / (cardWidth + 16)));
}

/** The cycle indexes whose cards an exercise shows. */
export function cardCycleIndexes(program: WorkoutProgram): number[] {
  if (program.isPeriodized) return program.cycleIndexes;
  const indexes = [0];
  if (program.deload === WorkoutDeload.firstCycle) indexes.unshift(-1);
  if (program.deload === WorkoutDeload.lastCycle) indexes.push(999);
  return indexes;
}

/** The target a card shows and its sheet starts from. */
function cycleTargetOf(
  exercise: WorkoutProgramDayExercise,
  cycleIndex: number,
  scope: Pick<ProgramEditorScope, "exerciseDatabase">,
): CycleTarget | null {
  return exercise.cycleTargetFor(cycleIndex, scope.exerciseDatabase as never);
}

/** Whether "Save To All" and the cycle scopes are offered on this card. */
export function offersCycleScopes(program: WorkoutProgram, cycleIndex: number): boolean {
  return !isDeloadCycleIndex(cycleIndex) && (program.isPeriodized || program.deload !== null);
}

/**
 * Saves an edited cycle target: through `applyTargetToExercises`, reaching the exercises and cycles of
 * the chosen scopes.
 */
export function saveCycleTarget(
  scope: Pick<ProgramEditorScope, "program" | "exerciseDatabase">,
  edited: Exercise,
  cycleTarget: CycleTarget,
  at: ExercisePosition & { readonly cycleIndex: number },
  exerciseSettings: ExerciseSettings,
  cycleSettings: CycleSettings,
): WorkoutProgram {
  const chosen = saveScope(exerciseSettings, cycleSettings, at);
  return scope.program.applyTargetToExercises({
    position: chosen.position,
    dayId: chosen.dayId,
    exercises: scope.exerciseDatabase as never,
    sourceExercise: edited,
    cycleTarget,
    cycleIndex: chosen.cycleIndex,
    minCycleIndex: chosen.minCycleIndex,
  });
}

const cardStyle = (enabled: boolean): CSSProperties => ({
  flex: `1 0 ${cardWidth}px`,
  minWidth: cardWidth,
  textAlign: "start",
  border: "1px solid #8884",
  borderRadius: 12,
  padding: 12,
  background: "transparent",
  color: "inherit",
  cursor: enabled ? "pointer" : "default",
});
const enabledCard = cardStyle(true);
const disabledCard = cardStyle(false);
const cardsRowStyle: CSSProperties = { display: "flex", gap: 16, overflowX: "auto", padding: "0 16px 12px" };

export function CycleCards({
  exercise,
  found,
  position,
  rows,
  inView = true,
}: {
  readonly exercise: WorkoutProgramDayExercise;
  readonly found: Exercise | undefined;
  readonly position: ExercisePosition;
  readonly rows: RowContext;
  /** False while the row is below the part of the page shown so far: the cards show their labels only. */
  readonly inView?: boolean;
}) {
  const media = useMediaQuery();
  const { localizations, cycleType, numCycles } = rows;
  // Previews are drawn for the cards scrolled into view so far; a program-wide save then redraws few.
  const [shownCards, setShownCards] = useState(() => cardsInWidth(media.size.width));
  const latest = useRef({ exercise, found, position });
  latest.current = { exercise, found, position };
  const open = useCallback(
    (cycleIndex: number) => {
      const { exercise: shown, found: lift, position: at } = latest.current;
      const scope = rows.latest.current;
      const day = scope.program.dayById(at.dayId);
      if (lift && day) void openTargetSheet(rows.context, scope, day, at, cycleIndex, shown, lift);
    },
    [rows],
  );
  return (
    <div
      data-testid="cycle-cards"
      onScroll={(event) => {
        const row = event.currentTarget;
        const needed = cardsInWidth(row.scrollLeft + row.clientWidth);
        if (needed > shownCards) setShownCards(needed);
      }}
      style={cardsRowStyle}
    >
      {rows.cardIndexes.map((cycleIndex, cardIndex) => {
        const shown = inView && cardIndex < shownCards ? found : undefined;
        return (
          <CycleCard
            key={cycleIndex}
            cycleIndex={cycleIndex}
            label={exerciseCycleLabel(exercise, localizations, cycleIndex, cycleType, numCycles)}
            target={shown ? cycleTargetOf(exercise, cycleIndex, rows) : null}
            enabled={found !== undefined}
            found={shown}
            rows={rows}
            onOpen={open}
          />
        );
      })}
    </div>
  );
}

/** One cycle's card; drawn again only when its label, its preview's target or its exercise changes. */
const CycleCard = memo(
  function CycleCard({
    cycleIndex,
    label,
    target,
    enabled,
    found,
    rows,
    onOpen,
  }: {
    readonly cycleIndex: number;
    readonly label: string;
    /** The target its preview shows; none without a preview. */
    readonly target: CycleTarget | null;
    readonly enabled: boolean;
    /** The exercise of its preview; none while it shows its label only. */
    readonly found: Exercise | undefined;
    readonly rows: Pick<RowContext, "profile" | "user" | "cardLabelStyle">;
    readonly onOpen: (cycleIndex: number) => void;
  }) {
    return (
      <button
        type="button"
        data-testid="cycle-card"
        data-cycle-index={cycleIndex}
        disabled={!enabled}
        onClick={() => onOpen(cycleIndex)}
        style={enabled ? enabledCard : disabledCard}
      >
        <div style={rows.cardLabelStyle}>{label}</div>
        {found ? (
          <CycleTargetPreview
            cycleTarget={target}
            exercise={found}
            workoutProfile={rows.profile}
            user={rows.user}
          />
        ) : null}
      </button>
    );
  },
  (a, b) =>
    a.cycleIndex === b.cycleIndex &&
    a.label === b.label &&
    a.enabled === b.enabled &&
    a.found === b.found &&
    a.onOpen === b.onOpen &&
    a.rows === b.rows &&
    (a.target === b.target || a.target?.equals(b.target) === true),
);

async function openTargetSheet(
  context: BuildContext,
  scope: ProgramEditorScope,
  day: WorkoutProgramDay,
  position: ExercisePosition,
  cycleIndex: number,
  exercise: WorkoutProgramDayExercise,
  found: Exercise,
): Promise<void> {
  const block = scope.program.dayById(day.id)?.blocks[position.blockIndex];
  if (!block?.exercises[position.exerciseIndex]) return;
  await showStyledBottomSheet(
    context,
    <TargetSheet
      scope={scope}
      day={day}
      position={position}
      cycleIndex={cycleIndex}
      exercise={exercise}
      found={found}
    />,
  );
}

function TargetSheet({
  scope,
  day,
  position,
  cycleIndex,
  exercise,
  found,
}: {
  readonly scope: ProgramEditorScope;
  readonly day: WorkoutProgramDay;
  readonly position: ExercisePosition;
  readonly cycleIndex: number;
  readonly exercise: WorkoutProgramDayExercise;
  readonly found: Exercise;
}) {
  const sheet = useBuildContext();
  const { program, localizations } = scope;
  const japanese = localizations.localeName.includes("ja");
  const type = CycleType.of(program);
  const [working, setWorking] = useState<CycleTarget>(
    () => cycleTargetOf(exercise, cycleIndex, scope) ?? CycleTarget.fromTarget(ExerciseTarget.standard()),
  );
  const label = exerciseCycleLabel(exercise, localizations, cycleIndex, type, program.numCycles);
  const at = { ...position, cycleIndex };
  const valid = () => working.target.hasValidRepRanges;
  const save = (exerciseSettings: ExerciseSettings, cycleSettings: CycleSettings) => {
    if (!valid()) return;
    scope.onChanged(saveCycleTarget(scope, found, working, at, exerciseSettings, cycleSettings));
    sheet.page?.close();
  };
  const storesDeload = isDeloadCycleIndex(cycleIndex) && exercise.periodizedTargets.deload !== null;
  const cycleScopes = offersCycleScopes(program, cycleIndex);
  return (
    <CustomKeyboard>
      <StyledSheet
        titleText={found.displayName(japanese)}
        subtitleText={label}
        trailing={
          storesDeload ? (
            <StyledTextButton
              labelText={localizations.programScreen.reset}
              onPressed={() => {
                sheet.page?.close();
                scope.onChanged(
                  scope.program.updateDay(day.id, (old) =>
                    old.updateExerciseAt(position.blockIndex, position.exerciseIndex, (e) =>
                      e.withoutDeloadTarget(),
                    ),
                  ),
                );
              }}
            />
          ) : undefined
        }
        buttonsBuilder={() => [
          ...(cycleScopes
            ? [
                StyledRectButton.withEmphasis(Emphasis.medium)({
                  key: "all",
                  labelText: localizations.programScreen.saveToAll(type.label(localizations, true)),
                  onPressed: working.isSkipped
                    ? null
                    : () => save(ExerciseSettings.exerciseOnly, CycleSettings.allCycles),
                }),
              ]
            : []),
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "save",
            labelText: localizations.common.save,
            onPressed: () => save(ExerciseSettings.exerciseOnly, CycleSettings.cycleOnly),
          }),
          StyledRectButton.withEmphasis(Emphasis.low)({
            key: "more",
            labelText: localizations.programScreen.moreOptions,
            onPressed: working.isSkipped
              ? null
              : () => {
                  if (!valid()) return;
                  void showStyledBottomSheet<boolean>(
                    sheet,
                    <SavingOptionsSheet
                      scope={scope}
                      found={found}
                      working={working}
                      at={at}
                      cycleScopes={cycleScopes}
                    />,
                  ).then((saved) => {
                    if (saved === true) sheet.page?.close();
                  });
                },
          }),
        ]}
      >
        <ExerciseTargetEditor
          exercise={found}
          target={working.target}
          onChanged={(target) => setWorking((old) => old.copyWith({ target }))}
        />
        <StyledListItem
          titleText="Skip Exercise"
          subtitleText={`Exercise will be skipped on ${[day.name, label].join(listSeparator(localizations))}`}
          trailing={
            <StyledSwitch
              value={working.isSkipped}
              label="Skip Exercise"
              onChanged={(isSkipped) => setWorking((old) => old.copyWith({ isSkipped }))}
            />
          }
        />
      </StyledSheet>
    </CustomKeyboard>
  );
}

function SavingOptionsSheet({
  scope,
  found,
  working,
  at,
  cycleScopes,
}: {
  readonly scope: ProgramEditorScope;
  readonly found: Exercise;
  readonly working: CycleTarget;
  readonly at: ExercisePosition & { readonly cycleIndex: number };
  readonly cycleScopes: boolean;
}) {
  const sheet = useBuildContext();
  const { localizations } = scope;
  const japanese = localizations.localeName.includes("ja");
  const type = CycleType.of(scope.program);
  const [cycleSettings, setCycleSettings] = useState(CycleSettings.cycleOnly);
  const [exerciseSettings, setExerciseSettings] = useState(ExerciseSettings.exerciseOnly);
  const name = found.displayName(japanese);
  return (
    <StyledSheet
      titleText={localizations.programScreen.savingOptions}
      subtitleText={setCountText(working.target.sets.length, localizations)}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: localizations.common.save,
          onPressed: () => {
            scope.onChanged(saveCycleTarget(scope, found, working, at, exerciseSettings, cycleSettings));
            sheet.page?.close(true);
          },
        }),
      ]}
    >
      {cycleScopes ? (
        <>
          <StyledListItem titleText={localizations.programScreen.cycleSettings} />
          {CycleSettings.values.map((value) => (
            <StyledSelectableListItem
              key={value.name}
              titleText={value.label(localizations, at.cycleIndex, type)}
              selected={value === cycleSettings}
              onSelected={() => setCycleSettings(value)}
            />
          ))}
        </>
      ) : null}
      <StyledListItem titleText={localizations.deleteMetric.exerciseSettings} />
      {ExerciseSettings.values.map((value) => (
        <StyledSelectableListItem
          key={value.name}
          titleText={value.label(localizations, name)}
          selected={value === exerciseSettings}
          onSelected={() => setExerciseSettings(value)}
        />
      ))}
    </StyledSheet>
  );
}
