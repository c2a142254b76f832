import type { Exercise } from "@ombrelith/ombrelith/models/workout/exercise";
import { Gym } from "@ombrelith/ombrelith/models/workout/gym/gym";
import { GymIcon } from "@ombrelith/ombrelith/models/workout/gym/gym-icon";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { CustomWorkout } from "@ombrelith/ombrelith/models/workout/plan/custom-workout";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { ProgramWorkoutSource } from "@ombrelith/ombrelith/models/workout/plan/workout-source";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { workoutProfileProvider } from "@ombrelith/ombrelith/models/workout/profile/workout-profile-provider";
import { WorkoutSection } from "@ombrelith/ombrelith/models/workout/profile/workout-section";
import { ProgramWorkoutDragData } from "@ombrelith/ombrelith/models/workout/profile/workout-section-drag-data";
import { WorkoutSectionIndex } from "@ombrelith/ombrelith/models/workout/profile/workout-section-index";
import { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { WorkoutProgramColor } from "@ombrelith/ombrelith/models/workout/program/workout-program-color";
import { WorkoutProgramDay } from "@ombrelith/ombrelith/models/workout/program/workout-program-day";
import { WorkoutProgramIcon } from "@ombrelith/ombrelith/models/workout/program/workout-program-icon";
import { defaultExercisesProvider } from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import { gymsProvider } from "@ombrelith/ombrelith/services/workout/gyms-provider";
import {
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import { workoutServiceProvider } from "@ombrelith/ombrelith/services/workout/workout-service";
import { userProvider } from "@ombrelith/ombrelith/services-stream/user-controller";
import {
  showCreateSectionDialog,
  showGymDeleteDialog,
  showGymIconDialog,
  showGymSelectionDialog,
  withNewSection,
} from "@ombrelith/ombrelith/ui/workout/dialogs/index";
import {
  openWorkoutsOnDate,
  SetupWorkoutBody,
  WorkoutCalendarWeek,
  WorkoutSectionBuilder,
} from "@ombrelith/ombrelith/ui/workout/widgets/index";
import type { LibraryDragData } from "@ombrelith/ombrelith/ui/workout/widgets/library-drops";
import { AppToaster } from "@ombrelith/ombrelith/ui/widgets/show-toast";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useRouteMatch } from "@ombrelith/router";
import {
  StyledDragScope,
  StyledPage,
  StyledPageBackgroundType,
  StyledPillButton,
  useBuildContext,
} from "@ombrelith/style";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { useMemo, useState } from "react";
import { AccountGallery, type Connected } from "./gallery-workout";
import { Out, Section, useT } from "./gallery-parts";

interface SeedSpec {
  readonly gyms?: { id: string; name: string; icon?: string }[];
  readonly customWorkouts?: { id: string; name: string; gymId?: string }[];
  readonly programs?: {
    id: string;
    name: string;
    color?: string;
    days: { id: string; name: string; rest?: boolean; gymId?: string }[];
    completedDays?: string[];
    expanded?: boolean;
  }[];
  readonly profile?: {
    workoutLibraryIds?: string[];
    archiveWorkoutLibraryIds?: string[];
    sections?: { name: string; ids: string[] }[];
    gymIds?: string[];
    activeProgramId?: string;
  };
  /** History workouts at local times (milliseconds since the epoch). */
  readonly history?: { id: string; start: number; programId?: string }[];
}

function planOf(name: string, exercise: Exercise, gymId: string | null = null): WorkoutPlan {
  return new WorkoutPlan({
    name,
    gymId,
    blocks: [new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create(exercise.id)] })],
  });
}

