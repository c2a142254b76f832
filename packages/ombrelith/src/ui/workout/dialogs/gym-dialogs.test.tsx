// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import { WorkoutProgramDayBlock } from "../../../models/workout/program/workout-program-day-block";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { renderComponent } from "../testing/component-harness";
import {
  countGymUses,
  gymDeleteMessage,
  gymEquipmentCountText,
  gymIconGlyph,
  showGymDeleteDialog,
  showGymIconDialog,
  showGymSelectionDialog,
} from "./gym-dialogs";

afterEach(cleanup);

/** The press target of the list row that shows the text. */
function rowButton(text: string): HTMLElement {
  const row = screen.getByText(text).closest("[data-styled-list-item]");
  const button = row?.querySelector("button");
  if (!button) throw new Error(`No row button for ${text}`);
  return button;
}

const home = new Gym({ id: "home", name: "Home", icon: GymIcon.home, selectedEquipmentIds: ["a"] });
const club = new Gym({ id: "club", name: "Club", icon: GymIcon.castle, selectedEquipmentIds: [] });
const profile = new WorkoutProfile({ gymIds: ["club", "home"] });

const day = (id: string, gymId: string | null, withBlock: boolean) =>
  new WorkoutProgramDay({
    id,
    gymId,
    blocks: withBlock ? [new WorkoutProgramDayBlock({ id: `${id}-b` })] : [],
  });
const program = new WorkoutProgram({
  id: "p",
  name: "P",
  days: [
    day("d1", "home", true),
    day("d2", "home", true),
    day("rest", "home", false),
    day("d3", "club", true),
  ],
});
const workouts = [
  new CustomWorkout({ id: "w1", workoutPlan: new WorkoutPlan({ name: "W1", gymId: "home" }) }),
  new CustomWorkout({ id: "w2", workoutPlan: new WorkoutPlan({ name: "W2", gymId: null }) }),
];

function overrides(deleteGym = vi.fn(async () => profile)) {
  return [
    gymsProvider.overrideWith(() => of([home, club])),
    workoutProfileProvider.overrideWith(() => of(profile)),
    workoutProgramLibraryProvider.overrideWith(() => of([program])),
    customWorkoutsProvider.overrideWith(() => of(workouts)),
    workoutServiceProvider.overrideWithValue({ deleteGym } as never),
  ];
}

describe("gym texts and counts", () => {
  it("counts program days with blocks and library workouts that name the gym; rest days do not count", () => {
    expect(countGymUses("home", [program], workouts)).toBe(3);
    expect(countGymUses("club", [program], workouts)).toBe(1);
    expect(countGymUses("nowhere", [program], workouts)).toBe(0);
  });

  it.each([
    [1, false, "1 piece of equipment"],
    [0, false, "0 pieces of equipment"],
    [12, false, "12 pieces of equipment"],
    [3, true, "トレーニング用品数：3"],
  ])("equipment count %i (Japanese %s) reads %s", (count, ja, text) => {
    expect(gymEquipmentCountText(count, ja)).toBe(text);
  });

  it("writes the removal message in both languages", () => {
    expect(gymDeleteMessage("Garage", 3, false)).toBe(
      '"Garage" is currently used in 3 workouts. If you remove "Garage", we will default those workouts to the Standard Commercial Gym, but you can edit program and workout settings anytime.',
    );
    expect(gymDeleteMessage("自宅", 0, true)).toBe(
      "自宅は現在0のワークアウトで使用されています。自宅を削除すると、これらのワークアウトの環境を「一般的なジム」に自動変更します。プログラムやワークアウトはいつでも変更可能です。",
    );
  });

  it("gives every gym icon its own glyph", () => {
    const glyphs = GymIcon.values.map(gymIconGlyph);
    expect(new Set(glyphs).size).toBe(GymIcon.values.length);
    expect(gymIconGlyph(GymIcon.apartment)).toBe(0xea40);
    expect(gymIconGlyph(GymIcon.otherHouses)).toBe(0xe58c);
  });
});

describe("gym selection dialog", () => {
  it("lists the gyms in the profile's order, marks the selected one and answers it again with the flag", async () => {
    const view = await renderComponent(<p>home</p>, { overrides: overrides() });
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = showGymSelectionDialog(view.context(), view.providers, "home", {
        initialApplyToAllDays: false,
      });
    });
    await screen.findByText("Gym Options");
    const rows = screen
      .getAllByRole("radio")
      .map((row) => row.closest("[data-styled-list-item]")?.textContent ?? "");
    expect(rows[0]).toContain("Club");
    expect(rows[0]).toContain("0 pieces of equipment");
    expect(rows[1]).toContain("Home");
    expect(screen.getAllByRole("radio")[1]).toHaveAttribute("aria-checked", "true");
    fireEvent.click(screen.getByRole("checkbox", { name: /Apply to All Days/ }));
    fireEvent.click(screen.getAllByRole("radio")[1]);
    await expect(answer).resolves.toEqual({ gym: home, applyToAllDays: true });
  });

  it("without the flag shows no check box; an unknown id marks nothing; Manage Gym Profiles answers nothing", async () => {
    const view = await renderComponent(<p>home</p>, { overrides: overrides(), localeName: "ja" });
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = showGymSelectionDialog(view.context(), view.providers, "gone");
    });
    await screen.findByText("ジム選択肢");
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.getAllByRole("radio").every((row) => row.getAttribute("aria-checked") !== "true")).toBe(
      true,
    );
    fireEvent.click(rowButton("トレーニング環境を管理する"));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("gym delete dialog", () => {
  it("asks with the use count and removes the gym only after a confirmation", async () => {
    const deleteGym = vi.fn(async () => profile);
    const onDelete = vi.fn();
    const view = await renderComponent(<p>home</p>, { overrides: overrides(deleteGym) });
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = showGymDeleteDialog(view.context(), view.providers, home, { onDelete });
    });
    await screen.findByText(gymDeleteMessage("Home", 3, false));
    fireEvent.click(screen.getByText("Go Back"));
    await done;
    expect(onDelete).not.toHaveBeenCalled();
    expect(deleteGym).not.toHaveBeenCalled();

    await act(async () => {
      done = showGymDeleteDialog(view.context(), view.providers, home, { onDelete });
    });
    fireEvent.click(await screen.findByText("Remove Gym"));
    await done;
    expect(onDelete).toHaveBeenCalledOnce();
    expect(deleteGym).toHaveBeenCalledWith("home", profile);
  });
});

describe("gym icon dialog", () => {
  it("shows four rows of six with the current icon framed and answers the tapped icon", async () => {
    const view = await renderComponent(<p>home</p>);
    let answer: Promise<GymIcon | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = showGymIconDialog(view.context(), GymIcon.otherHouses);
    });
    const grid = await screen.findByTestId("gym-icon-grid");
    expect([...grid.children].map((row) => row.querySelectorAll("[data-gym-icon]").length)).toEqual([
      6, 6, 6, 6,
    ]);
    expect(grid.querySelector("[data-selected]")?.getAttribute("data-gym-icon")).toBe("otherHouses");
    fireEvent.click(screen.getByRole("button", { name: "cabin" }));
    await waitFor(async () => expect(await answer).toBe(GymIcon.cabin));
  });
});
