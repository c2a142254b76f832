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
import { GymDeleteDialog, GymIconDialog } from "./gym-dialogs";

afterEach(cleanup);

const gym = new Gym({ id: "g1", name: "Home", icon: GymIcon.home });

describe("the gym icon sheet", () => {
  it("frames the current icon, last of 24 for otherHouses, and picking it again gives it back", async () => {
    const { context } = await renderComponent(<p>host</p>);
    let picked!: Promise<GymIcon | undefined>;
    act(() => {
      picked = GymIconDialog.show(context(), GymIcon.otherHouses);
    });
    const tiles = await screen.findAllByRole("button", { pressed: undefined });
    const icons = tiles.filter((tile) => tile.hasAttribute("aria-pressed"));
    expect(icons).toHaveLength(24);
    expect(icons[23].getAttribute("aria-pressed")).toBe("true");
    expect(icons.filter((tile) => tile.getAttribute("aria-pressed") === "true")).toHaveLength(1);
    await userEvent.click(icons[23]);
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

  it("shows the count 0 and removes only after a confirmation, calling back first", async () => {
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
