// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { userProvider } from "../../../../services-stream/user-controller";
import { gymsProvider } from "../../../../services/workout/gyms-provider";
import {
  activeProgramProvider,
  workoutHistoryProvider,
} from "../../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../../services/workout/workout-service";
import { catalogueOverrides } from "../../testing/catalogue-overrides";
import { renderComponent } from "../../testing/component-harness";
import { CreateWorkoutProgramView } from "./create-workout-program-view";

// The pages slide on timers: run on fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const user = OmbrelithUser.fromJson({ weightUnits: "kgs" });

async function show() {
  const service = {
    addProgramToLibrary: vi.fn(async (_program: WorkoutProgram, profile: WorkoutProfile) => profile),
    setActiveProgram: vi.fn(async (_program: WorkoutProgram, _profile: WorkoutProfile) => {}),
  };
  const rendered = await renderComponent(<CreateWorkoutProgramView />, {
    overrides: [
      ...catalogueOverrides(),
      userProvider.overrideWithValue(AsyncValue.data(user)),
      workoutProfileProvider.overrideWithValue(AsyncValue.data(new WorkoutProfile())),
      gymsProvider.overrideWithValue(AsyncValue.data([])),
      workoutHistoryProvider.overrideWithValue(AsyncValue.data([])),
      activeProgramProvider.overrideWith(async () => null),
      workoutServiceProvider.overrideWithValue(service as never),
    ],
  });
  return { ...rendered, service };
}

const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(700);
  });
async function press(name: string) {
  const target = await screen.findByRole("button", { name, exact: true } as never);
  await act(async () => fireEvent.click(target));
  await settle();
}

describe("the program builder", () => {
  it("builds from scratch to a review of one day --- and saves it to the library", async () => {
    const { service } = await show();
    expect(screen.getByText("Create Program")).toBeInTheDocument();
    await press("Next");
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: "Build From Scratch" })));
    await press("Next");
    const name = screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement;
    expect(name.value).not.toBe("");
    await act(async () => fireEvent.change(name, { target: { value: "  " } }));
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
    await act(async () => fireEvent.change(name, { target: { value: "Block A" } }));
    await press("Next");
    await press("Next");
    expect(await screen.findByTestId("program-review")).toBeInTheDocument();
    await press("Save to Library");
    expect(service.addProgramToLibrary).toHaveBeenCalledTimes(1);
    const saved = service.addProgramToLibrary.mock.calls[0]![0];
    expect([saved.name, saved.numCycles, saved.days.length, saved.days[0]?.name, saved.isPeriodized]).toEqual(
      ["Block A", 7, 1, "---", false],
    );
  });

  it("import shows only the type and import pages", async () => {
    await show();
    await press("Next");
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: "Import From File" })));
    await press("Next");
    expect(screen.getByText("Import program from file")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save to Library" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Activate" })).toBeDisabled();
  });

  it("the focus page lists lower back with the upper body, as the deprioritize page does", async () => {
    await show();
    await press("Next");
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: "Use Smart Generation" })));
    await press("Next");
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: "Muscle Hypertrophy" })));
    await press("Next");
    const focus = await screen.findByTestId("focus-muscles");
    const groups = [...focus.querySelectorAll(":scope > div")].map((group) => [
      group.querySelector("h3")?.textContent,
      [...group.querySelectorAll("[data-muscle]")].map((row) => row.getAttribute("data-muscle")),
    ]);
    expect(groups.map(([heading]) => heading)).toEqual(["Upper", "Lower"]);
    const [upper, lower] = groups.map(([, muscles]) => muscles as string[]);
    expect(upper).toContain("lowerBack");
    expect(lower).toEqual(["quads", "glutes", "hamstrings", "calves", "abductors", "adductors", "tibs"]);
  });
});
