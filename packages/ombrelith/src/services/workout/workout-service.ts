import { serviceTexts } from "../../localizations/texts/service-texts";
import type { Exercise } from "../../models/workout/exercise";
import { provider, type Ref } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { DateTime, ids } from "@ombrelith/utils-core";
import type { ReadAt, WriteBatch } from "@ombrelith/cloud";
import { logWarning } from "../../extensions/logging-levels";
import { dateTimeServiceProvider } from "../../helpers/date-time-service";
import { Gym } from "../../models/workout/gym/gym";
import { GymIcon } from "../../models/workout/gym/gym-icon";
import type { Workout } from "../../models/workout/history/workout";
import { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { WorkoutPlan } from "../../models/workout/plan/workout-plan";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
  type WorkoutSource,
} from "../../models/workout/plan/workout-source";
import type { WorkoutProfile, WorkoutProfileJson } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { WorkoutSectionIndex } from "../../models/workout/profile/workout-section-index";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import type { WorkoutSession } from "../../models/workout/session/workout-session";
import { unawaited } from "../../models/storage/cloud-failures";
import { appLocalizationIsJapaneseProvider, appLocalizationsProvider } from "../core/user-locale";
import { integrationSyncServiceProvider } from "../integrations/integration-sync-service";
import { showToast } from "../overlay/app-toast";
import { exerciseDatabaseProvider } from "./catalogue-providers";
import { gymsProvider } from "./gyms-provider";
import { askWorkoutName } from "./save-to-library-sheet";
import {
  activeProgramProvider,
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "./workout-data-providers";
import { type CompleteWorkoutOptions, completeWorkoutSession } from "./workout-completion";
import { type WorkoutDatabase, workoutDatabaseProvider } from "./workout-database";
import { isPathSegment } from "./workout-document-ids";

const name = "WorkoutService";

/**
 * The actions on the signed-in user's workout documents. Each reads the providers' current values once
 * when it runs, and writes documents that refer to each other in one batch, committed once.
 */
export class WorkoutService {
  constructor(
    readonly ref: Ref,
    readonly database: WorkoutDatabase,
  ) {}

  #batch(): WriteBatch {
    return this.database.db.batch();
  }

  // ---- plain saves ----------------------------------------------------------------------------------

  /**
   * Merges the profile, each of its fields replaced whole. Given `fields`, only those are written: a
   * removal made on a copy read earlier then cannot put back other settings changed since.
   */
  saveWorkoutProfile(
    profile: WorkoutProfile,
    { fields }: { fields?: readonly (keyof WorkoutProfileJson)[] } = {},
  ): Promise<void> {
    return this.database.setWorkoutProfile(profile, { fields });
  }

  /** Replaces the whole profile document. */
  replaceWorkoutProfile(profile: WorkoutProfile): Promise<void> {
    return this.database.setWorkoutProfileDocument(profile);
  }

  /**
   * Merges the program at the top level, each written field replaced whole: a completion cleared in the
   * value (an undone skip, emptied progress) is gone from the stored document too.
   */
  saveWorkoutProgram(program: WorkoutProgram): Promise<void> {
    return this.database.saveTrainingProgram(program, { wholeFields: true });
  }

  replaceWorkoutProgram(program: WorkoutProgram): Promise<void> {
    return this.database.setTrainingProgram(program);
  }

  /** One exercise's note of a program; the program's other fields are not written. */
  saveProgramExerciseNote(programId: string, programExerciseId: string, note: string): Promise<void> {
    return this.database.setProgramExerciseNote(programId, programExerciseId, note);
  }

  saveCustomWorkout(workout: CustomWorkout): Promise<void> {
    return this.database.saveCustomWorkout(workout);
  }

  saveGym(gym: Gym): Promise<void> {
    return this.database.saveGym(gym);
  }

  /** The custom exercise's document as shown now: what an editor opening on it saves over. */
  customExerciseAsRead(exerciseId: string): Promise<ReadAt | null> {
    return this.database.customExerciseAsRead(exerciseId);
  }

  /** Replaces the custom exercise's document with its record; `readAt`: as its editor opened on it. */
  setCustomExercise(exercise: Exercise, readAt?: ReadAt | null): Promise<void> {
    return this.database.setCustomExercise(exercise, readAt);
  }

  /** Saves the live session into the history and ends it; see `completeWorkoutSession`. */
  completeWorkoutSession(session: WorkoutSession, options: CompleteWorkoutOptions = {}): Promise<Workout> {
    return completeWorkoutSession(this.ref, this.database, session, options);
  }

  // ---- history edits --------------------------------------------------------------------------------

  deleteWorkout(workoutId: string): Promise<void> {
    return this.deleteWorkouts([workoutId]);
  }

  /**
   * Deletes the history workouts and takes them out of the active program's completions, in one batch.
   * A caller's batch is only filled; the caller commits it.
   */
  async deleteWorkouts(workoutIds: readonly string[], batch?: WriteBatch | null): Promise<void> {
    const target = batch ?? this.#batch();
    for (const id of workoutIds) await this.database.deleteHistoryWorkout(id, target);
    const active = await this.ref.read(activeProgramProvider({ forceLoad: false }).future);
    if (active !== null) {
      await this.database.saveTrainingProgram(active.withoutHistoryIds(workoutIds), {
        batch: target,
        wholeFields: true,
      });
    }
    if (!batch) await target.commit();
    unawaited(
      this.ref.read(integrationSyncServiceProvider.future).then((sync) => sync.deleteWorkouts(workoutIds)),
      "Deleting workouts from the health integrations failed.",
      name,
    );
  }

  /** The history workout's document as shown now: what an editor opening on it saves over. */
  workoutAsRead(workoutId: string): Promise<ReadAt | null> {
    return this.database.workoutAsRead(workoutId);
  }

  /**
   * Merges an edited history workout and syncs it with the health integrations again. `readAt`: its
   * document as the editor opened on it, so that another device's change since is merged, not lost.
   */
  async updateWorkout(workout: Workout, readAt?: ReadAt | null): Promise<void> {
    await this.database.setWorkout(workout, readAt);
    unawaited(this.syncWorkoutToIntegrations(workout), "Syncing a workout to the integrations failed.", name);
  }

  /** Hands the workout to every enabled integration that takes workouts. */
  async syncWorkoutToIntegrations(workout: Workout): Promise<void> {
    const sync = await this.ref.read(integrationSyncServiceProvider.future);
    await sync.write({ kind: "workout", entries: [workout] }, { overwrite: false });
  }

  /**
   * Writes a changed plan back to the program day or custom workout it came from; a source that no
   * longer exists is ignored. The write runs in the background.
   */
  async updateSourceWorkout(plan: WorkoutPlan, source: WorkoutSource | null): Promise<void> {
    if (source instanceof ProgramWorkoutSource) {
      const programs = await this.ref.read(workoutProgramLibraryProvider.future);
      const program = programs.find((candidate) => candidate.id === source.programId);
      if (program === undefined) return;
      const exercises = this.ref.read(exerciseDatabaseProvider);
      const updated = program
        .applyPlanToDay(source.dayId, exercises, plan, source.cycleIndex)
        .updateDay(source.dayId, (day) => (plan.name === null ? day : day.copyWith({ name: plan.name })));
      unawaited(this.saveWorkoutProgram(updated), "Saving a plan back to its program failed.", name);
    } else if (source instanceof CustomWorkoutWorkoutSource) {
      const workouts = await this.ref.read(customWorkoutsProvider.future);
      const workout = workouts.find((candidate) => candidate.id === source.workoutId);
      if (workout === undefined) return;
      unawaited(
        this.saveCustomWorkout(new CustomWorkout({ id: workout.id, workoutPlan: plan })),
        "Saving a plan back to its custom workout failed.",
        name,
      );
    }
  }

  // ---- programs and the library ---------------------------------------------------------------------

  /**
   * Makes the program the active one; the one active before goes back to the library with its progress
   * reset, in the same batch, so the switch and the reset land together or not at all.
   */
  async setActiveProgram(program: WorkoutProgram, profile: WorkoutProfile): Promise<void> {
    const previous = await this.ref.read(activeProgramProvider({ forceLoad: false }).future);
    const batch = this.#batch();
    await this.database.saveTrainingProgram(program.copyWith({ expanded: true }), { batch });
    await this.database.setWorkoutProfile(profile.setActiveProgram(program.id), { batch });
    if (previous !== null && previous.id !== program.id) {
      await this.database.saveTrainingProgram(previous.withoutCompletions(), { batch, wholeFields: true });
    }
    await batch.commit();
  }

  /** Stores imported programs at the end of the library, all in one batch; the new profile. */
  async addProgramsToLibrary(
    programs: readonly WorkoutProgram[],
    profile: WorkoutProfile,
  ): Promise<WorkoutProfile> {
    const next = profile.appendLibraryIds(programs.map((program) => program.id));
    const batch = this.#batch();
    await this.database.setWorkoutProfile(next, { batch });
    for (const program of programs) await this.database.setTrainingProgram(program, { batch });
    await batch.commit();
    return next;
  }

  /**
   * Stores imported programs, the first as the active one (expanded), the rest in the library; the
   * program active before goes to the library with its progress reset in the same batch.
   */
  async activatePrograms(
    programs: readonly WorkoutProgram[],
    profile: WorkoutProfile,
  ): Promise<WorkoutProfile> {
    const first = programs[0];
    if (first === undefined) return profile;
    const previous = await this.ref.read(activeProgramProvider({ forceLoad: false }).future);
    const next = profile.appendLibraryIds(programs.map((program) => program.id)).setActiveProgram(first.id);
    const batch = this.#batch();
    await this.database.setWorkoutProfile(next, { batch });
    for (const program of programs) {
      await this.database.setTrainingProgram(
        program === first ? program.copyWith({ expanded: true }) : program,
        {
          batch,
        },
      );
    }
    if (previous !== null && !programs.some((program) => program.id === previous.id)) {
      await this.database.saveTrainingProgram(previous.withoutCompletions(), { batch, wholeFields: true });
    }
    await batch.commit();
    return next;
  }

  /** Deactivates the active program: it goes to the end of the library with its progress reset. */
  async restartWorkoutProgram(program: WorkoutProgram, profile: WorkoutProfile): Promise<void> {
    const batch = this.#batch();
    await this.database.saveTrainingProgram(program.withoutCompletions(), { batch, wholeFields: true });
    await this.database.setWorkoutProfile(profile.setActiveProgram(null), { batch });
    await batch.commit();
  }

  /**
   * Switches the Active Program section off: the active program (read now) goes to the end of the
   * library with its progress reset, in the same batch as the profile change.
   */
  async deactivateActiveProgram(profile: WorkoutProfile): Promise<void> {
    const active = await this.ref.read(activeProgramProvider({ forceLoad: false }).future);
    const batch = this.#batch();
    if (active !== null) {
      await this.database.saveTrainingProgram(active.withoutCompletions(), { batch, wholeFields: true });
    }
    await this.database.setWorkoutProfile(profile.stopActiveProgram(), { batch });
    await batch.commit();
  }

  /** Archives the program: out of every list and the active slot, to the end of the archive. */
  async updateProgramAndProfile(program: WorkoutProgram, profile: WorkoutProfile): Promise<void> {
    const batch = this.#batch();
    await this.database.setWorkoutProfile(profile.archiveFromLibrary(program.id), { batch });
    await this.database.saveTrainingProgram(program.withoutCompletions(), { batch, wholeFields: true });
    await batch.commit();
  }

  /** Adds a new program to the end of the library. */
  async addProgramToLibrary(program: WorkoutProgram, profile: WorkoutProfile): Promise<WorkoutProfile> {
    const next = profile.insertIntoLibrary(program.id, WorkoutSectionIndex.workoutLibrary);
    const batch = this.#batch();
    await this.database.setWorkoutProfile(next, { batch });
    await this.database.setTrainingProgram(program, { batch });
    await batch.commit();
    return next;
  }

  async deleteWorkoutProgram(programId: string, profile: WorkoutProfile): Promise<WorkoutProfile> {
    const next = profile.removeProgram(programId);
    const batch = this.#batch();
    await this.database.setWorkoutProfile(next, { batch });
    await this.database.deleteWorkoutProgram(programId, batch);
    await batch.commit();
    return next;
  }

  /** Adds a new custom workout to the end of the library. */
  async addCustomWorkoutToLibrary(workout: CustomWorkout, profile: WorkoutProfile): Promise<WorkoutProfile> {
    const next = profile.insertIntoLibrary(workout.id, WorkoutSectionIndex.workoutLibrary);
    const batch = this.#batch();
    await this.database.setWorkoutProfile(next, { batch });
    await this.database.setCustomWorkoutInBatch(workout, batch);
    await batch.commit();
    return next;
  }

  async deleteCustomWorkout(workoutId: string, profile: WorkoutProfile): Promise<WorkoutProfile> {
    const next = profile.removeProgram(workoutId);
    const batch = this.#batch();
    await this.database.setWorkoutProfile(next, { batch });
    await this.database.deleteCustomWorkout(workoutId, { batch });
    await batch.commit();
    return next;
  }

  /**
   * Deletes a library section with the programs and custom workouts in it, in one commit. Ids of those
   * items in other lists of the profile are left alone. An id that is not one path segment names no
   * document of ours: it is skipped and logged, and the rest still goes.
   */
  async deleteSection(
    customWorkouts: readonly CustomWorkout[],
    programs: readonly WorkoutProgram[],
    sectionIndex: number,
    profile: WorkoutProfile,
  ): Promise<void> {
    const next = profile.removeSectionAt(sectionIndex);
    const sectionIds = profile.sections[sectionIndex].ids.filter((id) => {
      if (isPathSegment(id)) return true;
      logWarning(`Skipped deleting "${id}" with its section: not a document id`, { name: "WorkoutService" });
      return false;
    });
    const batch = this.#batch();
    for (const id of sectionIds) {
      if (customWorkouts.some((workout) => workout.id === id))
        await this.database.deleteCustomWorkout(id, { batch });
    }
    for (const id of sectionIds) {
      if (programs.some((program) => program.id === id)) await this.database.deleteWorkoutProgram(id, batch);
    }
    await this.database.setWorkoutProfile(next, { batch });
    await batch.commit();
  }

  /**
   * "Save to Library": asks for a name (the plan's, else today's date) and keeps the plan as a new
   * custom workout. The confirmation shows once the commit is through; a failed commit says so and
   * gives nothing, as does a cancelled sheet.
   */
  async saveWorkoutPlanToLibrary(context: BuildContext, plan: WorkoutPlan): Promise<CustomWorkout | null> {
    const japanese = this.ref.read(appLocalizationIsJapaneseProvider);
    const initialName = plan.name ?? this.ref.read(dateTimeServiceProvider).formatMediumDate(DateTime.now());
    const entered = await askWorkoutName(context, initialName, japanese);
    if (entered === null) return null;
    const workout = new CustomWorkout({ id: ids.uuid(), workoutPlan: plan.copyWith({ name: entered }) });
    const texts = japanese ? "ja" : "en";
    try {
      const profile = await this.ref.read(workoutProfileProvider.future);
      await this.addCustomWorkoutToLibrary(workout, profile);
    } catch (error) {
      unawaited(Promise.reject(error), "Saving a workout to the library failed.", name);
      showToast(serviceTexts.service.saveToLibraryFailed[texts]);
      return null;
    }
    showToast(serviceTexts.service.savedToLibrary[texts]);
    return workout;
  }

  // ---- gyms -----------------------------------------------------------------------------------------

  /** Creates the gym and lists it last in the profile's gyms. */
  async createGym(gym: Gym, profile: WorkoutProfile): Promise<WorkoutProfile> {
    const next = profile.copyWith({ gymIds: [...profile.gymIds, gym.id] });
    const batch = this.#batch();
    await this.database.setWorkoutProfile(next, { batch });
    await this.database.setGymInBatch(gym, batch);
    await batch.commit();
    return next;
  }

  /** Deletes the gym and its first entry in the profile's gyms. */
  async deleteGym(gymId: string, profile: WorkoutProfile): Promise<WorkoutProfile> {
    const gymIds = [...profile.gymIds];
    const at = gymIds.indexOf(gymId);
    if (at >= 0) gymIds.splice(at, 1);
    const next = profile.copyWith({ gymIds });
    const batch = this.#batch();
    await this.database.setWorkoutProfile(next, { batch });
    await this.database.deleteGym(gymId, batch);
    await batch.commit();
    return next;
  }

  /**
   * Creates the gym, lists it in the profile and makes it the gym of the program day or custom workout
   * the workout came from (when that still exists), in one commit.
   */
  async addGym(gym: Gym, profile: WorkoutProfile, source: WorkoutSource | null): Promise<void> {
    const batch = this.#batch();
    await this.database.setWorkoutProfile(profile.copyWith({ gymIds: [...profile.gymIds, gym.id] }), {
      batch,
    });
    await this.database.setGymInBatch(gym, batch);
    if (source instanceof ProgramWorkoutSource) {
      const programs = await this.ref.read(workoutProgramLibraryProvider.future);
      const program = programs.find((candidate) => candidate.id === source.programId);
      if (program !== undefined) {
        const updated = program.updateDay(source.dayId, (day) => day.copyWith({ gymId: gym.id }));
        await this.database.saveTrainingProgram(updated, { batch });
      }
    } else if (source instanceof CustomWorkoutWorkoutSource) {
      const workouts = await this.ref.read(customWorkoutsProvider.future);
      const workout = workouts.find((candidate) => candidate.id === source.workoutId);
      if (workout !== undefined) {
        await this.database.saveCustomWorkout(workout.copyWithPlan({ gymId: gym.id }), { batch });
      }
    }
    await batch.commit();
  }

  /**
   * The equipment sheet's save: an existing gym is merged; a gym without a document yet is created as
   * "Your Gym" with the sheet's equipment. The writes run in the background; `onCreated` gets the gym
   * the sheet edited.
   */
  async saveGymEquipment(
    gym: Gym,
    onCreated: (gym: Gym) => void,
    profile: WorkoutProfile,
    source: WorkoutSource | null,
  ): Promise<void> {
    const gyms = await this.ref.read(gymsProvider.future);
    if (gyms.some((stored) => stored.id === gym.id)) {
      unawaited(this.saveGym(gym), "Saving a gym's equipment failed.", name);
      return;
    }
    const created = new Gym({
      id: gym.id,
      name: this.ref.read(appLocalizationsProvider).common.yourGym,
      icon: GymIcon.holidayVillage,
      alwaysShowExercises: gym.alwaysShowExercises,
      alwaysHideExercises: gym.alwaysHideExercises,
      selectedEquipmentIds: gym.selectedEquipmentIds,
      equipmentConfigById: gym.equipmentConfigById,
      useBumperPlatesInPlateCalculator: gym.useBumperPlatesInPlateCalculator,
      allowMixedUnitsInPlateCalculator: gym.allowMixedUnitsInPlateCalculator,
      offsetWeightInPlateCalculator: gym.offsetWeightInPlateCalculator,
      weightUnit: gym.weightUnit,
      createdAt: gym.createdAt,
    });
    unawaited(this.addGym(created, profile, source), "Creating a gym from its equipment failed.", name);
    onCreated(gym);
  }

  // ---- library drops --------------------------------------------------------------------------------
  // Each drop that touches two documents is one batch, so a failed commit leaves both as they were.

  /** A custom workout dropped on a program: the program with its new day, the workout gone. */
  async moveCustomWorkoutToProgram(
    program: WorkoutProgram,
    workoutId: string,
    profile: WorkoutProfile,
  ): Promise<WorkoutProfile> {
    const next = profile.removeProgram(workoutId);
    const batch = this.#batch();
    await this.database.saveTrainingProgram(program, { batch, wholeFields: true });
    await this.database.setWorkoutProfile(next, { batch });
    await this.database.deleteCustomWorkout(workoutId, { batch });
    await batch.commit();
    return next;
  }

  /** A day dropped from one program on another: the target with the new day, the source without it. */
  async moveDayBetweenPrograms(target: WorkoutProgram, source: WorkoutProgram): Promise<void> {
    const batch = this.#batch();
    await this.database.saveTrainingProgram(target, { batch, wholeFields: true });
    await this.database.saveTrainingProgram(source, { batch, wholeFields: true });
    await batch.commit();
  }

  /** A program day dropped into a library list: the new custom workout, the profile listing it, the program without the day. */
  async moveDayToLibrary(
    workout: CustomWorkout,
    profile: WorkoutProfile,
    source: WorkoutProgram,
  ): Promise<void> {
    const batch = this.#batch();
    await this.database.setCustomWorkoutInBatch(workout, batch);
    await this.database.setWorkoutProfile(profile, { batch });
    await this.database.saveTrainingProgram(source, { batch, wholeFields: true });
    await batch.commit();
  }

  /** A program day dropped on a custom workout: the new program of both, the day and the workout gone. */
  async combineDayWithCustomWorkout(
    program: WorkoutProgram,
    profile: WorkoutProfile,
    source: WorkoutProgram,
    workoutId: string,
  ): Promise<void> {
    const batch = this.#batch();
    await this.database.saveTrainingProgram(source, { batch, wholeFields: true });
    await this.database.deleteCustomWorkout(workoutId, { batch });
    await this.database.setWorkoutProfile(profile, { batch });
    await this.database.setTrainingProgram(program, { batch });
    await batch.commit();
  }

  /** A custom workout dropped on another: the new program of both, both workouts gone. */
  async combineCustomWorkouts(
    program: WorkoutProgram,
    profile: WorkoutProfile,
    workoutIds: readonly string[],
  ): Promise<void> {
    const batch = this.#batch();
    for (const id of workoutIds) await this.database.deleteCustomWorkout(id, { batch });
    await this.database.setWorkoutProfile(profile, { batch });
    await this.database.setTrainingProgram(program, { batch });
    await batch.commit();
  }
}

/** The workout actions; nothing while signed out, a new service for every change of user. */
export const workoutServiceProvider = provider<WorkoutService | null>(
  (ref) => {
    const database = ref.watch(workoutDatabaseProvider);
    return database === null ? null : new WorkoutService(ref, database);
  },
  { name: "workoutServiceProvider", keepAlive: true },
);
