import { ComponentSize } from "@ombrelith/style";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { ProgramsImport } from "./programs-import";
import { abProgram, day } from "./testing/program-fixtures";
import { WorkoutDeload } from "./workout-deload";
import { WorkoutProgramColor } from "./workout-program-color";
import { WorkoutProgramIcon } from "./workout-program-icon";
import {
  fnv1a32,
  programIconForKey,
  thumbnailColorAndIcon,
  WorkoutProgramThumbnailBuilder,
} from "./workout-program-thumbnail";

describe("program thumbnails", () => {
  it.each([
    ["", 2166136261, WorkoutProgramIcon.extension],
    ["abc", 440920331, WorkoutProgramIcon.chessBishop],
  ])("hashes %j to %i", (key, hash, icon) => {
    expect(fnv1a32(key)).toBe(hash);
    expect(programIconForKey(key)).toBe(icon);
  });

  it("hashes code units, not bytes, and always gives the same icon", () => {
    // "é" is one code unit (0xe9) but two UTF-8 bytes.
    const twoByte = String.fromCharCode(0xe9);
    expect(fnv1a32(twoByte)).toBe(Math.imul(2166136261 ^ 0xe9, 16777619) >>> 0);
    expect(programIconForKey("workout-1")).toBe(programIconForKey("workout-1"));
    const tile = new WorkoutProgramThumbnailBuilder(ComponentSize.md).forKey("abc");
    expect(tile).toEqual({
      size: ComponentSize.md,
      color: null,
      icon: WorkoutProgramIcon.chessBishop,
      isSelected: false,
      onPressed: null,
    });
  });

  it("shows a program's current look, its stored look once gone, else the key's icon", () => {
    const source = {
      programId: "p",
      programColor: WorkoutProgramColor.red,
      programIcon: WorkoutProgramIcon.owl,
    };
    const program = { id: "p", color: WorkoutProgramColor.teal, icon: WorkoutProgramIcon.egg };
    expect(thumbnailColorAndIcon({ workoutId: "w", source, programs: [program] })).toEqual({
      color: WorkoutProgramColor.teal,
      icon: WorkoutProgramIcon.egg,
    });
    expect(thumbnailColorAndIcon({ workoutId: "w", source, programs: [] })).toEqual({
      color: WorkoutProgramColor.red,
      icon: WorkoutProgramIcon.owl,
    });
    expect(thumbnailColorAndIcon({ workoutId: "w", source: { workoutId: "abc" }, programs: [] }).icon).toBe(
      WorkoutProgramIcon.chessBishop,
    );
    expect(thumbnailColorAndIcon({ workoutId: "", source: null, programs: [] }).icon).toBe(
      WorkoutProgramIcon.extension,
    );
  });
});

describe("deload descriptions", () => {
  const week = abProgram({ days: Array.from({ length: 7 }, (_, i) => day(`d${i}`)) });
  it.each([
    [
      WorkoutDeload.lastCycle,
      7,
      "Finish each training block with a lighter week to promote recovery and readiness for the next phase.",
    ],
    [
      WorkoutDeload.firstCycle,
      4,
      "Start each training block with a lower-intensity cycle to ease into new workloads and reduce soreness.",
    ],
  ])("describes %s over %i days", (deload, days, text) => {
    expect(deload.description(new AppLocalizationsEn(), days)).toBe(text);
  });

  it("is Japanese without the cycle unit", () => {
    expect(WorkoutDeload.lastCycle.description(new AppLocalizationsJa(), week.days.length)).toBe(
      "トレーニングのブロックを終了するときはサイクル内のトレーニング量や強度を緩めましょう。回復を促し、次の段階に向けて身体の準備を整えることができます。",
    );
  });
});

describe("the import review", () => {
  it("moves and replaces programs and keeps the file", () => {
    const file = { name: "programs.xlsx" };
    const a = abProgram({ id: "a" });
    const b = abProgram({ id: "b" });
    const review = new ProgramsImport(file, [a, b]);
    expect(review.withProgramMoved(0, 1).programs).toEqual([b, a]);
    const renamed = a.copyWith({ name: "New" });
    expect(review.withProgramReplaced(renamed).programs).toEqual([renamed, b]);
    expect(review.withProgramReplaced(renamed).file).toBe(file);
    expect(() => review.withProgramMoved(2, 0)).toThrow(RangeError);
  });
});