async function seed({ container, database, uid }: Connected, spec: SeedSpec): Promise<void> {
  const exercises = container.read(defaultExercisesProvider);
  const lift = exercises[0];
  const batch = database.batch();
  const path = (rest: string) => database.doc(`users/${uid}/${rest}`);
  for (const gym of spec.gyms ?? []) {
    const icon = GymIcon.values.find((value) => value.name === gym.icon) ?? GymIcon.home;
    batch.set(path(`gym/${gym.id}`), new Gym({ id: gym.id, name: gym.name, icon }).toJson());
  }
  for (const workout of spec.customWorkouts ?? []) {
    const custom = new CustomWorkout({
      id: workout.id,
      workoutPlan: planOf(workout.name, lift, workout.gymId),
    });
    batch.set(path(`customWorkouts/${workout.id}`), custom.toJson());
  }
  const programs: WorkoutProgram[] = [];
  for (const entry of spec.programs ?? []) {
    const days = entry.days.map((day) =>
      (day.rest
        ? WorkoutProgramDay.empty()
        : WorkoutProgramDay.fromPlan(planOf(day.name, lift), false, 7)
      ).copyWith({
        id: day.id,
        name: day.name,
        gymId: day.gymId ?? null,
      }),
    );
    let program = new WorkoutProgram({
      id: entry.id,
      name: entry.name,
      color:
        WorkoutProgramColor.values.find((value) => value.name === entry.color) ?? WorkoutProgramColor.blue,
      icon: WorkoutProgramIcon.rocket,
      days,
      expanded: entry.expanded ?? true,
    });
    for (const dayId of entry.completedDays ?? []) program = program.markDayCompleted(0, dayId, `h-${dayId}`);
    programs.push(program);
    batch.set(path(`trainingProgram/${program.id}`), program.toJson());
  }
  if (spec.profile) {
    const profile = new WorkoutProfile({
      workoutLibraryIds: spec.profile.workoutLibraryIds ?? [],
      workoutLibraryExpanded: true,
      archiveWorkoutLibraryIds: spec.profile.archiveWorkoutLibraryIds ?? [],
      sections: (spec.profile.sections ?? []).map((section) => new WorkoutSection(section)),
      gymIds: spec.profile.gymIds ?? [],
      activeProgramId: spec.profile.activeProgramId ?? null,
    });
    batch.set(path("profiles/workout"), profile.toJson());
  }
  for (const entry of spec.history ?? []) {
    const program = programs.find((candidate) => candidate.id === entry.programId);
    const workout = new Workout({
      id: entry.id,
      name: entry.id,
      startTime: DateTime.fromMillisecondsSinceEpoch(entry.start),
      duration: Duration.minutes(40),
      blocks: [],
      workoutSource:
        program === undefined ? null : ProgramWorkoutSource.fromProgram(program, program.days[0].id, 0),
    });
    batch.set(path(`workoutHistory/${workout.id}`), workout.toJson());
  }
  await batch.commit();
}

function Stub({ label }: { label: string }) {
  const match = useRouteMatch();
  const context = useBuildContext();
  const extra = match.extra as { workoutId?: string; date?: DateTime } | undefined;
  const detail =
    extra?.workoutId ?? (extra?.date ? `${extra.date.year}-${extra.date.month}-${extra.date.day}` : "");
  return (
    <StyledPage
      titleText={label}
      body={
        <div style={{ padding: 16 }}>
          <p data-gallery-stub={label}>
            {label} {detail}
          </p>
          {StyledPillButton.grey.md(() => context.page?.close(), { labelText: "Back to the gallery" })}
        </div>
      }
    />
  );
}

/** The library page of the gallery. */
export function LibraryGalleryPage() {
  return (
    <AccountGallery
      name="library"
      expose={(value) => ({
        libraryGallery: {
          uid: value.uid,
          read: async (docPath: string) =>
            (await value.database.doc(docPath).get({ source: "server" })).data() ?? null,
          seed: (spec: SeedSpec) => seed(value, spec),
        },
      })}
      routes={(_value, ja) => [
        {
          name: "library-home",
          path: "/",
          builder: () => (
            <StyledPage
              titleText={ja ? "ワークアウト一覧" : "Workout library"}
              backgroundType={StyledPageBackgroundType.background}
              body={<LibrarySections />}
            />
          ),
        },
        ...[
          ["completed-workout", "Completed workout"],
          ["workout-date-history", "Workouts on date"],
          ["workout-archive", "Archive screen"],
          ["setup-workout", "Set up"],
          ["customize-program", "Program editor"],
          ["gym-profiles", "Gym profiles"],
          ["add-exercises", "Add exercises"],
        ].map(([name, label]) => ({ name, path: `/${name}`, builder: () => <Stub label={label} /> })),
      ]}
    >
      <AppToaster />
    </AccountGallery>
  );
}

