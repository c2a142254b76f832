import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { appConfigProvider } from "@ombrelith/ombrelith/config/app-config";
import { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import { DashboardFocus, DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import { dashboardServiceProvider } from "@ombrelith/ombrelith/services/dashboard/dashboard-service-provider";
import type { ExerciseExercisesDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-section";
import { HabitsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-section";
import { MuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-section";
import { visibleTiles } from "@ombrelith/ombrelith/services/dashboard/visible-tiles";
import { Sex } from "@ombrelith/ombrelith/enums/sex";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { MuscleGroupViewMode } from "@ombrelith/ombrelith/models/workout/muscle-group-view-mode";
import { workoutProfileProvider } from "@ombrelith/ombrelith/models/workout/profile/workout-profile-provider";
import {
  day,
  simpleExercise,
  target,
} from "@ombrelith/ombrelith/models/workout/program/testing/program-fixtures";
import { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { authRepositoryProvider } from "@ombrelith/ombrelith/services/firebase/auth-providers";
import { AuthRepository } from "@ombrelith/ombrelith/services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "@ombrelith/ombrelith/services/firebase/firestore-database-provider";
import { shippedCatalogue } from "@ombrelith/ombrelith/services/workout/testing/catalogue-bundle";
import { workoutDataOverrides } from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import { ProviderContainer } from "@ombrelith/providers";
import { setLogSink } from "@ombrelith/utils-core";
import { map } from "rxjs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildWorkoutAppConfig, catalogueOverrides, loadCatalogueProviders } from "../src/workout-app-config";

// The workouts build's dashboard layout through the real service: defaults, saves and the stored
// layout read back, on the cloud service in-process.

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
  setLogSink(null);
});

const benchPress = "31a8a5cd109dec0580bb23bc04c3a0a4";
const curl = "1488112cc68f1badc59f69e94ce0af53";
const program = new WorkoutProgram({
  id: "p",
  name: "Push Pull",
  days: [
    day("A", [simpleExercise("a1", benchPress, target(3, 8))]),
    day("B", [simpleExercise("b1", curl, target(3, 10)), simpleExercise("b2", benchPress, target(2, 5))]),
  ],
  numCycles: 3,
});

function session(uid: string | null) {
  const tokens = cloud.tokens(uid);
  const db = cloud.clientWith(tokens);
  const users = tokens.uidChanges.pipe(map((id) => (id === null ? null : ({ uid: id } as AuthUser))));
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(db),
      appConfigProvider.overrideWithValue(buildWorkoutAppConfig("http://127.0.0.1:1")),
      ...workoutDataOverrides,
      ...catalogueOverrides(shippedCatalogue()),
    ],
  });
  containers.push(container);
  // The app keeps the profile watched; so does each test, as the dashboard reads its current value.
  container.listen(workoutProfileProvider, () => {});
  return { container, db, service: () => container.read(dashboardServiceProvider) };
}

async function profileDocument(db: ReturnType<typeof session>["db"], uid: string) {
  return (await db.doc(`users/${uid}/profiles/workout`).get()).data() as Record<string, unknown> | undefined;
}

const user = OmbrelithUser.fromJson({ id: "u", sex: Sex.male.code });

// Start-up loads the exercise database's providers with the catalogue; these tests hand the catalogue over.
beforeAll(loadCatalogueProviders);

describe("the default layout", () => {
  it("shows both focus cards and the six sections, seeded from the program", async () => {
    const { container, service } = session("ada");
    await container.read(workoutProfileProvider.future);
    const layout = service().currentConfiguration(program, user);
    expect(layout.focuses).toEqual([
      new DashboardFocus(DashboardFocusType.weeklyWorkouts, true),
      new DashboardFocus(DashboardFocusType.recentRecords, true),
    ]);
    expect(layout.sections.map((section) => section.code)).toEqual([
      "insightsAnalytics",
      "habits",
      "bodyMetrics",
      "muscleGroups",
      "exercises",
      "general",
    ]);
    const muscles = layout.sections[3] as MuscleGroupsDashboardSection;
    expect(muscles.tiles).toEqual([
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, MuscleGroupViewMode.sets),
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.biceps, MuscleGroupViewMode.sets),
    ]);
    const exercises = layout.sections[4] as ExercisesDashboardSection;
    expect(
      exercises.tiles.map((tile) => (tile as ExerciseExercisesDashboardDataTile).exerciseId).sort(),
    ).toEqual([benchPress, curl].sort());
  });

  it("without a program leaves the muscle-group and exercise sections empty", async () => {
    const { container, service } = session("bea");
    await container.read(workoutProfileProvider.future);
    const layout = service().currentConfiguration(null, user);
    expect(
      layout.sections.filter((section) => section.tiles.length === 0).map((section) => section.code),
    ).toEqual(["muscleGroups", "exercises"]);
  });
});

