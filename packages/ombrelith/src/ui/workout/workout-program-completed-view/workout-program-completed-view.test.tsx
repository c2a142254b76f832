// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { abProgram } from "../../../models/workout/program/testing/program-fixtures";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { workoutProgramLibraryProvider } from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { renderComponent } from "../testing/component-harness";
import { WorkoutProgramCompletedView } from "./workout-program-completed-view";

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const done = abProgram({ id: "p", runIndefinitely: false }).markDayCompleted(0, "A", "h1");

function show(activeProgramId: string | null, programs: WorkoutProgram[] = [done]) {
  const service = {
    saveWorkoutProgram: vi.fn(async (_program: WorkoutProgram) => {}),
    restartWorkoutProgram: vi.fn(async (_program: WorkoutProgram, _profile: WorkoutProfile) => {}),
  };
  const device = createMemoryDeviceServices();
  const rendered = renderComponent(<WorkoutProgramCompletedView />, {
    overrides: [
      deviceServicesProvider.overrideWithValue(device),
      workoutProfileProvider.overrideWith(() => of(new WorkoutProfile().copyWith({ activeProgramId }))),
      workoutProgramLibraryProvider.overrideWith(() => of(programs)),
      workoutServiceProvider.overrideWithValue(service as never),
    ],
  });
  return { rendered, service, device };
}

const buttons = () => screen.getByTestId("program-completed-buttons");
const press = async (name: string) => {
  const target = await screen.findByRole("button", { name });
  await act(async () => fireEvent.click(target));
};
async function revealed() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1800);
  });
  expect(buttons()).toHaveAttribute("data-shown", "true");
}

describe("the program-completed screen", () => {
  it("shows the title, then the buttons, after the animation starts", async () => {
    const { rendered, device } = show("p");
    await rendered;
    expect(buttons()).toHaveAttribute("data-shown", "false");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1300);
    });
    expect(screen.getByTestId("program-completed-title")).toHaveAttribute("data-shown", "true");
    expect(device.haptics.events).toEqual(["heavyImpact"]);
    expect(buttons()).toHaveAttribute("data-shown", "false");
    await revealed();
  });

  it("reveals the choices even when the animation cannot play", async () => {
    const original = window.matchMedia;
    window.matchMedia = ((query: string) => ({ matches: query.includes("reduce"), media: query })) as never;
    try {
      await show("p").rendered;
      await revealed();
    } finally {
      window.matchMedia = original;
    }
  });

  it.each([
    ["Repeat Once", false],
    ["Run Indefinitely", true],
  ])("%s empties the completions and sets runIndefinitely to %s", async (choice, indefinitely) => {
    const { rendered, service } = show("p");
    await rendered;
    await revealed();
    await press("Repeat Program Block");
    await press(choice);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    const written = service.saveWorkoutProgram.mock.calls[0]![0];
    expect([written.hasProgress, written.runIndefinitely, written.id]).toEqual([false, indefinitely, "p"]);
  });

  it("Complete Program's OK restarts the program with the profile", async () => {
    const { rendered, service } = show("p");
    await rendered;
    await revealed();
    await press("Complete Program");
    await press("OK");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(service.restartWorkoutProgram).toHaveBeenCalledTimes(1);
    expect(service.restartWorkoutProgram.mock.calls[0]![1].activeProgramId).toBe("p");
  });

  it("does nothing and keeps the dialog open without an active program in the library", async () => {
    const { rendered, service } = show("gone");
    await rendered;
    await revealed();
    await press("Repeat Program Block");
    await press("Repeat Once");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(service.saveWorkoutProgram).not.toHaveBeenCalled();
    expect(screen.getByText("Repeat once or run indefinitely?")).toBeInTheDocument();
  });
});
