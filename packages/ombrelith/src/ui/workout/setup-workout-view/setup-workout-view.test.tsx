// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { userProvider } from "../../../services-stream/user-controller";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { startWorkoutFromPlan } from "./setup-workout-actions";
import { SetupWorkoutView } from "./setup-workout-view";

vi.mock("./setup-workout-actions", () => ({
  startWorkoutFromPlan: vi.fn(),
  prepareWorkoutStart: vi.fn(() => ({ done: Promise.resolve(), stop: () => {} })),
}));

// Sheets open and close on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const bench = "31a8a5cd109dec0580bb23bc04c3a0a4";
const gym = (id: string, name: string) => new Gym({ id, name, icon: GymIcon.garageDoor });

async function show(plan: WorkoutPlan, gyms: Gym[], localeName = "en") {
  return renderComponent(<SetupWorkoutView context={{ plan, source: null }} />, {
    localeName,
    overrides: [
      ...catalogueOverrides(),
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ weightUnits: "kgs" }))),
      workoutProfileProvider.overrideWithValue(
        AsyncValue.data(new WorkoutProfile().copyWith({ gymIds: gyms.map((g) => g.id) })),
      ),
      workoutProgramLibraryProvider.overrideWithValue(AsyncValue.data([])),
      customWorkoutsProvider.overrideWithValue(AsyncValue.data([])),
      gymsProvider.overrideWith(() => of(gyms)),
      workoutServiceProvider.overrideWithValue(null),
    ],
  });
}

const press = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await act(() => vi.advanceTimersByTimeAsync(50));
};
/** The open gym sheet: the element around its title. */
async function gymSheet(): Promise<HTMLElement> {
  const title = await screen.findByText("Gym Options", {}, { timeout: 3000 });
  return title.closest("[role=dialog]") ?? document.body;
}

const benchPlan = new WorkoutPlan({
  gymId: "g1",
  blocks: [WorkoutPlanBlock.single(WorkoutPlanExercise.create(bench), "b1")],
});

describe("the set-up screen", () => {
  it("Start Workout is busy while the session starts, takes no second tap then, and is ready again after", async () => {
    let started = (_: boolean) => {};
    const start = vi.mocked(startWorkoutFromPlan);
    start.mockReset().mockImplementation(() => new Promise<boolean>((resolve) => (started = resolve)));
    await show(benchPlan, [gym("g1", "Garage")]);
    const button = screen.getByRole("button", { name: "Start Workout" });
    await press(button);
    await press(button);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][2]).toBe(benchPlan);
    expect(button).toHaveAttribute("aria-busy", "true");
    await act(async () => started(false));
    expect(button).not.toHaveAttribute("aria-busy");
  });

  it("an empty plan without a source is titled Empty and offers only Start", async () => {
    await show(new WorkoutPlan(), []);
    expect(screen.getByRole("heading", { name: "Empty" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Save Workout Plan" })).toBeNull();
    expect(screen.getByRole("button", { name: "Start Workout" })).toBeInTheDocument();
  });

  it("a plan with blocks and no source offers Save and Start, in Japanese too", async () => {
    await show(benchPlan, [gym("g1", "Garage")], "ja");
    expect(screen.getByRole("heading", { name: "なし" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ワークアウト設定を保存" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ワークアウト開始" })).toBeInTheDocument();
  });

  it("the gym sheet of a user without gyms lists nothing but Manage Gym Profiles, and no switch row", async () => {
    await show(new WorkoutPlan(), []);
    await press(screen.getByRole("button", { name: "Your Gym" }));
    const sheet = await gymSheet();
    expect(within(sheet).queryAllByRole("radio")).toHaveLength(0);
    expect(within(sheet).getByText("Manage Gym Profiles")).toBeInTheDocument();
    expect(within(sheet).queryByText("Apply to All Days")).toBeNull();
  });

  it("choosing the selected gym again keeps the plan; another gym is taken by the plan", async () => {
    await show(benchPlan, [gym("g1", "Garage"), gym("g2", "Office")]);
    expect(screen.getByRole("button", { name: "Garage" })).toBeInTheDocument();
    await press(screen.getByRole("button", { name: "Garage" }));
    let sheet = await gymSheet();
    await press(within(sheet).getByRole("radio", { name: /Garage/ }));
    expect(screen.getByRole("button", { name: "Garage" })).toBeInTheDocument();
    await press(screen.getByRole("button", { name: "Garage" }));
    sheet = await gymSheet();
    await press(within(sheet).getByRole("radio", { name: /Office/ }));
    expect(await screen.findByRole("button", { name: "Office" })).toBeInTheDocument();
  });
});