function LibrarySections() {
  const t = useT();
  const context = useBuildContext();
  const profile = useWatch(workoutProfileProvider);
  const service = useWatch(workoutServiceProvider);
  const [dragData, setDragDataState] = useState<LibraryDragData | null>(null);
  // The tests read which kind of drag started.
  const setDragData = (data: LibraryDragData | null) => {
    if (data !== null) {
      const kind = data instanceof ProgramWorkoutDragData ? "day" : "item";
      document.body.dataset.lastLibraryDrag = kind;
      document.body.dataset.libraryDrags = `${document.body.dataset.libraryDrags ?? ""} ${kind}`;
    }
    setDragDataState(data);
  };
  const sections = profile.value?.sections ?? [];
  const addSection = async () => {
    const name = await showCreateSectionDialog(context);
    const current = profile.value;
    if (name === null || current === undefined || service === null) return;
    await service.saveWorkoutProfile(withNewSection(current, name));
  };
  return (
    <div style={{ paddingBottom: 96 }}>
      <Section id="library" title={t("Library sections", "ライブラリのセクション")}>
        <div data-gallery="library" style={{ padding: "0 16px" }}>
          {StyledPillButton.grey.md(addSection, { labelText: t("Add Section", "セクションを追加する") })}
          <StyledDragScope>
            {sections.map((section, i) => (
              <WorkoutSectionBuilder
                // biome-ignore lint/suspicious/noArrayIndexKey: sections are addressed by position
                key={`${i}-${section.name}`}
                index={WorkoutSectionIndex.section(i)}
                dragData={dragData}
                onDragDataChanged={setDragData}
              />
            ))}
            <WorkoutSectionBuilder
              index={WorkoutSectionIndex.workoutLibrary}
              dragData={dragData}
              onDragDataChanged={setDragData}
            />
            <WorkoutSectionBuilder
              index={WorkoutSectionIndex.archiveLibrary}
              dragData={dragData}
              onDragDataChanged={setDragData}
            />
          </StyledDragScope>
        </div>
      </Section>
      <SetupSection />
      <GymSection />
      <CalendarSection />
    </div>
  );
}

/** Each block as its exercises' letters joined by "+", blocks joined by " / ". */
function planSummary(plan: WorkoutPlan, letters: Map<string, string>): string {
  return plan.blocks
    .map((block) => block.exercises.map((exercise) => letters.get(exercise.exerciseId) ?? "?").join("+"))
    .join(" / ");
}

function SetupSection() {
  const t = useT();
  const user = useWatch(userProvider);
  const profile = useWatch(workoutProfileProvider);
  const exercises = useWatch(defaultExercisesProvider);
  const picked = useMemo(
    () => exercises.filter((exercise) => exercise.primaryFeatureMuscles.length > 0).slice(0, 3),
    [exercises],
  );
  const letters = useMemo(() => new Map(picked.map((exercise, i) => [exercise.id, "ABC"[i]])), [picked]);
  const [plan, setPlan] = useState(
    () =>
      new WorkoutPlan({
        name: "Setup",
        blocks: picked.map((exercise) => WorkoutPlanBlock.single(WorkoutPlanExercise.create(exercise.id))),
      }),
  );
  if (!user.hasValue || !profile.hasValue) return null;
  return (
    <Section id="setup" title={t("Workout set-up body", "ワークアウト準備")}>
      <Out id="setup">{planSummary(plan, letters)}</Out>
      <div data-gallery="setup" style={{ height: 720, overflow: "hidden" }}>
        <SetupWorkoutBody
          plan={plan}
          onChanged={setPlan}
          workoutProfile={profile.requireValue}
          user={user.requireValue}
          pinnedHeader={false}
        />
      </div>
    </Section>
  );
}

function GymSection() {
  const t = useT();
  const context = useBuildContext();
  const ref = useProviderRef();
  const gyms = useWatch(gymsProvider);
  const [choice, setChoice] = useState("");
  const first = gyms.value?.[0];
  return (
    <Section id="gyms" title={t("Gym dialogs", "ジムのダイアログ")}>
      <div data-gallery="gyms" style={{ display: "flex", gap: 8, padding: "0 16px", flexWrap: "wrap" }}>
        {StyledPillButton.grey.md(
          async () => {
            const picked = await showGymSelectionDialog(context, ref, first?.id ?? null, {
              initialApplyToAllDays: false,
            });
            setChoice(picked === undefined ? "none" : `${picked.gym.name}:${picked.applyToAllDays}`);
          },
          { labelText: t("Choose gym", "ジムを選ぶ") },
        )}
        {StyledPillButton.grey.md(() => (first ? showGymDeleteDialog(context, ref, first) : undefined), {
          labelText: t("Remove first gym", "最初のジムを削除"),
        })}
        {StyledPillButton.grey.md(
          async () => {
            const icon = await showGymIconDialog(context, first?.icon ?? null);
            setChoice(icon === undefined ? "none" : icon.name);
          },
          { labelText: t("Gym icon", "ジムアイコン") },
        )}
      </div>
      <Out id="gyms">{choice}</Out>
    </Section>
  );
}

function CalendarSection() {
  const t = useT();
  const context = useBuildContext();
  const history = useWatch(workoutHistoryProvider);
  const programs = useWatch(workoutProgramLibraryProvider);
  const workouts = history.value ?? [];
  return (
    <Section id="calendar" title={t("Calendar week", "カレンダー週")}>
      <div data-gallery="calendar">
        <WorkoutCalendarWeek
          date={DateTime.now()}
          monthLabels
          monthShading
          programs={programs.value ?? []}
          workouts={workouts}
          onTap={(date) => void openWorkoutsOnDate(context, date, workouts)}
        />
      </div>
    </Section>
  );
}
