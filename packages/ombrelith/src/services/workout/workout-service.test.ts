import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { ProviderContainer } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { DateTime, Duration, setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { ExerciseCategory } from "../../models/workout/exercise-category";
import { UserExerciseConfig } from "../../models/workout/config/user-exercise-config";
import { Gym } from "../../models/workout/gym/gym";
import { GymIcon } from "../../models/workout/gym/gym-icon";
import { Workout } from "../../models/workout/history/workout";
import { CustomWorkout } from "../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../models/workout/plan/workout-plan";
import { SkippedWorkoutCompletion } from "../../models/workout/program/workout-completion";
import { CustomWorkoutWorkoutSource, ProgramWorkoutSource } from "../../models/workout/plan/workout-source";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { WorkoutSection } from "../../models/workout/profile/workout-section";
import { abProgram } from "../../models/workout/program/testing/program-fixtures";
import { WorkoutProgram } from "../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../models/workout/program/workout-program-icon";
import { appLocalizationsProvider } from "../core/user-locale";
import {
  IntegrationSyncService,
  type IntegrationSyncServiceFields,
  integrationSyncServiceProvider,
} from "../integrations/integration-sync-service";
import type { IntegrationWrite } from "../integrations/integration-manager";
import { exerciseDatabaseProvider } from "./catalogue-providers";
import { shippedDatabases } from "./testing/session-context-fixtures";
import { workoutDataOverrides } from "./workout-data-providers";
import { toastKey } from "../overlay/app-toast";
import { registerUi } from "../overlay/ui-registry";
import { type WorkoutService, workoutServiceProvider } from "./workout-service";
import { cloudSession } from "../firebase/testing/cloud-session";

const toasts: string[] = [];
registerUi(toastKey, (message) => toasts.push(message));
const names = vi.hoisted(() => ({ next: null as string | null, offered: [] as string[] }));
vi.mock("./save-to-library-sheet", () => ({
  askWorkoutName: async (_context: unknown, initial: string) => {
    names.offered.push(initial);
    return names.next;
  },
}));

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
beforeEach(() => {
  setLogSink(() => {});
  toasts.length = 0;
  names.offered.length = 0;
});
afterEach(() => {
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

class RecordingSync extends IntegrationSyncService {
  readonly deleted: string[][] = [];
  readonly written: unknown[][] = [];
  constructor() {
    // Only the two recorded calls are used: nothing else of the service is reached.
    super({
      integrations: new Map(),
      offeredSources: [],
      syncedTypes: [],
    } as unknown as IntegrationSyncServiceFields);
  }
  override async deleteWorkouts(ids: readonly string[]) {
    this.deleted.push([...ids]);
  }
  override async write(write: IntegrationWrite) {
    this.written.push([...write.entries]);
  }
}

function signedIn(uid: string, { japanese = false } = {}) {
  const { tokens, db, overrides } = cloudSession(cloud, uid);
  const sync = new RecordingSync();
  const container = new ProviderContainer({
    overrides: [
      ...overrides,
      ...workoutDataOverrides,
      exerciseDatabaseProvider.overrideWithValue(shippedDatabases().exercises),
      appLocalizationsProvider.overrideWithValue(
        japanese ? new AppLocalizationsJa() : new AppLocalizationsEn(),
      ),
      integrationSyncServiceProvider.overrideWith(async () => sync),
    ],
  });
  containers.push(container);
  const service = (): WorkoutService => {
    const value = container.read(workoutServiceProvider);
    if (value === null) throw new Error("Signed out");
    return value;
  };
  const stored = async (path: string) => (await db.doc(`users/${uid}/${path}`).get()).data() ?? null;
  const storedProfile = async () => WorkoutProfile.fromJson((await stored("profiles/workout")) ?? {});
  const storedProgram = async (id: string) => {
    const data = await stored(`trainingProgram/${id}`);
    return data === null ? null : WorkoutProgram.fromJson(data);
  };
  /** Writes the documents as they stand before an action. */
  const seed = async (documents: {
    profile?: WorkoutProfile;
    programs?: WorkoutProgram[];
    custom?: CustomWorkout[];
  }) => {
    const batch = db.batch();
    if (documents.profile) batch.set(db.doc(`users/${uid}/profiles/workout`), documents.profile.toJson());
    for (const program of documents.programs ?? [])
      batch.set(db.doc(`users/${uid}/trainingProgram/${program.id}`), program.toJson());
    for (const workout of documents.custom ?? [])
      batch.set(db.doc(`users/${uid}/customWorkouts/${workout.id}`), workout.toJson());
    await batch.commit();
  };
  return { db, container, service, stored, storedProfile, storedProgram, seed, sync, tokens };
}

const at = (day: number) => DateTime.utc(2026, 4, day, 10);
const workout = (id: string, day = 1) =>
  new Workout({ id, name: id, startTime: at(day), duration: Duration.minutes(30), blocks: [] });
const custom = (id: string, planName: string | null = id) =>
  new CustomWorkout({ id, workoutPlan: new WorkoutPlan({ name: planName }) });
/** Program `id` with day A done in the first cycle by the given history workouts. */
const doneProgram = (id: string, ...historyIds: string[]) =>
  historyIds.reduce((program, historyId) => program.markDayCompleted(0, "A", historyId), abProgram({ id }));
const dayADone = (program: WorkoutProgram | null) => program?.cycleCompletion(0).hasCompletion("A") ?? false;

describe("the service", () => {
  it("is there only while someone is signed in, and is rebuilt for another user", () => {
    const { container, tokens } = signedIn("ivy");
    const first = container.read(workoutServiceProvider);
    expect(first?.database.userId).toBe("ivy");
    tokens.signIn("jon");
    expect(container.read(workoutServiceProvider)?.database.userId).toBe("jon");
    tokens.signIn(null);
    expect(container.read(workoutServiceProvider)).toBeNull();
  });

  it("saves the profile with each field whole, so removed per-exercise settings stay removed", async () => {
    const { service, storedProfile } = signedIn("kay");
    const config = new UserExerciseConfig({ isDoNotRecommend: true });
    const rests = WorkoutProfile.forEveryCategory(Duration.seconds(90));
    const full = new WorkoutProfile().copyWith({
      userExerciseConfigs: new Map([
        ["bench", config],
        ["squat", config.copyWith({ note: "s" })],
      ]),
      defaultRestTimerOverrides: rests,
    });
    await service().saveWorkoutProfile(full);
    const fewer = new Map(rests);
    fewer.delete(ExerciseCategory.core);
    await service().saveWorkoutProfile(
      full.copyWith({ userExerciseConfigs: new Map([["bench", config]]), defaultRestTimerOverrides: fewer }),
    );
    const stored = await storedProfile();
    expect([...stored.userExerciseConfigs.keys()]).toEqual(["bench"]);
    expect(stored.defaultRestTimerOverrides?.has(ExerciseCategory.core)).toBe(false);
  });

  it.each([
    ["program", (s: WorkoutService) => s.saveWorkoutProgram(abProgram({ id: "a/b" }))],
    ["custom workout", (s: WorkoutService) => s.saveCustomWorkout(custom(".."))],
    ["history", (s: WorkoutService) => s.deleteWorkout("")],
    ["gym", (s: WorkoutService) => s.saveGym(new Gym({ id: "x/y", name: "G", icon: GymIcon.cottage }))],
  ])("refuses a %s id that is not one path segment, writing nothing", async (_kind, action) => {
    const { service, stored } = signedIn("lee");
    await expect(Promise.resolve().then(() => action(service()))).rejects.toThrow(
      "one non-empty path segment",
    );
    expect(await stored("profiles/workout")).toBeNull();
  });
});

describe("history edits", () => {
  it("makes a day not done again when its only workout is deleted, and leaves other programs alone", async () => {
    const { service, seed, storedProgram, stored, db, sync } = signedIn("max");
    await db.doc("users/max/workoutHistory/w1").set(workout("w1").toJson());
    await seed({
      profile: new WorkoutProfile().copyWith({ activeProgramId: "active" }),
      programs: [doneProgram("active", "w1"), doneProgram("other", "w1")],
    });
    await service().deleteWorkout("w1");
    expect(await stored("workoutHistory/w1")).toBeNull();
    expect(dayADone(await storedProgram("active"))).toBe(false);
    expect(dayADone(await storedProgram("other"))).toBe(true);
    await vi.waitFor(() => expect(sync.deleted).toEqual([["w1"]]));
  });

  it("keeps a day done while another of its workouts remains", async () => {
    const { service, seed, storedProgram } = signedIn("ned");
    await seed({
      profile: new WorkoutProfile().copyWith({ activeProgramId: "p" }),
      programs: [doneProgram("p", "w1", "w2")],
    });
    await service().deleteWorkouts(["w1"]);
    const program = await storedProgram("p");
    expect(dayADone(program)).toBe(true);
    expect(program?.cycleCompletion(0).toJson()).toEqual(doneProgram("p", "w2").cycleCompletion(0).toJson());
  });

  it("writes nothing into a caller's batch until the caller commits it", async () => {
    const { service, seed, storedProgram, db, stored } = signedIn("ola");
    await db.doc("users/ola/workoutHistory/w1").set(workout("w1").toJson());
    await seed({
      profile: new WorkoutProfile().copyWith({ activeProgramId: "p" }),
      programs: [doneProgram("p", "w1")],
    });
    const batch = db.batch();
    await service().deleteWorkouts(["w1"], batch);
    expect(await stored("workoutHistory/w1")).not.toBeNull();
    expect(dayADone(await storedProgram("p"))).toBe(true);
    await batch.commit();
    expect(await stored("workoutHistory/w1")).toBeNull();
    expect(dayADone(await storedProgram("p"))).toBe(false);
  });

  it("writes a plan back to its program day, renaming the day only when the plan has a name", async () => {
    const { service, seed, storedProgram } = signedIn("pam");
    await seed({ programs: [abProgram({ id: "p" })] });
    const source = new ProgramWorkoutSource({
      programId: "p",
      cycleIndex: 0,
      dayId: "A",
      programName: "AB",
      programColor: WorkoutProgramColor.red,
      programIcon: WorkoutProgramIcon.values[0],
    });
    await service().updateSourceWorkout(new WorkoutPlan({ name: null }), source);
    await vi.waitFor(async () => expect((await storedProgram("p"))?.dayById("A")?.blocks).toEqual([]));
    expect((await storedProgram("p"))?.dayById("A")?.name).toBe("A");
    await service().updateSourceWorkout(new WorkoutPlan({ name: "Push" }), source);
    await vi.waitFor(async () => expect((await storedProgram("p"))?.dayById("A")?.name).toBe("Push"));
  });

  it("ignores a source whose custom workout is gone, and replaces the plan of one that exists", async () => {
    const { service, seed, stored } = signedIn("quin");
    await seed({ custom: [custom("c1", "Old")] });
    await service().updateSourceWorkout(
      new WorkoutPlan({ name: "New" }),
      new CustomWorkoutWorkoutSource({ workoutId: "gone" }),
    );
    await service().updateSourceWorkout(
      new WorkoutPlan({ name: "New" }),
      new CustomWorkoutWorkoutSource({ workoutId: "c1" }),
    );
    await vi.waitFor(async () =>
      expect(CustomWorkout.fromJson((await stored("customWorkouts/c1")) ?? {}).workoutPlan.name).toBe("New"),
    );
    expect(await stored("customWorkouts/gone")).toBeNull();
  });

  it("syncs an edited workout with the integrations after writing it", async () => {
    const { service, sync, stored } = signedIn("rae");
    await service().updateWorkout(workout("w9"));
    expect(await stored("workoutHistory/w9")).not.toBeNull();
    await vi.waitFor(() => expect(sync.written).toHaveLength(1));
  });
});

describe("program and library actions", () => {
  it("activating a program moves the old one back to the library with its progress reset", async () => {
    const { service, seed, storedProfile, storedProgram } = signedIn("sam");
    const profile = new WorkoutProfile().copyWith({
      activeProgramId: "old",
      workoutLibraryIds: ["new", "x"],
    });
    await seed({ profile, programs: [doneProgram("old", "w1"), abProgram({ id: "new" })] });
    await service().setActiveProgram(abProgram({ id: "new" }), profile);
    const stored = await storedProfile();
    expect(stored.activeProgramId).toBe("new");
    expect(stored.workoutLibraryIds).toEqual(["x", "old"]);
    expect((await storedProgram("new"))?.expanded).toBe(true);
    await vi.waitFor(async () => expect(dayADone(await storedProgram("old"))).toBe(false));
  });

  it("deactivating the active program appends it to the library and clears its progress", async () => {
    const { service, seed, storedProfile, storedProgram } = signedIn("tia");
    const profile = new WorkoutProfile().copyWith({ activeProgramId: "p", workoutLibraryIds: ["c"] });
    await seed({ profile, programs: [doneProgram("p", "w1")] });
    await service().restartWorkoutProgram(doneProgram("p", "w1"), profile);
    const stored = await storedProfile();
    expect(stored.activeProgramId).toBeNull();
    expect(stored.workoutLibraryIds).toEqual(["c", "p"]);
    expect((await storedProgram("p"))?.hasProgress).toBe(false);
  });

  it("archiving the active program clears the active slot and puts it last in the archive", async () => {
    const { service, seed, storedProfile, storedProgram } = signedIn("uma");
    const profile = new WorkoutProfile().copyWith({ activeProgramId: "p", archiveWorkoutLibraryIds: ["z"] });
    await seed({ profile, programs: [doneProgram("p", "w1")] });
    await service().updateProgramAndProfile(doneProgram("p", "w1"), profile);
    const stored = await storedProfile();
    expect(stored.activeProgramId).toBeNull();
    expect(stored.archiveWorkoutLibraryIds).toEqual(["z", "p"]);
    expect(dayADone(await storedProgram("p"))).toBe(false);
  });

  it("adds and deletes programs and custom workouts with the library lists in one commit", async () => {
    const { service, storedProfile, storedProgram, stored } = signedIn("val");
    let profile = new WorkoutProfile().copyWith({
      sections: [new WorkoutSection({ name: "S", ids: ["p"] })],
      archiveWorkoutLibraryIds: ["p"],
    });
    profile = await service().addProgramToLibrary(abProgram({ id: "p" }), profile);
    profile = await service().addCustomWorkoutToLibrary(custom("c"), profile);
    expect((await storedProfile()).workoutLibraryIds).toEqual(["p", "c"]);
    expect(await storedProgram("p")).not.toBeNull();
    profile = await service().deleteWorkoutProgram("p", profile);
    profile = await service().deleteCustomWorkout("c", profile);
    const after = await storedProfile();
    expect([after.workoutLibraryIds, after.archiveWorkoutLibraryIds, after.sections[0].ids]).toEqual([
      [],
      [],
      [],
    ]);
    expect(after.equals(profile)).toBe(true);
    expect(await storedProgram("p")).toBeNull();
    expect(await stored("customWorkouts/c")).toBeNull();
  });

  it("deletes a section with its two programs and custom workout; the other sections keep their places", async () => {
    const { service, seed, storedProfile, storedProgram, stored } = signedIn("wes");
    const profile = new WorkoutProfile().copyWith({
      sections: [
        new WorkoutSection({ name: "Keep", ids: ["k"] }),
        new WorkoutSection({ name: "Drop", ids: ["p1", "c1", "p2", "unknown"] }),
        new WorkoutSection({ name: "Last", ids: [] }),
      ],
    });
    const programs = [abProgram({ id: "p1" }), abProgram({ id: "p2" }), abProgram({ id: "k" })];
    await seed({ profile, programs, custom: [custom("c1")] });
    await service().deleteSection([custom("c1")], programs, 1, profile);
    expect((await storedProfile()).sections.map((section) => section.name)).toEqual(["Keep", "Last"]);
    expect([await storedProgram("p1"), await storedProgram("p2"), await stored("customWorkouts/c1")]).toEqual(
      [null, null, null],
    );
    expect(await storedProgram("k")).not.toBeNull();
  });

  it("deleting a section skips an id that is not one path segment; the rest goes in the same commit", async () => {
    const { service, seed, storedProfile, storedProgram, stored } = signedIn("wil");
    const profile = new WorkoutProfile().copyWith({
      sections: [new WorkoutSection({ name: "Drop", ids: ["c1", "a/b", "..", "p1"] })],
    });
    const programs = [abProgram({ id: "p1" })];
    await seed({ profile, programs, custom: [custom("c1")] });
    await service().deleteSection([custom("c1"), custom("a/b"), custom("..")], programs, 0, profile);
    expect((await storedProfile()).sections).toEqual([]);
    expect([await storedProgram("p1"), await stored("customWorkouts/c1")]).toEqual([null, null]);
  });

  it.each([
    ["with progress", doneProgram("old", "w1")],
    ["without progress", abProgram({ id: "old" })],
  ])(
    "switching the active program off (%s) puts it last in the library, its progress reset, in one batch",
    async (_, old) => {
      const { service, seed, storedProfile, storedProgram } = signedIn("viv");
      const profile = new WorkoutProfile().copyWith({ activeProgramId: "old", workoutLibraryIds: ["x"] });
      await seed({ profile, programs: [old] });
      await service().deactivateActiveProgram(profile);
      const after = await storedProfile();
      expect([after.activeProgramId, after.showActiveProgram, after.workoutLibraryIds]).toEqual([
        null,
        false,
        ["x", "old"],
      ]);
      expect((await storedProgram("old"))?.hasProgress).toBe(false);
    },
  );

  it("switching off with an id that names no program only hides the section", async () => {
    const { service, seed, storedProfile } = signedIn("val");
    const profile = new WorkoutProfile().copyWith({ activeProgramId: "gone", workoutLibraryIds: ["x"] });
    await seed({ profile });
    await service().deactivateActiveProgram(profile);
    const after = await storedProfile();
    expect([after.activeProgramId, after.showActiveProgram]).toEqual([null, false]);
  });

  it("writes neither the profile nor the program when the batch is refused", async () => {
    const { service, storedProfile, storedProgram, seed } = signedIn("xan");
    const profile = new WorkoutProfile().copyWith({ workoutLibraryIds: ["a"] });
    await seed({ profile });
    const huge = abProgram({ id: "big", name: "x".repeat(1_100_000) });
    await expect(service().addProgramToLibrary(huge, profile)).rejects.toThrow();
    expect((await storedProfile()).workoutLibraryIds).toEqual(["a"]);
    expect(await storedProgram("big")).toBeNull();
  });

  it("activating resets the old program in the same batch: a refused batch leaves its progress", async () => {
    const { service, seed, storedProfile, storedProgram } = signedIn("yul");
    const profile = new WorkoutProfile().copyWith({ activeProgramId: "old" });
    await seed({ profile, programs: [doneProgram("old", "w1")] });
    const huge = abProgram({ id: "big", name: "x".repeat(1_100_000) });
    await expect(service().setActiveProgram(huge, profile)).rejects.toThrow();
    expect(dayADone(await storedProgram("old"))).toBe(true);
    expect((await storedProfile()).activeProgramId).toBe("old");
  });

  it("a save replaces each written field whole: cleared and emptied completions are gone on the service", async () => {
    const { service, seed, storedProgram } = signedIn("zed");
    const skipped = doneProgram("p", "w1").withWorkoutCompletion(
      0,
      "B",
      () => new SkippedWorkoutCompletion(),
    );
    await seed({ programs: [skipped] });
    await service().saveWorkoutProgram(skipped.withWorkoutCompletion(0, "B", () => null));
    expect((await storedProgram("p"))?.cycleCompletion(0).completionById.get("B") ?? null).toBeNull();
    expect(dayADone(await storedProgram("p"))).toBe(true);
    await service().saveWorkoutProgram(skipped.withoutCompletions());
    expect((await storedProgram("p"))?.hasProgress).toBe(false);
  });

  it("imports blocks into the library in list order, leaving the active program alone", async () => {
    const { service, seed, storedProfile, storedProgram } = signedIn("abe");
    const profile = new WorkoutProfile().copyWith({ activeProgramId: "old", workoutLibraryIds: ["x"] });
    await seed({ profile, programs: [doneProgram("old", "w1")] });
    await service().addProgramsToLibrary([abProgram({ id: "i1" }), abProgram({ id: "i2" })], profile);
    const stored = await storedProfile();
    expect([stored.activeProgramId, stored.workoutLibraryIds]).toEqual(["old", ["x", "i1", "i2"]]);
    expect(await storedProgram("i2")).not.toBeNull();
    expect(dayADone(await storedProgram("old"))).toBe(true);
  });

  it("activates the first imported block; the old active program follows the others, progress emptied", async () => {
    const { service, seed, storedProfile, storedProgram } = signedIn("bea");
    const profile = new WorkoutProfile().copyWith({ activeProgramId: "old", workoutLibraryIds: ["x"] });
    await seed({ profile, programs: [doneProgram("old", "w1")] });
    const next = await service().activatePrograms(
      [abProgram({ id: "i1" }), abProgram({ id: "i2" }), abProgram({ id: "i3" })],
      profile,
    );
    const stored = await storedProfile();
    expect([stored.activeProgramId, stored.workoutLibraryIds]).toEqual(["i1", ["x", "i2", "i3", "old"]]);
    expect(stored.equals(next)).toBe(true);
    expect([(await storedProgram("i1"))?.expanded, (await storedProgram("i2"))?.expanded]).toEqual([
      true,
      false,
    ]);
    expect(dayADone(await storedProgram("old"))).toBe(false);
    expect(await service().activatePrograms([], profile)).toBe(profile);
  });

  describe("Save to Library", () => {
    const context = {} as BuildContext;

    it.each([
      [false, "Saved to Workout Library"],
      [true, "ワークアウト一覧に保存しました。"],
    ])(
      "keeps the plan under the entered name and confirms after the commit (Japanese %s)",
      async (japanese, text) => {
        const { service, stored, storedProfile } = signedIn(japanese ? "yui" : "yan", { japanese });
        names.next = "Leg day";
        const saved = await service().saveWorkoutPlanToLibrary(context, new WorkoutPlan({ name: "Legs" }));
        expect(names.offered).toEqual(["Legs"]);
        expect(saved?.workoutPlan.name).toBe("Leg day");
        expect((await storedProfile()).workoutLibraryIds).toEqual([saved?.id]);
        expect(
          CustomWorkout.fromJson((await stored(`customWorkouts/${saved?.id}`)) ?? {}).equals(saved),
        ).toBe(true);
        expect(toasts).toEqual([text]);
      },
    );

    it("offers today's date for a plan without a name", async () => {
      vi.useFakeTimers({ now: new Date(2026, 0, 5, 12), toFake: ["Date"] });
      try {
        const { service } = signedIn("zed");
        names.next = null;
        await service().saveWorkoutPlanToLibrary(context, new WorkoutPlan());
        expect(names.offered).toEqual(["Jan 5, 2026"]);
      } finally {
        vi.useRealTimers();
      }
    });

    it("writes nothing and returns nothing when the sheet is cancelled", async () => {
      const { service, stored } = signedIn("abe");
      names.next = null;
      expect(await service().saveWorkoutPlanToLibrary(context, new WorkoutPlan({ name: "A" }))).toBeNull();
      expect(await stored("profiles/workout")).toBeNull();
      expect(toasts).toEqual([]);
    });

    it("says the save failed instead of confirming when the commit is refused", async () => {
      const { service, stored } = signedIn("bea");
      names.next = "y".repeat(1_100_000);
      expect(await service().saveWorkoutPlanToLibrary(context, new WorkoutPlan({ name: "A" }))).toBeNull();
      expect(toasts).toEqual(["Could not save to Workout Library. Please try again."]);
      expect(await stored("profiles/workout")).toBeNull();
    });
  });
});

describe("gym actions", () => {
  const gym = (id: string, extra: Partial<ConstructorParameters<typeof Gym>[0]> = {}) =>
    new Gym({ id, name: id, icon: GymIcon.cottage, createdAt: at(1), ...extra });

  it("creates a gym last in the profile's gyms and deletes only the first occurrence of an id", async () => {
    const { service, storedProfile, stored } = signedIn("cal");
    let profile = new WorkoutProfile().copyWith({ gymIds: ["g", "h"] });
    profile = await service().createGym(gym("g"), profile);
    expect((await storedProfile()).gymIds).toEqual(["g", "h", "g"]);
    expect(await stored("gym/g")).not.toBeNull();
    profile = await service().deleteGym("g", profile);
    expect((await storedProfile()).gymIds).toEqual(["h", "g"]);
    expect(await stored("gym/g")).toBeNull();
  });

  it("leaves the profile's gyms as they were when the gym cannot be written", async () => {
    const { service, storedProfile, seed } = signedIn("dot");
    const profile = new WorkoutProfile().copyWith({ gymIds: ["h"] });
    await seed({ profile });
    await expect(service().createGym(gym("big", { name: "g".repeat(1_100_000) }), profile)).rejects.toThrow();
    expect((await storedProfile()).gymIds).toEqual(["h"]);
  });

  it.each([
    [false, "Your Gym"],
    [true, "ジム"],
  ])(
    "creates a gym from the equipment of one without a document and makes it the program day's gym (Japanese %s)",
    async (japanese, expectedName) => {
      const { service, seed, storedProgram, storedProfile, stored } = signedIn(japanese ? "eli" : "eva", {
        japanese,
      });
      const profile = new WorkoutProfile().copyWith({ gymIds: ["old"] });
      await seed({ profile, programs: [abProgram({ id: "p" })] });
      const source = new ProgramWorkoutSource({
        programId: "p",
        cycleIndex: 0,
        dayId: "B",
        programName: "AB",
        programColor: WorkoutProgramColor.red,
        programIcon: WorkoutProgramIcon.values[0],
      });
      const edited = gym("fresh", { name: "ignored", selectedEquipmentIds: ["bar"] });
      const created: Gym[] = [];
      await service().saveGymEquipment(edited, (value) => created.push(value), profile, source);
      expect(created).toEqual([edited]);
      await vi.waitFor(async () => expect((await storedProgram("p"))?.dayById("B")?.gymId).toBe("fresh"));
      const written = Gym.fromJson(await stored("gym/fresh"));
      expect([written.name, written.icon, written.selectedEquipmentIds]).toEqual([
        expectedName,
        GymIcon.holidayVillage,
        ["bar"],
      ]);
      expect((await storedProfile()).gymIds).toEqual(["old", "fresh"]);
    },
  );

  it("still creates the gym when the workout's custom workout is gone", async () => {
    const { service, stored } = signedIn("fin");
    await service().addGym(
      gym("g"),
      new WorkoutProfile(),
      new CustomWorkoutWorkoutSource({ workoutId: "gone" }),
    );
    expect(await stored("gym/g")).not.toBeNull();
    expect(await stored("customWorkouts/gone")).toBeNull();
  });

  it("merges the equipment of an existing gym into its document only", async () => {
    const { service, db, stored, container } = signedIn("gil");
    await db.doc("users/gil/gym/g").set(gym("g", { alwaysShowExercises: ["e1"] }).toJson());
    const { gymsProvider } = await import("./gyms-provider");
    await vi.waitFor(async () => expect(await container.read(gymsProvider.future)).toHaveLength(1));
    await service().saveGymEquipment(
      gym("g", { selectedEquipmentIds: ["bar"] }),
      () => {},
      new WorkoutProfile(),
      null,
    );
    await vi.waitFor(async () =>
      expect(Gym.fromJson(await stored("gym/g")).selectedEquipmentIds).toEqual(["bar"]),
    );
    expect(await stored("profiles/workout")).toBeNull();
  });
});
