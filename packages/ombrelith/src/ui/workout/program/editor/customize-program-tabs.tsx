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
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import type { Gym } from "../../../../models/workout/gym/gym";
import type { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";
import type { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import type { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { exerciseDatabaseProvider } from "../../../../services/workout/catalogue-providers";
import { TargetMusclesRow } from "../../widgets/body-map";
import { CycleType, exerciseCountTitle, muscleSummary } from "./program-labels";
import { DayActions, addDay, addExercisesToDay } from "./day-actions";
import { BlockView } from "./exercise-rows";
import type { ProgramEditorScope } from "./program-editor-scope";

/** Whether the day page's muscle summary counts the day or the whole cycle. */
export type TargetMusclesScope = "day" | "cycle";

export interface CustomizeProgramTabsProps {
  readonly program: WorkoutProgram;
  readonly onChanged: (program: WorkoutProgram) => void;
  readonly gyms: readonly Gym[];
  readonly profile: WorkoutProfile;
  readonly user: OmbrelithUser;
}

/** Per cycle index, the plan of every workout day by day id; [0] stands in for a program without cycles. */
export function plansByCycle(
  program: WorkoutProgram,
  scope: Pick<ProgramEditorScope, "localizations" | "exerciseDatabase">,
): Map<number, Map<string, WorkoutPlan>> {
  const indexes = program.cycleIndexes.length === 0 ? [0] : program.cycleIndexes;
  return new Map(
    indexes.map((index) => [
      index,
      program.plansForCycle(index, scope.localizations, scope.exerciseDatabase as never),
    ]),
  );
}

/** The plans a day page's muscle summary counts for one cycle. */
export function workoutPlansForTargetMusclesAtCycle(
  plans: Map<number, Map<string, WorkoutPlan>>,
  cycleIndex: number,
  musclesScope: TargetMusclesScope,
  dayId: string,
): WorkoutPlan[] {
  const forCycle = plans.get(cycleIndex);
  if (forCycle === undefined) return [];
  if (musclesScope === "cycle") return [...forCycle.values()];
  const plan = forCycle.get(dayId);
  return plan === undefined ? [] : [plan];
}

/** A lower bound of where a day's block starts: the page's top sections, then about 180 per exercise. */
export function blocksInHeight(day: WorkoutProgramDay, blockIndex: number, height: number): boolean {
  const exercisesBefore = day.blocks
    .slice(0, blockIndex)
    .reduce((sum, block) => sum + block.exercises.length, 0);
  return 240 + exercisesBefore * 180 < height;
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

  const selectDay = (index: number) => {
    setSelected(index);
    if (index >= 0 && index < controller.length) controller.animateTo(index);
  };
  const scope: ProgramEditorScope = {
    program,
    onChanged,
    exerciseDatabase,
    localizations,
    gyms,
    profile,
    user,
    ref,
    selectDay,
  };
  const plans = useMemo(
    () => plansByCycle(program, { localizations, exerciseDatabase }),
    [program, localizations, exerciseDatabase],
  );
  const shownIndex = Math.min(selected, dayCount - 1);
  const japanese = localizations.localeName.includes("ja");

  return (
    <div data-testid="customize-program-tabs" style={{ height: "100%" }}>
      <StyledTabs
        key={dayCount}
        controller={controller}
        scrollable
        action={
          program.canAddDay
            ? {
                label: (
                  <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
                    {japanese ? "日を追加" : "Add Day"}
                    <StyledIcon icon={iconData(0xe145)} size={16} />
                  </span>
                ),
                onPressed: () => addDay(scope),
              }
            : undefined
        }
        tabs={program.days.map((day, index) => ({
          label: day.displayName(localizations),
          body:
            index === shownIndex ? (
              <DayPage
                key={day.id}
                day={day}
                scope={scope}
                plans={plans}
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
  plans,
  musclesScope,
  onMusclesScope,
}: {
  readonly day: WorkoutProgramDay;
  readonly scope: ProgramEditorScope;
  readonly plans: Map<number, Map<string, WorkoutPlan>>;
  readonly musclesScope: TargetMusclesScope;
  readonly onMusclesScope: (scope: TargetMusclesScope) => void;
}) {
  const { localizations } = scope;
  const japanese = localizations.localeName.includes("ja");
  const media = useMediaQuery();
  const text = useTextStyleBuilder();
  const context = useBuildContext();
  // Blocks below what the page has shown so far draw their cards' labels only, until scrolled to.
  const [shownHeight, setShownHeight] = useState(media.size.height);
  const latest = useRef({ day, scope });
  latest.current = { day, scope };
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
        <StyledSection titleText={japanese ? "休息日" : "Rest Day"}>
          <StyledListItem
            leadingIcon={iconData(0xef44)}
            titleText={
              japanese
                ? "下にエクササイズを追加することで休息日をワークアウトに変更できます"
                : "You can convert the rest day into a workout day by adding exercises below"
            }
          />
        </StyledSection>
      ) : (
        <MuscleSummary
          day={day}
          scope={scope}
          plans={plans}
          musclesScope={musclesScope}
          onMusclesScope={onMusclesScope}
        />
      )}
      <StyledSection
        titleText={exerciseCountTitle(day.allExercises.length, localizations)}
        trailing={StyledPillButton.transparent.sm(() => void addExercisesToDay(context, scope, day), {
          labelText: japanese ? "エクササイズ追加" : "Add Exercises",
        })}
      >
        <div style={{ display: "flex", flexDirection: "column" }}>
          {day.blocks.map((block, blockIndex) => (
            <div key={block.id}>
              {blockIndex > 0 ? <hr style={{ border: 0, borderTop: "1px solid #8883", margin: 0 }} /> : null}
              <BlockView
                day={day}
                block={block}
                blockIndex={blockIndex}
                scope={scope}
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

function MuscleSummary({
  day,
  scope,
  plans,
  musclesScope,
  onMusclesScope,
}: {
  readonly day: WorkoutProgramDay;
  readonly scope: ProgramEditorScope;
  readonly plans: Map<number, Map<string, WorkoutPlan>>;
  readonly musclesScope: TargetMusclesScope;
  readonly onMusclesScope: (scope: TargetMusclesScope) => void;
}): ReactNode {
  const { program, localizations, exerciseDatabase } = scope;
  const japanese = localizations.localeName.includes("ja");
  const summary = useMemo(() => {
    const indexes = [...plans.keys()];
    return muscleSummary(
      exerciseDatabase,
      indexes.map((index) => workoutPlansForTargetMusclesAtCycle(plans, index, musclesScope, day.id)),
    );
  }, [plans, musclesScope, day.id, exerciseDatabase]);
  const segment =
    program.days.length >= 2 ? (
      <StyledSegmentedControl<TargetMusclesScope>
        size={ComponentSize.sm}
        options={["day", "cycle"]}
        selectedOption={musclesScope}
        onOptionSelected={onMusclesScope}
        optionBuilder={(option) =>
          new TextStyledSegmentedControlOption(
            option,
            option === "day" ? (japanese ? "日" : "Day") : CycleType.of(program).label(localizations),
          )
        }
      />
    ) : undefined;
  return (
    <TargetMusclesRow
      muscleGroups={summary.muscleGroups}
      exerciseCount={summary.exerciseCount}
      setCount={summary.setCount}
      trailing={segment}
    />
  );
}
