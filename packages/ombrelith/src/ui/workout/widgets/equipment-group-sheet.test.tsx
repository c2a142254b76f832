// @vitest-environment happy-dom
import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { AsyncValue, type Override } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { map } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WeightUnit } from "../../../enums/weight-unit";
import { Weight } from "../../../models/units/weight";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import type { Gym } from "../../../models/workout/gym/gym";
import { BaseEquipmentWeightConfig } from "../../../models/workout/gym/equipment-weight-config";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { userProvider } from "../../../services-stream/user-controller";
import { authRepositoryProvider } from "../../../services/firebase/auth-providers";
import { AuthRepository } from "../../../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../../../services/firebase/firestore-database-provider";
import { workoutDataOverrides } from "../../../services/workout/workout-data-providers";
import {
  plateLoadedLift,
  shippedDatabases,
} from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { equipmentSheetModel, showEquipmentGroupSheet } from "./equipment-group-sheet";
import { saveGymEquipmentProvider, workoutToastProvider } from "./profile-writes";
import { en } from "../../../services/workout/testing/session-context-fixtures";

const cloud = withContractService("pglite");
afterEach(cleanup);

const lift = plateLoadedLift();
const uid = "lifter";

async function signedIn(extra: Override[] = []) {
  const tokens = cloud.tokens(uid);
  const db = cloud.clientWith(tokens);
  const users = tokens.uidChanges.pipe(map((id) => (id === null ? null : ({ uid: id } as AuthUser))));
  const view = await renderComponent(<p>set header</p>, {
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(db),
      ...workoutDataOverrides,
      ...catalogueOverrides(),
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ weightUnits: "kgs" }))),
      ...extra,
    ],
  });
  return { db, view };
}

async function read(db: ReturnType<typeof cloud.clientWith>, path: string) {
  return (await db.doc(path).get()).data() as Record<string, any> | undefined;
}

describe("equipment group sheet", () => {
  it("for a gym id no gym has: the first tick creates Your Gym with the holidayVillage icon", async () => {
    const { db, view } = await signedIn();
    const created = vi.fn((_gym: Gym) => {});
    await act(async () => {
      void showEquipmentGroupSheet(view.context(), view.providers, lift.id, "new-gym", created, null);
    });
    expect(await screen.findByText("New gym will be created")).toBeInTheDocument();
    expect(screen.getByText("Available Equipment")).toBeInTheDocument();
    const [first] = within(screen.getByTestId("equipment-group-sheet")).getAllByRole("checkbox");
    await act(async () => fireEvent.click(first));
    await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    expect(created.mock.calls[0][0].id).toBe("new-gym");
    await waitFor(async () => expect(await read(db, `users/${uid}/gym/new-gym`)).toBeDefined());
    const gym = await read(db, `users/${uid}/gym/new-gym`);
    expect(gym?.name).toBe("Your Gym");
    expect(gym?.icon).toBe("holidayVillage");
    expect((await read(db, `users/${uid}/profiles/workout`))?.gymIds).toEqual(["new-gym"]);
  });

  it("removing an override writes only that entry: other entries and later changes stay", async () => {
    const { db, view } = await signedIn();
    const { equipment } = shippedDatabases();
    const model = equipmentSheetModel({
      exercise: lift,
      gymId: null,
      gyms: [],
      profile: new WorkoutProfile(),
      user: OmbrelithUser.fromJson({ weightUnits: "kgs" }),
      database: equipment,
      localizations: en,
    });
    const [overridden, kept] = model.resistance;
    const base = (kg: number) => new BaseEquipmentWeightConfig(WeightUnit.kilogram, new Weight(kg));
    const profile = new WorkoutProfile({
      userExerciseConfigs: new Map([
        [
          lift.id,
          new UserExerciseConfig({
            weightConfigOverrideById: new Map([
              [overridden, base(15)],
              [kept, base(7)],
            ]),
          }),
        ],
        [
          "other-exercise",
          new UserExerciseConfig({ weightConfigOverrideById: new Map([[overridden, base(9)]]) }),
        ],
      ]),
    });
    await db.doc(`users/${uid}/profiles/workout`).set(profile.toJson());
    await act(async () => {
      void showEquipmentGroupSheet(view.context(), view.providers, lift.id, null, null, null);
    });
    expect(await screen.findAllByText("Overridden in exercise")).toHaveLength(2);
    // A change made elsewhere while the sheet is open.
    await db.doc(`users/${uid}/profiles/workout`).set({ restBetweenExercises: false }, { merge: true });
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: /Edit/ })[0]));
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Remove" })));
    await waitFor(async () => {
      const stored = await read(db, `users/${uid}/profiles/workout`);
      expect(Object.keys(stored?.userExerciseConfigs[lift.id].weightConfigOverrideById ?? {})).toEqual([
        kept,
      ]);
    });
    const stored = await read(db, `users/${uid}/profiles/workout`);
    expect(Object.keys(stored?.userExerciseConfigs["other-exercise"].weightConfigOverrideById)).toEqual([
      overridden,
    ]);
    expect(stored?.restBetweenExercises).toBe(false);
  });

  it("a gym save that fails is reported, not lost silently", async () => {
    const toast = vi.fn();
    const { view } = await signedIn([
      saveGymEquipmentProvider.overrideWithValue(async () => {
        throw new Error("offline");
      }),
      workoutToastProvider.overrideWithValue(toast),
    ]);
    await act(async () => {
      void showEquipmentGroupSheet(view.context(), view.providers, lift.id, "g", null, null);
    });
    const [first] = within(await screen.findByTestId("equipment-group-sheet")).getAllByRole("checkbox");
    await act(async () => fireEvent.click(first));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Your change could not be saved."));
  });
});
