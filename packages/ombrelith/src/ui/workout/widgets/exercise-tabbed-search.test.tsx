// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSearchCategory } from "../../../models/workout/exercise-search-category";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { ExerciseTabbedSearch } from "./exercise-tabbed-search";

afterEach(cleanup);

const { exercises, equipment } = shippedDatabases();
const bodyweight = exercises.defaultExercises
  .filter(
    (exercise) =>
      ExerciseSearchCategory.of(exercise, equipment).join() === "ExerciseSearchCategory.bodyweight",
  )
  .slice(0, 9);
const nine = new Set(bodyweight.map((exercise) => exercise.id));

const rows = () => document.querySelectorAll("[data-exercise-row]");
const typeQuery = async (text: string) => {
  const field = screen.getByRole("textbox", { name: /Search for an exercise|種目を探す/ });
  await act(async () => fireEvent.change(field, { target: { value: text } }));
};

describe("ExerciseTabbedSearch", () => {
  it("shortens a section of nine to five rows with its more-link, and expands it", async () => {
    await renderComponent(
      <ExerciseTabbedSearch gyms={[]} workouts={[]} additionalFilter={(exercise) => nine.has(exercise.id)} />,
      { overrides: catalogueOverrides() },
    );
    expect(rows()).toHaveLength(5);
    const link = screen.getByRole("button", { name: "See 4 More" });
    await act(async () => fireEvent.click(link));
    expect(rows()).toHaveLength(9);
    expect(screen.getByRole("button", { name: "See Less" })).toBeTruthy();
  });

  it("expands a section of the whole catalogue drawing only the rows near the screen, in order", async () => {
    const many = exercises.defaultExercises.filter(
      (exercise) =>
        ExerciseSearchCategory.of(exercise, equipment).join() === "ExerciseSearchCategory.bodyweight",
    );
    expect(many.length).toBeGreaterThan(100);
    const ids = new Set(many.map((exercise) => exercise.id));
    await renderComponent(
      <ExerciseTabbedSearch gyms={[]} workouts={[]} additionalFilter={(exercise) => ids.has(exercise.id)} />,
      { overrides: catalogueOverrides() },
    );
    const shortened = [...rows()].map((row) => row.getAttribute("data-exercise-row"));
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: `See ${many.length - 5} More` })),
    );
    const drawn = [...rows()].map((row) => row.getAttribute("data-exercise-row"));
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(many.length);
    expect(drawn.slice(0, 5)).toEqual(shortened);
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it("shows No Results for a text nothing matches, and the rows again once cleared", async () => {
    await renderComponent(
      <ExerciseTabbedSearch gyms={[]} workouts={[]} additionalFilter={(exercise) => nine.has(exercise.id)} />,
      { overrides: catalogueOverrides(), localeName: "ja" },
    );
    await typeQuery("ｑｚｘｑｚｘ(((");
    expect(screen.getByText("結果なし")).toBeTruthy();
    expect(rows()).toHaveLength(0);
    await typeQuery("");
    expect(rows()).toHaveLength(5);
  });

  it("reports a tapped row to the host and hides the gym chip without gyms", async () => {
    const tapped = vi.fn<(exercise: Exercise) => void>();
    await renderComponent(
      <ExerciseTabbedSearch
        gyms={[]}
        workouts={[]}
        additionalFilter={(exercise) => exercise.id === bodyweight[0].id}
        onExerciseTapped={tapped}
      />,
      { overrides: catalogueOverrides() },
    );
    expect(screen.queryByTestId("filter-gym")).toBeNull();
    const row = rows()[0]?.querySelector("[role=button], button") as HTMLElement;
    await act(async () => fireEvent.click(row));
    expect(tapped).toHaveBeenCalledWith(bodyweight[0]);
  });

  it("starts with the plain Gym chip when the initial gym is unknown, and offers Done only with onDone", async () => {
    const gym = new Gym({ id: "g1", name: "Home Gym", icon: GymIcon.home });
    await renderComponent(<ExerciseTabbedSearch gyms={[gym]} workouts={[]} onDone={() => {}} />, {
      overrides: catalogueOverrides(),
    });
    expect(screen.getByTestId("filter-gym").textContent).toContain("Gym");
    expect(screen.getByTestId("filter-gym").getAttribute("data-filter-set")).toBe("false");
    expect(screen.getAllByRole("button", { name: "Done" })).toHaveLength(1);
  });
});
