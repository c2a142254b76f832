import { DateTime, FormatException } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { GoalStatus } from "../../enums/goal-status";
import { GoalType } from "../../enums/goal-type";
import { GoalEntry } from "./goal-entry";

const day = DateTime.local(2024, 5, 1);

describe("GoalEntry", () => {
  it.each([
    [{ t: "x", g: "z" }, GoalType.maintenance, GoalStatus.achieved],
    [{ t: "c", g: "i" }, GoalType.cut, GoalStatus.inProgress],
    [{}, null, null],
  ])("reads the codes of %j", (stored, type, status) => {
    const goal = GoalEntry.fromMap(stored, day);
    expect([goal.type, goal.goalStatus, goal.scaleReached, goal.hidden, goal.startTime]).toEqual([
      type,
      status,
      false,
      false,
      day,
    ]);
  });

  it("reads decimal texts and fails on one that does not parse", () => {
    expect(GoalEntry.fromMap({ r: "0.5", e: "12", ws: 80 }, day)).toMatchObject({
      goalRatePerWeek: 0.5,
      eta: 12,
      weightStart: 80,
    });
    expect(() => GoalEntry.fromMap({ r: "abc" }, day)).toThrow(FormatException);
  });

  it("writes the 15 long keys with dates as days", () => {
    const json = GoalEntry.fromMap({ et: "2024-08-01T10:30:00.000", t: "b", r: "0.25" }, day).toJson();
    expect(Object.keys(json)).toEqual([
      "startTime",
      "endTime",
      "trendWeightTime",
      "eta",
      "type",
      "weightStart",
      "weightEnd",
      "goalStatus",
      "goalRatePerWeek",
      "goalWeight",
      "scaleReached",
      "trendStart",
      "trendEnd",
      "initialTrend",
      "hidden",
    ]);
    expect(json).toMatchObject({
      startTime: "2024-05-01",
      endTime: "2024-08-01",
      type: "b",
      goalRatePerWeek: 0.25,
      hidden: false,
    });
  });
});
