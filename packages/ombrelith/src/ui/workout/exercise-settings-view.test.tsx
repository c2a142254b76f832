// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Exercise } from "../../models/workout/exercise";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { exerciseDatabaseProvider } from "../../services/workout/catalogue-providers";
import type { ExerciseDatabase } from "../../services/workout/exercise-database";
import { shippedDatabases } from "../../services/workout/testing/session-context-fixtures";
import { type WorkoutService, workoutServiceProvider } from "../../services/workout/workout-service";
import { ExerciseSettingsView, withArchived } from "./exercise-settings-view";
import { catalogueOverrides } from "./testing/catalogue-overrides";
import { renderComponent } from "./testing/component-harness";

afterEach(cleanup);

const { exercises } = shippedDatabases();
const base = exercises.defaultExercises[0];
const custom = (archived: boolean) =>
  base.copyWith({ isCustom: true, importRecord: base.importRecord.copyWith({ id: "mine", archived }) });

async function show(exercise: Exercise) {
  const saveCustomExercise = vi.fn(async () => {});
  const database = { getExercise: (id: string) => (id === exercise.id ? exercise : undefined) };
  const view = await renderComponent(null, {
    overrides: [
      ...catalogueOverrides(),
      workoutProfileProvider.overrideWithValue(AsyncValue.data(new WorkoutProfile())),
      exerciseDatabaseProvider.overrideWithValue(database as unknown as ExerciseDatabase),
      workoutServiceProvider.overrideWithValue({
        database: { saveCustomExercise },
      } as unknown as WorkoutService),
    ],
    routes: [
      { name: "exercise-settings", path: "/exercise-settings", builder: () => <ExerciseSettingsView /> },
    ],
  });
  await act(async () => void view.router.push("/exercise-settings", { extra: { exerciseId: exercise.id } }));
  await screen.findByText("General");
  return { ...view, saveCustomExercise };
}

describe("the settings page of a custom exercise", () => {
  it("offers the general rows, then archive and delete, while the exercise is in use", async () => {
    await show(custom(false));
    for (const title of [
      "Info",
      "Edit",
      "Exercise Note",
      "Do Not Recommend",
      "Edit Duplicate",
      "Archive Exercise",
      "Delete Exercise",
    ])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText("Unarchive Exercise")).toBeNull();
  });

  it("offers only unarchive and delete once archived", async () => {
    await show(custom(true));
    expect(screen.getByText("Unarchive Exercise")).toBeInTheDocument();
    expect(screen.getByText("Delete Exercise")).toBeInTheDocument();
    for (const title of ["Info", "Exercise Note", "Edit Duplicate", "Archive Exercise"])
      expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    { archived: false, row: "Archive Exercise" },
    { archived: true, row: "Unarchive Exercise" },
  ])("$row saves the exercise with only the flag flipped", async ({ archived, row }) => {
    const exercise = custom(archived);
    const { saveCustomExercise } = await show(exercise);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${row}`) })));
    expect(saveCustomExercise).toHaveBeenCalledTimes(1);
    const saved = (saveCustomExercise.mock.calls[0] as unknown as [Exercise])[0];
    expect(saved.toJson()).toEqual(withArchived(exercise, !archived).toJson());
  });
});
