import { ProviderContainer } from "@ombrelith/providers";
import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { NEVER, type Observable, of, throwError } from "rxjs";
import { describe, expect, it } from "vitest";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { userProvider } from "../../services-stream/user-controller";
import { appLocalizationsProvider } from "../core/user-locale";
import { scaleEntryStreamProvider } from "../firebase/scale-entry-stream-provider";
import { equipmentDatabaseProvider, exerciseDatabaseProvider } from "./catalogue-providers";
import { gymsProvider } from "./gyms-provider";
import { PlateLoadWeightCache } from "./plate-load-weight-cache";
import { defaultGym, en, shippedDatabases } from "./testing/session-context-fixtures";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
  workoutHistoryProvider,
} from "./workout-data-providers";
import {
  workoutSessionContextBaseAsyncProvider,
  workoutSessionContextBaseProvider,
} from "./workout-session-context-providers";

function containerWith(history: Observable<never[]> = of([])) {
  const { exercises, equipment } = shippedDatabases();
  return new ProviderContainer({
    overrides: [
      userProvider.overrideWith(async () => OmbrelithUser.fromJson({ weightUnits: "kgs" })),
      workoutProfileProvider.overrideWith(() => of(new WorkoutProfile())),
      workoutHistoryProvider.overrideWith(() => history),
      gymsProvider.overrideWith(() => of([defaultGym("g1"), defaultGym("g2")])),
      customWorkoutsProvider.overrideWith(() => of([])),
      workoutProgramLibraryProvider.overrideWith(() => of([])),
      scaleEntryStreamProvider.overrideWith(() => of(new ValueMap<DateTime, ScaleEntry>())),
      exerciseDatabaseProvider.overrideWithValue(exercises),
      equipmentDatabaseProvider.overrideWithValue(equipment),
      appLocalizationsProvider.overrideWithValue(en),
    ],
  });
}

describe("session context base", () => {
  it("loads the user's data and the plate cache of the wanted gym", async () => {
    const base = await containerWith().read(workoutSessionContextBaseAsyncProvider("g2").future);
    expect(base.gyms.map((gym) => gym.id)).toEqual(["g1", "g2"]);
    expect(base.plateLoadWeightCache).toBeInstanceOf(PlateLoadWeightCache);
    expect((base.plateLoadWeightCache as PlateLoadWeightCache).gym.id).toBe("g2");
  });

  it("is none synchronously until every load has a value", async () => {
    const container = containerWith(NEVER);
    const subscription = container.listen(workoutSessionContextBaseProvider("g1"), () => {});
    await Promise.resolve();
    expect(container.read(workoutSessionContextBaseProvider("g1"))).toBeNull();
    subscription.close();
  });

  it("fails when a load fails", async () => {
    const container = containerWith(throwError(() => new Error("history offline")));
    await expect(container.read(workoutSessionContextBaseAsyncProvider(null).future)).rejects.toThrow(
      "history offline",
    );
  });
});
