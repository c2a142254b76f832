// @vitest-environment happy-dom
import { ComponentSize } from "@ombrelith/style";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Workout } from "../../../models/workout/history/workout";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
} from "../../../models/workout/plan/workout-source";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { renderComponent } from "../testing/component-harness";
import {
  programIconGlyph,
  programThumbnailMetrics,
  WorkoutProgramThumbnailBuilder,
  WorkoutProgramThumbnailSelector,
  workoutSourceLook,
} from "./program-thumbnail";

afterEach(cleanup);

describe("program thumbnails", () => {
  it.each([
    [ComponentSize.md, { side: 48, radius: 12, glyph: 24 }],
    [ComponentSize.sm, { side: 36, radius: 8, glyph: 24 }],
    [ComponentSize.xs, { side: 24, radius: 8, glyph: 16 }],
  ])("size %s draws %o", (size, metrics) => {
    expect(programThumbnailMetrics(size)).toEqual(metrics);
  });

  it("maps the icons to their glyphs in enum order", () => {
    expect(programIconGlyph(WorkoutProgramIcon.chessPawn)).toBe(0xf3b6);
    expect(programIconGlyph(WorkoutProgramIcon.planet)).toBe(0xf387);
    expect(programIconGlyph(WorkoutProgramIcon.rocket)).toBe(0xeb9b);
    expect(programIconGlyph(WorkoutProgramIcon.cookie)).toBe(0xeaac);
  });

  it("gives an id's plain tile the icon of its FNV-1a hash, the same every time", async () => {
    const builder = new WorkoutProgramThumbnailBuilder();
    await renderComponent(
      <div>
        {builder.forId("a")}
        {builder.forId("a")}
        {builder.forId("ワークアウト")}
      </div>,
    );
    const icons = [...document.querySelectorAll("[data-program-thumbnail]")].map((tile) => [
      tile.getAttribute("data-program-thumbnail"),
      tile.getAttribute("data-color"),
    ]);
    // 0xe40c292c % 48 = 28 and 0xa863698d % 48 = 45.
    expect(icons).toEqual([
      ["park", ""],
      ["park", ""],
      ["recycling", ""],
    ]);
  });

  it("the selector marks the colour and the icon and reports each tap as a new pair", async () => {
    const onChanged = vi.fn();
    await renderComponent(
      <WorkoutProgramThumbnailSelector
        color={WorkoutProgramColor.yellow}
        icon={WorkoutProgramIcon.rocket}
        onChanged={onChanged}
      />,
    );
    const row = screen.getByTestId("program-colors");
    const selected = row.querySelectorAll("[data-selected]");
    expect([...selected].map((tile) => tile.getAttribute("data-color"))).toEqual(["yellow"]);
    expect(row.querySelectorAll('[data-program-thumbnail="rocket"]')).toHaveLength(7);
    const grid = screen.getByTestId("program-icons");
    expect(grid.querySelectorAll("[data-program-icon]")).toHaveLength(48);
    expect(grid.querySelector("[data-selected]")?.getAttribute("data-program-icon")).toBe("rocket");
    fireEvent.click(screen.getByRole("button", { name: "green rocket" }));
    expect(onChanged).toHaveBeenLastCalledWith(WorkoutProgramColor.green, WorkoutProgramIcon.rocket);
    fireEvent.click(screen.getByRole("button", { name: "owl" }));
    expect(onChanged).toHaveBeenLastCalledWith(WorkoutProgramColor.yellow, WorkoutProgramIcon.owl);
  });
});

describe("history workout look", () => {
  const start = DateTime.utc(2026, 1, 5, 10);
  const programSource = new ProgramWorkoutSource({
    programId: "p",
    cycleIndex: 0,
    dayId: "d",
    programName: "P",
    programColor: WorkoutProgramColor.red,
    programIcon: WorkoutProgramIcon.owl,
  });
  const program = new WorkoutProgram({
    id: "p",
    color: WorkoutProgramColor.teal,
    icon: WorkoutProgramIcon.egg,
  });

  const history = (id: string, workoutSource: ProgramWorkoutSource | CustomWorkoutWorkoutSource | null) =>
    new Workout({ id, startTime: start, duration: Duration.zero, blocks: [], workoutSource });

  it("takes the program's present look, the stored look once it is deleted, else the id's icon", () => {
    const fromProgram = history("h1", programSource);
    expect(workoutSourceLook(fromProgram, [program])).toEqual({
      color: WorkoutProgramColor.teal,
      icon: WorkoutProgramIcon.egg,
    });
    expect(workoutSourceLook(fromProgram, [])).toEqual({
      color: WorkoutProgramColor.red,
      icon: WorkoutProgramIcon.owl,
    });
    const custom = new CustomWorkoutWorkoutSource({ workoutId: "a", workoutName: "A" });
    const one = workoutSourceLook(history("h2", custom), []);
    const two = workoutSourceLook(history("h3", custom), []);
    expect(one).toEqual(two);
    expect(one).toEqual({ color: null, icon: WorkoutProgramIcon.park });
    expect(workoutSourceLook(history("a", null), []).icon).toBe(WorkoutProgramIcon.park);
  });
});