describe("the stored layout", () => {
  const saved = new DashboardConfiguration({
    focuses: [
      new DashboardFocus(DashboardFocusType.recentRecords, true),
      new DashboardFocus(DashboardFocusType.weeklyWorkouts, false),
    ],
    sections: [
      new HabitsDashboardSection([HabitsDashboardDataTile.workout()]),
      new MuscleGroupsDashboardSection([
        MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.lats, MuscleGroupViewMode.volume),
      ]),
    ],
  });

  it("is saved into the profile and comes back, replacing the whole layout", async () => {
    const first = session("cai");
    await first.container.read(workoutProfileProvider.future);
    await first
      .service()
      .saveConfiguration(saved.copyWith({ sections: [...saved.sections, ...saved.sections] }));
    await first.service().saveConfiguration(saved);
    const stored = await profileDocument(first.db, "cai");
    expect(stored?.workoutDashboard).toEqual(saved.toJson());

    const second = session("cai");
    await expect
      .poll(async () => (await second.container.read(workoutProfileProvider.future)).workoutDashboard)
      .toBeTruthy();
    expect(String(second.service().currentConfiguration(program, user))).toBe(String(saved));
  });

  it("that does not read is shown as the default, logged, and left as stored", async () => {
    const logged: string[] = [];
    setLogSink((record) => logged.push(record.message));
    const writer = session("dan");
    await writer.db
      .doc("users/dan/profiles/workout")
      .set({ workoutDashboard: { focuses: [] }, useRestTimers: false });
    const reader = session("dan");
    const profile = await reader.container.read(workoutProfileProvider.future);
    expect(profile.useRestTimers).toBe(false);
    const layout = reader.service().currentConfiguration(null, user);
    expect(layout.equals(reader.service().defaultConfiguration(null, user))).toBe(true);
    expect(logged.some((line) => line.includes("does not read"))).toBe(true);
    expect((await profileDocument(reader.db, "dan"))?.workoutDashboard).toEqual({ focuses: [] });
  });

  it("hides tiles of exercises the catalogue lacks", async () => {
    const { container } = session("eve");
    const section = new ExercisesDashboardSection([]);
    const withMissing = DashboardConfiguration.fromJson({
      focuses: [],
      sections: [
        {
          code: "exercises",
          tiles: [
            {
              runtimeType: "exercise",
              exerciseId: "0000000000000000000000000000dead",
              viewMode: "totalSets",
            },
            { runtimeType: "exercise", exerciseId: curl, viewMode: "totalSets" },
          ],
        },
      ],
    });
    const exercises = withMissing.sections[0] as ExercisesDashboardSection;
    expect(exercises.tiles).toHaveLength(2);
    expect(
      visibleTiles(exercises, container).map(
        (tile) => (tile as ExerciseExercisesDashboardDataTile).exerciseId,
      ),
    ).toEqual([curl]);
    expect(visibleTiles(section, container)).toEqual([]);
  });

  it("is not written while signed out", async () => {
    const { service } = session(null);
    await expect(service().saveConfiguration(saved)).resolves.toBeUndefined();
  });
});
