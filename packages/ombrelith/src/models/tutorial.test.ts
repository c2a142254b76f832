import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it, vi } from "vitest";
import { TutorialService } from "../coaching-modules/tutorial-service";
import { CoachingModule } from "../enums/coaching-module";
import {
  CoachingModuleStatus,
  readCoachingModuleStatuses,
  writeCoachingModuleStatuses,
} from "./coaching-module-status";
import { Tutorial } from "./tutorial";

const keys = [
  "foodSwipe",
  "shake",
  "tdee",
  "foodHour",
  "plateTop",
  "expenditure",
  "weightTrend",
  "habits",
  "nutrition",
  "scaleWeight",
  "steps",
  "energyBalance",
  "goalProgress",
  "ai",
];

describe("Tutorial", () => {
  it("reads missing flags as false, except shake and tdee, and writes those back as null", () => {
    const tutorial = Tutorial.fromJson({ steps: true });
    expect(tutorial.steps).toBe(true);
    expect(tutorial.foodSwipe).toBe(false);
    expect(tutorial.shake).toBeNull();
    expect(tutorial.tdee).toBeNull();
    const stored = tutorial.toJson();
    expect(Object.keys(stored)).toEqual(keys);
    expect(stored.shake).toBeNull();
    expect(stored.tdee).toBeNull();
    expect(stored.ai).toBe(false);
  });

  it("round-trips every flag", () => {
    const all = Object.fromEntries(keys.map((key, i) => [key, i % 2 === 0]));
    expect(Tutorial.fromJson(all).toJson()).toEqual(all);
  });

  it("starts with every flag absent", () => {
    expect(Object.values(new Tutorial().toJson()).every((v) => v === null)).toBe(true);
  });

  it("refuses a flag that is not a boolean", () => {
    expect(() => Tutorial.fromJson({ steps: "yes" })).toThrow('Tutorial "steps" must be true, false or null');
  });

  it("compares and copies by value", () => {
    const a = new Tutorial({ ai: true });
    expect(a.equals(new Tutorial({ ai: true }))).toBe(true);
    expect(a.copyWith({ ai: null }).equals(new Tutorial())).toBe(true);
    expect(a.copyWith({}).ai).toBe(true);
    expect(String(a)).toContain("ai: true");
  });
});

describe("TutorialService", () => {
  it("marks the steps hint for a user without a tutorial: steps true, every other key null", async () => {
    const update = vi.fn(async () => {});
    await new TutorialService(() => update).markStepsTutorialSeen({ tutorial: null });
    expect(update).toHaveBeenCalledTimes(1);
    const written = (update.mock.calls[0] as unknown as [{ tutorial: Record<string, unknown> }])[0].tutorial;
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([["steps", true]]);
  });

  it.each([
    ["markScaleWeightTutorialSeen", "scaleWeight"],
    ["markStepsTutorialSeen", "steps"],
    ["markExpenditureTutorialSeen", "expenditure"],
    ["markWeightTrendTutorialSeen", "weightTrend"],
  ] as const)("%s sets %s and keeps the other flags as held", async (operation, flag) => {
    const update = vi.fn(async (_fields: { tutorial: Record<string, unknown> }) => {});
    const user = { tutorial: Tutorial.fromJson({ ai: true }) };
    const marked = await new TutorialService(() => update)[operation](user);
    expect(marked?.[flag]).toBe(true);
    const written = update.mock.calls[0][0].tutorial;
    expect(written[flag]).toBe(true);
    expect(written.ai).toBe(true);
    expect(written.shake).toBeNull();
    expect(written.foodSwipe).toBe(false);
  });

  it("does nothing without a user document and writes nothing without a repository", async () => {
    const update = vi.fn(async () => {});
    expect(await new TutorialService(() => update).markStepsTutorialSeen(null)).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect((await new TutorialService(() => null).markStepsTutorialSeen({ tutorial: null }))?.steps).toBe(
      true,
    );
  });
});

describe("CoachingModuleStatus", () => {
  it("reads a valid day as that calendar day at local midnight and writes it back", () => {
    const status = CoachingModuleStatus.fromJson({ skip: true, lastSeen: "2024-03-05" });
    expect(status.skip).toBe(true);
    expect(status.lastSeen!.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(status.toJson()).toEqual({ skip: true, lastSeen: "2024-03-05" });
  });

  it.each([["2024-13-01"], ["2024-02-30"], ["yesterday"], [""], [42], [null]])(
    "reads lastSeen %j as absent",
    (lastSeen) => {
      expect(CoachingModuleStatus.fromJson({ lastSeen }).lastSeen).toBeNull();
    },
  );

  it("reduces a given date to its calendar day", () => {
    const status = new CoachingModuleStatus({ lastSeen: DateTime.local(2024, 1, 2, 15, 30) });
    expect(status.toJson()).toEqual({ skip: null, lastSeen: "2024-01-02" });
  });

  it("reads and writes the modules map, failing on an unknown module", () => {
    const statuses = readCoachingModuleStatuses({ weighIn: { skip: false, lastSeen: null }, fasting: {} });
    expect([...statuses.keys()]).toEqual([CoachingModule.weighIn, CoachingModule.fasting]);
    expect(writeCoachingModuleStatuses(statuses)).toEqual({
      weighIn: { skip: false, lastSeen: null },
      fasting: { skip: null, lastSeen: null },
    });
    expect(() => readCoachingModuleStatuses({ dieting: {} })).toThrow(
      "`dieting` is not one of the supported values",
    );
    expect(readCoachingModuleStatuses(undefined).size).toBe(0);
  });
});
