import { describe, expect, it } from "vitest";
import { type CopyWithChanges, copyFields, keep } from "./copy-with";

class Gym {
  readonly id: string;
  readonly name: string;
  readonly note: string | null;

  constructor(fields: { id: string; name: string; note: string | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.note = fields.note;
  }

  copyWith(changes: CopyWithChanges<Gym>): Gym {
    return new Gym(copyFields(this, changes));
  }

  describe(): string {
    return `${this.name} (${this.note ?? "--"})`;
  }
}

describe("copyWith rules", () => {
  const gym = new Gym({ id: "g1", name: "Home", note: "garage" });

  it.each([
    ["nothing given keeps every field", {}, { id: "g1", name: "Home", note: "garage" }],
    ["undefined keeps a field", { note: undefined }, { id: "g1", name: "Home", note: "garage" }],
    ["null clears a field that may be empty", { note: null }, { id: "g1", name: "Home", note: null }],
    ["a value replaces a field", { name: "Work" }, { id: "g1", name: "Work", note: "garage" }],
  ] as const)("%s", (_label, changes, expected) => {
    const copy = gym.copyWith(changes);
    expect(copy).toBeInstanceOf(Gym);
    expect({ id: copy.id, name: copy.name, note: copy.note }).toEqual(expected);
    expect(gym.note).toBe("garage");
  });

  it("keeps the current value only for undefined", () => {
    expect(keep(undefined, 1)).toBe(1);
    expect(keep<number | null>(null, 1)).toBeNull();
    expect(keep(0, 1)).toBe(0);
    expect(keep("", "x")).toBe("");
  });
});
