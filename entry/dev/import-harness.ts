// A development page for the spreadsheet import until the import pages exist: signs in, picks a
// workbook on a file input and runs the real import entries against the real service, showing what was
// imported or the import page's failure text, and saves the result into the library.
import "@ombrelith/style/fonts";
import { loadJapaneseFaces } from "@ombrelith/style/fonts-japanese";
import type { DocumentDatabase } from "@ombrelith/cloud";
import type { PickedFile } from "@ombrelith/device";
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
} from "@ombrelith/ombrelith/localizations/app-localizations";
import { Gym } from "@ombrelith/ombrelith/models/workout/gym/gym";
import { GymIcon } from "@ombrelith/ombrelith/models/workout/gym/gym-icon";
import { CustomWorkout } from "@ombrelith/ombrelith/models/workout/plan/custom-workout";
import type { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { workoutProfileProvider } from "@ombrelith/ombrelith/models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { exerciseDatabaseProvider } from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import {
  workoutImportServiceProvider,
  workoutProgramImportServiceProvider,
} from "@ombrelith/ombrelith/services/workout/workout-program-import/workout-program-import-service";
import { workoutServiceProvider } from "@ombrelith/ombrelith/services/workout/workout-service";
import { ProviderContainer } from "@ombrelith/providers";
import { ids } from "@ombrelith/utils-core";
import { accountOverrides, auth, openHarnessDatabase } from "./harness-account";

// Development pages show Japanese as often as English: their faces load at once.
void loadJapaneseFaces();

const element = (id: string) => document.getElementById(id) as HTMLElement;
let db: DocumentDatabase | null = null;
let container: ProviderContainer | null = null;
let texts: AppLocalizations = new AppLocalizationsEn();

function app(): ProviderContainer {
  if (container === null) throw new Error("Boot the harness first.");
  return container;
}

function showTitles(): void {
  element("programs-title").textContent = texts.import.fromFile;
  element("workout-title").textContent = texts.import.workoutFromFile;
  for (const id of ["programs-result", "workout-result"]) {
    const result = element(id);
    if (result.dataset.outcome === "success") result.textContent = texts.import.successful;
    if (result.dataset.outcome === "failure") result.textContent = texts.import.failed;
  }
}

function showOutcome(id: string, success: boolean, fileName: string): void {
  const result = element(id);
  result.dataset.outcome = success ? "success" : "failure";
  result.className = success ? "success" : "failure";
  result.dataset.file = fileName;
  showTitles();
}

function listItems(id: string, lines: readonly string[]): void {
  element(id).replaceChildren(
    ...lines.map((line) => {
      const item = document.createElement("li");
      item.textContent = line;
      return item;
    }),
  );
}

function describeProgram(program: WorkoutProgram): string {
  const days = program.days.map(
    (day) => `${day.name} [${day.blocks.map((block) => block.exercises.length).join("+")}]`,
  );
  const deload = program.deload === null ? "no deload" : `deload ${program.deload.name}`;
  return `${program.name}: ${program.numCycles} cycles, ${deload}, ${days.join(", ")}`;
}

function describePlan(plan: WorkoutPlan): string {
  const exercises = app().read(exerciseDatabaseProvider);
  const blocks = plan.blocks.map((block) =>
    block.exercises
      .map((exercise) => exercises.getExercise(exercise.exerciseId)?.displayName(false) ?? "?")
      .join(" + "),
  );
  const gym = plan.gymId === null ? "no gym" : `gym ${plan.gymId}`;
  return `${plan.name ?? "---"} (${gym}): ${blocks.join(" | ")}`;
}

async function pickedFrom(input: HTMLInputElement): Promise<PickedFile | null> {
  const file = input.files?.[0];
  if (file === undefined) return null;
  return {
    name: file.name,
    size: file.size,
    mimeType: file.type,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
}

async function importPrograms(file: PickedFile): Promise<WorkoutProgram[]> {
  const programs = await app().read(workoutProgramImportServiceProvider).importProgramsFromFile(file);
  showOutcome("programs-result", programs.length > 0, file.name);
  listItems("programs-list", programs.map(describeProgram));
  const service = app().read(workoutServiceProvider);
  if (service !== null) {
    let profile = await app().read(workoutProfileProvider.future);
    for (const program of programs) profile = await service.addProgramToLibrary(program, profile);
  }
  return programs;
}

async function importWorkout(file: PickedFile): Promise<WorkoutPlan | null> {
  const plan = await app().read(workoutImportServiceProvider).importWorkout(file);
  showOutcome("workout-result", plan !== null, file.name);
  listItems("workout-list", plan === null ? [] : [describePlan(plan)]);
  const service = app().read(workoutServiceProvider);
  if (plan !== null && service !== null) {
    const profile = await app().read(workoutProfileProvider.future);
    await service.addCustomWorkoutToLibrary(new CustomWorkout({ id: ids(), workoutPlan: plan }), profile);
  }
  return plan;
}

const harness = {
  async signUp(email: string, password: string): Promise<string> {
    return (await auth.createUserWithEmailAndPassword(email, password)).user!.uid;
  },
  async boot(uid: string): Promise<void> {
    db ??= await openHarnessDatabase("import-harness");
    container = new ProviderContainer({
      overrides: [...(await accountOverrides(db, uid))],
    });
    const live = container;
    live.listen(
      workoutProgramLibraryProvider,
      (_previous, next) => {
        const programs = next.value ?? [];
        const workouts = live.read(customWorkoutsProvider).value ?? [];
        listItems("library", [
          ...programs.map((program) => `program: ${describeProgram(program)}`),
          ...workouts.map((workout) => `workout: ${workout.workoutPlan.name ?? "---"}`),
        ]);
      },
      { fireImmediately: true },
    );
    live.listen(customWorkoutsProvider, () => {}, { fireImmediately: true });
    element("status").textContent = "signed in";
  },
  /** Adds a gym of that name so that a workout's " @ " suffix can find it; resolves with its id. */
  async addGym(name: string): Promise<string> {
    const service = app().read(workoutServiceProvider);
    if (service === null) throw new Error("Nobody is signed in.");
    const gym = new Gym({ id: ids(), name, icon: GymIcon.garageDoor });
    await service.createGym(gym, await app().read(workoutProfileProvider.future));
    return gym.id;
  },
  programNames: async () =>
    (await app().read(workoutProgramLibraryProvider.future)).map((program) => program.name),
  workoutNames: async () =>
    (await app().read(customWorkoutsProvider.future)).map((workout) => workout.workoutPlan.name),
};

element("programs-file").addEventListener("change", async (event) => {
  const file = await pickedFrom(event.target as HTMLInputElement);
  if (file !== null) await importPrograms(file);
  element("programs-result").dataset.done = "true";
});
element("workout-file").addEventListener("change", async (event) => {
  const file = await pickedFrom(event.target as HTMLInputElement);
  if (file !== null) await importWorkout(file);
  element("workout-result").dataset.done = "true";
});
element("language").addEventListener("change", (event) => {
  const japanese = (event.target as HTMLSelectElement).value === "ja";
  texts = japanese ? new AppLocalizationsJa() : new AppLocalizationsEn();
  document.documentElement.lang = japanese ? "ja" : "en";
  showTitles();
});

showTitles();
Object.assign(window, { harness });
element("status").textContent = "ready";
