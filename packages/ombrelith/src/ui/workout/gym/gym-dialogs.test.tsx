// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { type WorkoutService, workoutServiceProvider } from "../../../services/workout/workout-service";
import { renderComponent } from "../testing/component-harness";
import { GymDeleteDialog, GymIconDialog } from "../dialogs/gym-dialogs";

afterEach(cleanup);

const gym = new Gym({ id: "g1", name: "Home", icon: GymIcon.home });

describe("the gym icon sheet", () => {
  it("picking the framed icon again gives it back unchanged", async () => {
    const { context } = await renderComponent(<p>host</p>);
    let picked!: Promise<GymIcon | undefined>;
    act(() => {
      picked = GymIconDialog.show(context(), GymIcon.otherHouses);
    });
    const framed = (await screen.findByTestId("gym-icon-grid")).querySelector("[data-selected]");
    expect(framed?.getAttribute("data-gym-icon")).toBe("otherHouses");
    await userEvent.click(screen.getByRole("button", { name: "otherHouses" }));
    await expect(picked).resolves.toBe(GymIcon.otherHouses);
  });
});

describe("the gym removal", () => {
  const setUp = async () => {
    const calls: string[] = [];
    const service = {
      deleteGym: async (id: string) => {
        calls.push(`delete ${id}`);
        return new WorkoutProfile();
      },
    } as unknown as WorkoutService;
    const rendered = await renderComponent(<p>host</p>, {
      overrides: [
        workoutServiceProvider.overrideWithValue(service),
        workoutProfileProvider.overrideWith(() => of(new WorkoutProfile({ gymIds: ["g1"] }))),
        workoutProgramLibraryProvider.overrideWith(() => of([])),
        customWorkoutsProvider.overrideWith(() => of([])),
      ],
    });
    return { ...rendered, calls };
  };

  it("shows the count 0 and, on confirmation, calls back before the removal is written", async () => {
    const { context, providers, calls } = await setUp();
    let done!: Promise<void>;
    act(() => {
      done = GymDeleteDialog.show(context(), providers, gym, { onDelete: () => calls.push("onDelete") });
    });
    expect(await screen.findByText(/"Home" is currently used in 0 workouts/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Remove Gym" }));
    await done;
    expect(calls).toEqual(["onDelete", "delete g1"]);
  });

  it("changes nothing when the user goes back", async () => {
    const { context, providers, calls } = await setUp();
    let done!: Promise<void>;
    act(() => {
      done = GymDeleteDialog.show(context(), providers, gym, { onDelete: () => calls.push("onDelete") });
    });
    await userEvent.click(await screen.findByRole("button", { name: "Go Back" }));
    await done;
    expect(calls).toEqual([]);
  });
});
