import { provider, type Ref } from "@ombrelith/providers";
import { type Duration, ids } from "@ombrelith/utils-core";
import { averageDuration } from "../../models/units/aggregates";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import type { Exercise } from "../../models/workout/exercise";
import type { ProgramGoal } from "../../models/workout/generation/program-goal";
import { knownStrengthAssessments } from "../../models/workout/generation/strength-assessments";
import type { Gym } from "../../models/workout/gym/gym";
import { createDefaultGym } from "../../models/workout/gym-choice/default-gym";
import type { Workout } from "../../models/workout/history/workout";
import type { MuscleGroup } from "../../models/workout/muscle-group";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { WorkoutDeload } from "../../models/workout/program/workout-deload";
import { WorkoutProgram } from "../../models/workout/program/workout-program";
import type { WorkoutProgramColor } from "../../models/workout/program/workout-program-color";
import { WorkoutProgramDay } from "../../models/workout/program/workout-program-day";
import type { WorkoutProgramIcon } from "../../models/workout/program/workout-program-icon";
import { isJapaneseLocale } from "../../localizations";
import { appLocalizationsProvider } from "../core/user-locale";
import { equipmentDatabaseProvider, exerciseDatabaseProvider } from "./catalogue-providers";
import type { EquipmentDatabase } from "./equipment-database";
import type { ExerciseDatabase } from "./exercise-database";
import { generatedCycleCount, initialSetPlan, TargetIdCache } from "./generation/generated-targets";
import { type GenerationRun, getDay } from "./generation/generated-days";
import { applyMusclePriorities } from "./generation/muscle-priorities";
import type { ProgramSplit } from "./generation/program-split";
import { fitDayToSessionLength } from "./generation/session-length-fit";
import { splitDaysFor } from "./generation/split-week";
import { pickExercises } from "./generation/tier-picking";

/** The answers of the create-program screen that a generated program is built from. */
export interface ProgramAnswers {
  readonly name: string;
  readonly color: WorkoutProgramColor;
  readonly icon: WorkoutProgramIcon;
  readonly goal: ProgramGoal;
  /** Focus points per muscle; the key order matters. */
  readonly focus: ReadonlyMap<MuscleGroup, number>;
  readonly deprioritized: readonly MuscleGroup[];
  /** Training days per week: 2 to 5 have their own split, any other value the six-day one. */
  readonly frequency: number;
  readonly split: ProgramSplit;
  readonly minimum: Duration;
  readonly maximum: Duration;
  /** The equipment filter and every day's gym; none means no filter. */
  readonly gym: Gym | null;
  readonly useDeload: boolean;
  /** Read only to infer assessments. */
  readonly history: readonly Workout[];
  /** Its weight units make the default gym of the estimates when no gym is given. */
  readonly user: OmbrelithUser;
  readonly workoutProfile: WorkoutProfile;
}

/**
 * Smart program generation: turns the answers into a week of training and rest days with periodized
 * targets over five cycles, in one synchronous call that stores nothing. Exercise picks are random among
 * equally recommended candidates (the value kit's random source), so equal answers can differ.
 */
export class WorkoutProgramService {
  readonly #ref: Ref;
  #exerciseDatabase: ExerciseDatabase | undefined;
  #equipmentDatabase: EquipmentDatabase | undefined;

  constructor(ref: Ref) {
    this.#ref = ref;
  }

  get exerciseDatabase(): ExerciseDatabase {
    this.#exerciseDatabase ??= this.#ref.read(exerciseDatabaseProvider);
    return this.#exerciseDatabase;
  }

  get equipmentDatabase(): EquipmentDatabase {
    this.#equipmentDatabase ??= this.#ref.read(equipmentDatabaseProvider);
    return this.#equipmentDatabase;
  }

  generateProgram(answers: ProgramAnswers): WorkoutProgram {
    const exercises = this.exerciseDatabase;
    const equipment = this.equipmentDatabase;
    const localizations = this.#ref.read(appLocalizationsProvider);
    const { gym, goal, focus, deprioritized, workoutProfile: profile } = answers;

    const pool: Exercise[] = exercises.activeExercises.filter(
      (exercise) =>
        (gym === null || gym.allowsExercise(exercise, equipment)) &&
        !profile.exerciseConfigFor(exercise.id).isDoNotRecommend,
    );
    const assessments = knownStrengthAssessments(
      profile.assessment,
      (id) => exercises.getExercise(id),
      answers.history,
    );
    const selection = pickExercises(pool, goal, focus, deprioritized, assessments);
    applyMusclePriorities(selection, deprioritized, pool, goal);

    const run: GenerationRun = {
      week: splitDaysFor(answers.frequency, answers.split),
      goal,
      gymId: gym?.id ?? null,
      japanese: isJapaneseLocale(localizations),
      cache: new TargetIdCache(),
    };
    let estimateGym: Gym | undefined;
    const inputs = () => {
      estimateGym ??= gym ?? createDefaultGym(localizations, equipment, answers.user.weightUnits);
      return { equipment, exercises, gym: estimateGym, profile };
    };
    const focusMuscles = [...focus.keys()];

    const days = run.week.map((entry, dayIndex) => {
      if (entry === null) return WorkoutProgramDay.empty(run.gymId);
      const plan = initialSetPlan();
      const tiers = new Map(selection);
      fitDayToSessionLength({
        tiers,
        plan,
        deprioritized,
        focusMuscles,
        goal,
        minimum: answers.minimum,
        maximum: answers.maximum,
        daySlots: entry,
        estimate: () => {
          const day = getDay(run, entry, dayIndex, tiers, plan);
          const { low, high } = day.toWorkoutPlan(localizations, 1, exercises).estimatedDuration(inputs());
          return averageDuration([low, high]);
        },
      });
      return getDay(run, entry, dayIndex, tiers, plan);
    });

    const program = new WorkoutProgram({
      id: ids(),
      name: answers.name,
      color: answers.color,
      icon: answers.icon,
      days,
      numCycles: generatedCycleCount,
      isPeriodized: true,
      expanded: false,
      runIndefinitely: false,
      deload: null,
      programExerciseIdToNote: new Map(),
      workoutCycleCompletions: new Map(),
    });
    return answers.useDeload ? program.withDeload(WorkoutDeload.lastCycle) : program;
  }
}

/** A new service per provider reference; disposed with it. */
export const workoutProgramServiceProvider = provider((ref) => new WorkoutProgramService(ref), {
  name: "workoutProgramServiceProvider",
});
