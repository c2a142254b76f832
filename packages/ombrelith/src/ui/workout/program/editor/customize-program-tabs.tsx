import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  iconData,
  StyledIcon,
  StyledListItem,
  StyledPillButton,
  StyledSection,
  StyledSegmentedControl,
  StyledTabs,
  TabController,
  TextStyledSegmentedControlOption,
  useBuildContext,
  useMediaQuery,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import type { Gym } from "../../../../models/workout/gym/gym";
import type { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";
import type { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import type { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { exerciseDatabaseProvider } from "../../../../services/workout/catalogue-providers";
import { TargetMusclesRow } from "../../widgets/body-map";
import { cardCycleIndexes } from "./cycle-cards";
import { blockTitle, CycleType, exerciseCountTitle, muscleSummary } from "./program-labels";
import { DayActions, addDay, addExercisesToDay } from "./day-actions";
import { BlockView, type RowContext } from "./exercise-rows";
import type { ProgramEditorScope } from "./program-editor-scope";
import "../../../../localizations/texts/program-screen-texts";

/** Whether the day page's muscle summary counts the day or the whole cycle. */
export type TargetMusclesScope = "day" | "cycle";

export interface CustomizeProgramTabsProps {
  readonly program: WorkoutProgram;
  readonly onChanged: (program: WorkoutProgram) => void;
  readonly gyms: readonly Gym[];
  readonly profile: WorkoutProfile;
  readonly user: OmbrelithUser;
}

/** The plan of a day for one cycle. */
export type DayPlanOf = (day: WorkoutProgramDay, cycleIndex: number) => WorkoutPlan;

/**
 * A day's plans, made when first asked and kept while the day is the same object: an edit of one day
 * leaves the others' plans as they were.
 */
function dayPlanCache(scope: Pick<ProgramEditorScope, "localizations" | "exerciseDatabase">): DayPlanOf {
  const plans = new WeakMap<WorkoutProgramDay, Map<number, WorkoutPlan>>();
  return (day, cycleIndex) => {
    let byCycle = plans.get(day);
    if (byCycle === undefined) {
      byCycle = new Map();
      plans.set(day, byCycle);
    }
    let plan = byCycle.get(cycleIndex);
    if (plan === undefined) {
      plan = day.toWorkoutPlan(scope.localizations, cycleIndex, scope.exerciseDatabase as never);
      byCycle.set(cycleIndex, plan);
    }
    return plan;
  };
}

/**
 * Per cycle (a program without cycles counts one, [0]), the plans a day page's muscle summary counts:
 * the day's, or every workout day's of the cycle.
 */
function targetMusclePlans(
  cycleIndexes: readonly number[],
  days: readonly WorkoutProgramDay[],
  planOf: DayPlanOf,
): WorkoutPlan[][] {
  const indexes = cycleIndexes.length === 0 ? [0] : cycleIndexes;
  const workoutDays = days.filter((day) => !day.isRestDay);
  return indexes.map((index) => workoutDays.map((day) => planOf(day, index)));
}

/** A lower bound of where a day's block starts: the page's top sections, then about 180 per exercise. */
function blocksInHeight(day: WorkoutProgramDay, blockIndex: number, height: number): boolean {
  const exercisesBefore = day.blocks
    .slice(0, blockIndex)
    .reduce((sum, block) => sum + block.exercises.length, 0);
  return 240 + exercisesBefore * 180 < height;
}

/** The value of the previous drawing while the new one equals it, so that what it is given stays put. */
function useEqualValue<T extends { equals(other: unknown): boolean }>(value: T): T {
  const kept = useRef(value);
  if (kept.current !== value && !kept.current.equals(value)) kept.current = value;
  return kept.current;
}

/** The list of the previous drawing while it holds the very same items. */
function useSameItems<T>(items: readonly T[]): readonly T[] {
  const kept = useRef(items);
  const old = kept.current;
  if (old !== items && (old.length !== items.length || old.some((item, i) => item !== items[i]))) {
    kept.current = items;
  }
  return kept.current;
}

/** The program editor body: a tab per day, each a page of the day's actions, muscles and exercises. */
export function CustomizeProgramTabs({ program, onChanged, gyms, profile, user }: CustomizeProgramTabsProps) {
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const exerciseDatabase = useWatch(exerciseDatabaseProvider);
  const [selected, setSelected] = useState(0);
  const [musclesScope, setMusclesScope] = useState<TargetMusclesScope>("day");
  const dayCount = program.days.length;
  // A new controller whenever the number of days changes, opening at the selected day.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made anew only for a new number of days
  const controller = useMemo(
    () =>
      new TabController(Math.max(1, dayCount), {
        initialIndex: Math.min(Math.max(0, selected), Math.max(0, dayCount - 1)),
      }),
    [dayCount],
  );
  useEffect(() => {
    const listener = () => setSelected(controller.index);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const selectDay = useCallback(
    (index: number) => {
      setSelected(index);
      if (index >= 0 && index < controller.length) controller.animateTo(index);
    },
    [controller],
  );
  const workoutProfile = useEqualValue(profile);
  const ombrelithUser = useEqualValue(user);
  const gymList = useSameItems(gyms);
  const scope: ProgramEditorScope = {
    program,
    onChanged,
    exerciseDatabase,
    localizations,
    gyms: gymList,
    profile: workoutProfile,
    user: ombrelithUser,
    ref,
    selectDay,
  };
  // What the rows' and tabs' actions work on: the scope of the latest drawing.
  const latest = useRef(scope);
  latest.current = scope;
  const planOf = useMemo(
    () => dayPlanCache({ localizations, exerciseDatabase }),
    [localizations, exerciseDatabase],
  );
  const cycleType = CycleType.of(program);
  const cardIndexes = useSameItems(cardCycleIndexes(program));
  const context = useBuildContext();
  const text = useTextStyleBuilder();
  const rows = useMemo<RowContext>(
    () => ({
      latest,
      context,
      titleStyle: { flex: 1, ...text.label.md.toCss() },
      cardLabelStyle: { ...text.label.sm.toCss(), marginBottom: 4 },
      localizations,
      exerciseDatabase,
      profile: workoutProfile,
      user: ombrelithUser,
      cycleType,
      cardIndexes,
      numCycles: program.numCycles,
    }),
    [
      context,
      text,
      localizations,
      exerciseDatabase,
      workoutProfile,
      ombrelithUser,
      cycleType,
      cardIndexes,
      program.numCycles,
    ],
  );
  const shownIndex = Math.min(selected, dayCount - 1);
  const canAddDay = program.canAddDay;
  const action = useMemo(
    () =>
      canAddDay
        ? {
            label: (
              <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
                {localizations.program.addDay}
                <StyledIcon icon={iconData(0xe145)} size={16} />
              </span>
            ),
            onPressed: () => addDay(latest.current),
          }
        : undefined,
    [canAddDay, localizations],
  );

  return (
    <div data-testid="customize-program-tabs" style={{ height: "100%" }}>
      <StyledTabs
        key={dayCount}
        controller={controller}
        scrollable
        action={action}
        tabs={program.days.map((day, index) => ({
          label: day.displayName(localizations),
          body:
            index === shownIndex ? (
              <DayPage
                key={day.id}
                day={day}
                scope={scope}
                rows={rows}
                planOf={planOf}
                musclesScope={dayCount >= 2 ? musclesScope : "day"}
                onMusclesScope={setMusclesScope}
              />
            ) : (
              <div key={day.id} />
            ),
        }))}
      />
    </div>
  );
}

function DayPage({
  day,
  scope,
  rows,
  planOf,
  musclesScope,
  onMusclesScope,
}: {
  readonly day: WorkoutProgramDay;
  readonly scope: ProgramEditorScope;
  readonly rows: RowContext;
  readonly planOf: DayPlanOf;
  readonly musclesScope: TargetMusclesScope;
  readonly onMusclesScope: (scope: TargetMusclesScope) => void;
}) {
  const { localizations, program } = scope;
  const media = useMediaQuery();
  const text = useTextStyleBuilder();
  const context = useBuildContext();
  // Blocks below what the page has shown so far draw their cards' labels only, until scrolled to.
  const [shownHeight, setShownHeight] = useState(media.size.height);
  const latest = useRef({ day, scope });
  latest.current = { day, scope };
  const onAddExercises = useCallback(() => {
    const { day: shown, scope: current } = latest.current;
    void addExercisesToDay(context, current, shown);
  }, [context]);
  const addExercises = useMemo(
    () =>
      StyledPillButton.transparent.sm(onAddExercises, {
        labelText: localizations.programScreen.addExercises,
      }),
    [onAddExercises, localizations],
  );
  const summaryDays = useSameItems(musclesScope === "cycle" ? program.days : [day]);
  const cycleIndexes = useSameItems(program.cycleIndexes);
  const notes = program.programExerciseIdToNote;
  return (
    <div
      data-testid="program-day-page"
      data-day-id={day.id}
      onScroll={(event) => {
        const page = event.currentTarget;
        const reached = page.scrollTop + page.clientHeight;
        if (reached > shownHeight) setShownHeight(reached);
      }}
      style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column", gap: 16 }}
    >
      <DayActions day={day} scope={scope} latest={latest} />
      {day.isRestDay ? (
        <StyledSection titleText={localizations.programScreen.restDay}>
          <StyledListItem
            leadingIcon={iconData(0xef44)}
            titleText={localizations.programScreen.restDayHint}
          />
        </StyledSection>
      ) : (
        <MuscleSummary
          days={summaryDays}
          cycleIndexes={cycleIndexes}
          planOf={planOf}
          exerciseDatabase={scope.exerciseDatabase}
          localizations={localizations}
          cycleType={rows.cycleType}
          offersScopes={program.days.length >= 2}
          musclesScope={musclesScope}
          onMusclesScope={onMusclesScope}
        />
      )}
      <StyledSection
        titleText={exerciseCountTitle(day.allExercises.length, localizations)}
        trailing={addExercises}
      >
        <div style={{ display: "flex", flexDirection: "column" }}>
          {day.blocks.map((block, blockIndex) => (
            <div key={block.id}>
              {blockIndex > 0 ? <hr style={{ border: 0, borderTop: "1px solid #8883", margin: 0 }} /> : null}
              <BlockView
                dayId={day.id}
                block={block}
                blockIndex={blockIndex}
                title={block.exercises.length > 1 ? blockTitle(day, localizations, blockIndex) : ""}
                notes={notes}
                rows={rows}
                inView={blocksInHeight(day, blockIndex, shownHeight)}
              />
            </div>
          ))}
        </div>
      </StyledSection>
      <div style={{ height: media.padding.bottom, flex: "0 0 auto", ...text.paragraph.sm.toCss() }} />
    </div>
  );
}

/** The day page's "Target Muscles", counted again only when its days or cycles change. */
const MuscleSummary = memo(function MuscleSummary({
  days,
  cycleIndexes,
  planOf,
  exerciseDatabase,
  localizations,
  cycleType,
  offersScopes,
  musclesScope,
  onMusclesScope,
}: {
  readonly days: readonly WorkoutProgramDay[];
  readonly cycleIndexes: readonly number[];
  readonly planOf: DayPlanOf;
  readonly exerciseDatabase: ProgramEditorScope["exerciseDatabase"];
  readonly localizations: ProgramEditorScope["localizations"];
  readonly cycleType: CycleType;
  readonly offersScopes: boolean;
  readonly musclesScope: TargetMusclesScope;
  readonly onMusclesScope: (scope: TargetMusclesScope) => void;
}): ReactNode {
  const summary = useMemo(
    () => muscleSummary(exerciseDatabase, targetMusclePlans(cycleIndexes, days, planOf)),
    [days, cycleIndexes, planOf, exerciseDatabase],
  );
  const segment = useMemo(
    () =>
      offersScopes ? (
        <StyledSegmentedControl<TargetMusclesScope>
          size={ComponentSize.sm}
          options={["day", "cycle"]}
          selectedOption={musclesScope}
          onOptionSelected={onMusclesScope}
          optionBuilder={(option) =>
            new TextStyledSegmentedControlOption(
              option,
              option === "day" ? localizations.programScreen.day : cycleType.label(localizations),
            )
          }
        />
      ) : undefined,
    [offersScopes, musclesScope, onMusclesScope, cycleType, localizations],
  );
  return (
    <TargetMusclesRow
      muscleGroups={summary.muscleGroups}
      exerciseCount={summary.exerciseCount}
      setCount={summary.setCount}
      trailing={segment}
    />
  );
});
