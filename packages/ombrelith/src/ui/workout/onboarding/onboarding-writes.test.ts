import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { MemoryPreferences } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { DateTime, setLogSink } from "@ombrelith/utils-core";
import { map } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { InitialLogFill } from "../../../models/workout/config/initial-log-fill";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { abProgram } from "../../../models/workout/program/testing/program-fixtures";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../services/core/shared-preferences-service";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { authRepositoryProvider } from "../../../services/firebase/auth-providers";
import { AuthRepository } from "../../../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../../../services/firebase/firestore-database-provider";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { workoutDataOverrides } from "../../../services/workout/workout-data-providers";
import { type WorkoutService, workoutServiceProvider } from "../../../services/workout/workout-service";
import { endSection } from "./basics-pages";
import { saveGymAndEndSection } from "./gym-pages";
import { finishOnboarding, saveSmartProgression } from "./program-pages";

const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../../widgets/show-toast", () => ({ showToast: (message: string) => toasts.push(message) }));

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
beforeEach(() => {
  setLogSink(() => {});
  toasts.length = 0;
});
afterEach(() => {
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

async function signedIn(uid: string, failing: Partial<Record<"createGym" | "setActiveProgram", true>> = {}) {
  const tokens = cloud.tokens(uid);
  const db = cloud.clientWith(tokens);
  await db.doc(`users/${uid}`).set({ id: uid, onboardingForge: false });
  const users = tokens.uidChanges.pipe(map((id) => (id === null ? null : ({ uid: id } as AuthUser))));
  const preferences = new MemoryPreferences().store();
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(db),
      ...workoutDataOverrides,
      exerciseDatabaseProvider.overrideWithValue(shippedDatabases().exercises),
      appLocalizationsProvider.overrideWithValue(new AppLocalizationsEn()),
      sharedPreferencesServiceProvider.overrideWithValue(new SharedPreferencesService(preferences)),
    ],
  });
  containers.push(container);
  const real = container.read(workoutServiceProvider)!;
  if (failing.createGym) real.createGym = () => Promise.reject(new Error("permission-denied"));
  if (failing.setActiveProgram) real.setActiveProgram = () => Promise.reject(new Error("permission-denied"));
  const stored = async (path: string) =>
    (await db.doc(`users/${uid}${path}`).get({ source: "server" })).data() ?? null;
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await db.waitForPendingWrites();
  };
  return { container, stored, settle, preferences, service: real as WorkoutService };
}

/** A section page's context: whether it was closed, and in which language it draws. */
function sectionContext() {
  const closed: string[] = [];
  const context = {
    mounted: true,
    environment: { isJapanese: false },
    page: { close: () => closed.push("closed") },
  } as unknown as BuildContext;
  return { context, closed };
}

const gym = new Gym({ id: "g1", name: "Garage", icon: GymIcon.garageDoor, createdAt: DateTime.now() });

describe("the end of a section", () => {
  it("writes the next step and closes the section", async () => {
    const { container, stored, settle } = await signedIn("step-user");
    const { context, closed } = sectionContext();
    endSection(container, context, 1);
    await settle();
    expect((await stored(""))?.onboardingForgeStep).toBe(1);
    expect(closed).toEqual(["closed"]);
  });

  it("the gym's Next creates the gym in the profile, then writes step 2", async () => {
    const { container, stored, settle } = await signedIn("gym-user");
    const { context, closed } = sectionContext();
    expect(await saveGymAndEndSection(container, context, gym)).toBe(true);
    await settle();
    expect((await stored("/gym/g1"))?.name).toBe("Garage");
    expect(WorkoutProfile.fromJson((await stored("/profiles/workout")) ?? {}).gymIds).toContain("g1");
    expect((await stored(""))?.onboardingForgeStep).toBe(2);
    expect(closed).toEqual(["closed"]);
  });

  it("a gym that could not be created keeps the section open, the step unchanged, and says so", async () => {
    const { container, stored, settle } = await signedIn("gym-fails", { createGym: true });
    const { context, closed } = sectionContext();
    expect(await saveGymAndEndSection(container, context, gym)).toBe(false);
    await settle();
    expect((await stored(""))?.onboardingForgeStep ?? null).toBeNull();
    expect(closed).toEqual([]);
    expect(toasts).toEqual(["Your gym could not be saved. Please try again."]);
  });
});

describe("the finish", () => {
  it("activates the program and writes the flag before it navigates to the dashboard", async () => {
    const { container, stored } = await signedIn("finisher");
    const program = abProgram({ id: "first" });
    const seenAtNavigation: unknown[] = [];
    const done = await finishOnboarding(
      container,
      program,
      async (to) => {
        const user = await stored("");
        const profile = WorkoutProfile.fromJson((await stored("/profiles/workout")) ?? {});
        seenAtNavigation.push(to, user?.onboardingForge, profile.activeProgramId);
      },
      (message) => toasts.push(message),
      false,
    );
    expect(done).toBe(true);
    expect(seenAtNavigation).toEqual(["/dashboard", true, "first"]);
  });

  it("a failed activation stays, writes no flag and tells the user", async () => {
    const { container, stored } = await signedIn("finish-fails", { setActiveProgram: true });
    const went: string[] = [];
    const done = await finishOnboarding(
      container,
      abProgram({ id: "first" }),
      (to) => went.push(to),
      (message) => toasts.push(message),
      false,
    );
    expect([done, went]).toEqual([false, []]);
    expect((await stored(""))?.onboardingForge).toBe(false);
    expect(toasts).toEqual(["Your program could not be activated. Please try again."]);
  });
});

describe("the smart-progression switch", () => {
  it.each([
    [false, InitialLogFill.previous, FocusMetric.previous],
    [true, InitialLogFill.smartProgression, FocusMetric.auto],
  ])("switched to %s stores %s in the profile and %s on the device", async (on, fill, metric) => {
    const { container, stored, settle, preferences } = await signedIn(`switch-${on}`);
    const profile = await container.read(workoutProfileProvider.future);
    saveSmartProgression(container, profile, on);
    await settle();
    await vi.waitFor(async () => {
      const saved = WorkoutProfile.fromJson((await stored("/profiles/workout")) ?? {});
      expect([saved.initialLogFill, saved.applySmartProgressionInSession]).toEqual([fill, on]);
    });
    expect(await preferences.getString("focus_metric")).toBe(metric.name);
  });
});
