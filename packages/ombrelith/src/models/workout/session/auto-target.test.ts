import { describe, expect, it } from "vitest";
import { Weight } from "../../units/weight";
import { AutoTarget } from "./auto-target";

describe("AutoTarget", () => {
  it("stores weight in kilograms, reps and RIR in that order, and reads them back", () => {
    const target = new AutoTarget({ weight: new Weight(82.5), reps: 8, rir: 2 });
    expect(JSON.stringify(target.toJson())).toBe('{"weight":82.5,"reps":8,"rir":2}');
    expect(AutoTarget.fromJson(target.toJson()).equals(target)).toBe(true);
    const bare = AutoTarget.fromJson({ weight: null, reps: 10, rir: null });
    expect(bare.toString()).toBe("AutoTarget(weight: null, reps: 10, rir: null)");
  });

  it("compares weights within 0.001 kg", () => {
    const a = new AutoTarget({ weight: new Weight(100), reps: 5 });
    expect(a.equals(new AutoTarget({ weight: new Weight(100.0005), reps: 5 }))).toBe(true);
    expect(a.equals(new AutoTarget({ weight: new Weight(100.01), reps: 5 }))).toBe(false);
    expect(a.equals(new AutoTarget({ weight: new Weight(100), reps: 5, rir: 1 }))).toBe(false);
  });
});
