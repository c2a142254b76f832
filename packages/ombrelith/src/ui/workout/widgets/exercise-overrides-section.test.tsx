// @vitest-environment happy-dom
import { Duration } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { Weight } from "../../../models/units/weight";
import { AdjustmentMode } from "../../../models/workout/config/adjustment-mode";
import { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import { WarmUpAutomation } from "../../../models/workout/config/warm-up-automation";
import { WarmUpScheme } from "../../../models/workout/config/warm-up-scheme";
import { BaseEquipmentWeightConfig } from "../../../models/workout/gym/equipment-weight-config";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { isBodyweightExercise } from "../../../models/workout/view-mode/bodyweight-exercise";
import {
  plateLoadedLift,
  shippedDatabases,
} from "../../../services/workout/testing/session-context-fixtures";
import type { WorkoutService } from "../../../services/workout/workout-service";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { ExerciseOverridesSection, overrideValues, withoutOverrides } from "./exercise-overrides-section";

afterEach(cleanup);

const { exercises, equipment } = shippedDatabases();
const lift = plateLoadedLift();
const bodyweight = exercises.defaultExercises.find(isBodyweightExercise);
const [firstItem, secondItem] = [...lift.resistanceGroupsByKey.values()]
  .flatMap((group) => group.toEquipmentGroup().equipmentIds)
  .filter((id, i, all) => all.indexOf(id) === i);
const base = (kg: number) => new BaseEquipmentWeightConfig(WeightUnit.kilogram, new Weight(kg));
const everything = new UserExerciseConfig({
  note: "Pause at the chest",
  weightUnit: WeightUnit.pounds,
  isSplit: true,
  weightConfigOverrideById: new Map([
    [firstItem, base(10)],
    [secondItem, base(12)],
  ]),
  restTimerOverride: Duration.seconds(95),
  restBetweenSplitOverride: false,
  adjustmentModeOverride: AdjustmentMode.repsFirst,
  warmUpAutomationOverride: WarmUpAutomation.none,
  warmUpSchemeOverride: new WarmUpScheme(),
});

describe("override values", () => {
  const en = new AppLocalizationsEn();
  it("reads Default in every row without overrides, and No equipment for a bodyweight exercise", () => {
    const values = overrideValues(new UserExerciseConfig(), lift, equipment, en);
    expect(Object.values(values)).toEqual(Array(6).fill("Default"));
    expect(bodyweight).toBeDefined();
    const own = overrideValues(new UserExerciseConfig(), bodyweight ?? lift, equipment, en);
    expect(own.equipmentWeights).toBe("No equipment");
  });

  it("names both overridden items, joined per language, and shows each set override", () => {
    const names = [firstItem, secondItem].map((id) => equipment.nameForId(id, false));
    expect(overrideValues(everything, lift, equipment, en)).toEqual({
      equipmentWeights: names.join(", "),
      restTimer: "1:35",
      restBetweenSplit: "Never Rest",
      adjustmentMode: AdjustmentMode.repsFirst.localizedName(en),
      warmUpAutomation: WarmUpAutomation.none.localizedName(en),
      warmUpScheme: "Custom",
    });
    const ja = overrideValues(everything, lift, equipment, new AppLocalizationsJa());
    expect(ja.equipmentWeights).toBe(
      [firstItem, secondItem].map((id) => equipment.nameForId(id, true)).join("、"),
    );
    expect(ja.warmUpScheme).toBe("Custom");
  });

  it("resets every override and keeps the note, the units and the split flag", () => {
    const reset = withoutOverrides(everything);
    expect(Object.values(overrideValues(reset, lift, equipment, en))).toEqual(Array(6).fill("Default"));
    expect([reset.note, reset.weightUnit, reset.isSplit]).toEqual([
      "Pause at the chest",
      WeightUnit.pounds,
      true,
    ]);
  });
});

function profileWith(config: UserExerciseConfig) {
  return new WorkoutProfile({ userExerciseConfigs: new Map([[lift.id, config]]) });
}

async function draw(config: UserExerciseConfig, service: Pick<WorkoutService, "saveWorkoutProfile"> | null) {
  return renderComponent(
    <ExerciseOverridesSection exerciseId={lift.id} workoutProfile={profileWith(config)} />,
    {
      overrides: [
        ...catalogueOverrides(),
        workoutServiceProvider.overrideWithValue(service as WorkoutService | null),
      ],
    },
  );
}

describe("ExerciseOverridesSection", () => {
  it("draws nothing for an id the database does not hold", async () => {
    await renderComponent(
      <ExerciseOverridesSection exerciseId="gone" workoutProfile={new WorkoutProfile()} />,
      {
        overrides: catalogueOverrides(),
      },
    );
    expect(screen.queryByTestId("exercise-overrides-section")).toBeNull();
  });

  it("saves the reset profile at once, and nothing while signed out", async () => {
    const saved: WorkoutProfile[] = [];
    await draw(everything, { saveWorkoutProfile: async (profile) => void saved.push(profile) });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Reset Defaults/ })));
    expect(saved).toHaveLength(1);
    const config = saved[0].exerciseConfigFor(lift.id);
    expect([config.restTimerOverride, config.adjustmentModeOverride, config.note]).toEqual([
      null,
      null,
      "Pause at the chest",
    ]);
    cleanup();
    await draw(everything, null);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Reset Defaults/ })));
    expect(saved).toHaveLength(1);
  });

  it("offers the rest sheet's delete button only while an override exists; deleting saves without it", async () => {
    const save = vi.fn(async (_profile: WorkoutProfile) => {});
    await draw(new UserExerciseConfig(), { saveWorkoutProfile: save });
    await act(async () =>
      fireEvent.click(within(screen.getByTestId("override-edit-rest")).getByRole("button")),
    );
    await screen.findByText("Exercise Timer");
    expect(screen.queryByRole("button", { name: "Remove override" })).toBeNull();
    cleanup();

    await draw(everything, { saveWorkoutProfile: save });
    await act(async () =>
      fireEvent.click(within(screen.getByTestId("override-edit-rest")).getByRole("button")),
    );
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Remove override" })));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0].exerciseConfigFor(lift.id).restTimerOverride).toBeNull();
  });

  it("reports a failed save instead of throwing at nobody", async () => {
    const failing = vi.fn(async () => {
      throw new Error("offline");
    });
    await draw(everything, { saveWorkoutProfile: failing });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Reset Defaults/ })));
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
