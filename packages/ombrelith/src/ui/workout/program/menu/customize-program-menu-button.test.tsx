// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { day, simpleExercise, target } from "../../../../models/workout/program/testing/program-fixtures";
import { shadowingProvider } from "../../../../services/firebase/auth-providers";
import { workoutServiceProvider } from "../../../../services/workout/workout-service";
import { catalogueOverrides } from "../../testing/catalogue-overrides";
import { renderComponent } from "../../testing/component-harness";
import { CustomizeProgramMenuButton } from "./customize-program-menu-button";

afterEach(cleanup);

const program = new WorkoutProgram({
  id: "p",
  name: "Block",
  numCycles: 4,
  days: Array.from({ length: 7 }, (_, i) => day(`d${i}`, [simpleExercise(`x${i}`, "bench", target(3, 8))])),
});

async function open(isLocal: boolean, profile = new WorkoutProfile(), shadowing = false) {
  const changes: WorkoutProgram[] = [];
  await renderComponent(
    <CustomizeProgramMenuButton
      program={program}
      onChanged={(next) => changes.push(next)}
      isLocal={isLocal}
      profile={profile}
    />,
    {
      overrides: [
        ...catalogueOverrides(),
        shadowingProvider.overrideWithValue(shadowing),
        workoutServiceProvider.overrideWithValue(null),
      ],
    },
  );
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Program Settings" })));
  const sheet = await screen.findByTestId("program-settings");
  return { sheet, changes };
}

const titles = (sheet: HTMLElement) =>
  [
    "Number of Weeks",
    "Name",
    "Color & Icon",
    "Day Order",
    "Deload",
    "Periodization",
    "Duplicate Program",
    "Export Program",
    "Activate Program",
    "Deactivate Program",
    "Archive Program",
    "Unarchive Program",
    "Delete Program",
  ].filter((title) => within(sheet).queryByText(title) !== null);

describe("program settings", () => {
  it("shows only the six settings rows for a local program, in weeks for 7 days", async () => {
    const { sheet } = await open(true);
    expect(titles(sheet)).toEqual([
      "Number of Weeks",
      "Name",
      "Color & Icon",
      "Day Order",
      "Deload",
      "Periodization",
    ]);
    expect(within(sheet).getByText("4 Weeks")).toBeInTheDocument();
  });

  it("offers Deactivate and Unarchive for a program both active and archived", async () => {
    const profile = new WorkoutProfile({ activeProgramId: "p", archiveWorkoutLibraryIds: ["p"] });
    const { sheet } = await open(false, profile);
    expect(titles(sheet).slice(6)).toEqual([
      "Duplicate Program",
      "Export Program",
      "Deactivate Program",
      "Unarchive Program",
      "Delete Program",
    ]);
  });

  it("refuses to export while shadowing and keeps the sheet open", async () => {
    const { sheet } = await open(false, new WorkoutProfile(), true);
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "Export Program" })));
    expect(await screen.findByText("Can't Export")).toBeInTheDocument();
    expect(screen.getByText("Data export utilities are not available while shadowing.")).toBeInTheDocument();
    expect(screen.getByTestId("program-settings")).toBeInTheDocument();
  });

  it("adds a cycle in place with the counter", async () => {
    const { sheet, changes } = await open(true);
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: /increase|\+|Add/i })));
    expect(changes.map((change) => change.numCycles)).toEqual([5]);
    expect(within(sheet).getByText("5 Weeks")).toBeInTheDocument();
  });
});
