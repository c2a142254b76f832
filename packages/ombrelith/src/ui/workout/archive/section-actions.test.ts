import {
  IsNotBlankValidationError,
  readPortFieldErrorAtPath,
  updatePortFieldAtPath,
} from "@ombrelith/port-core";
import { describe, expect, it } from "vitest";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { WorkoutSection } from "../../../models/workout/profile/workout-section";
import { sectionNamePort, withNewSection } from "../dialogs/create-section-dialog";
import { withSectionMoved, withSectionRenamed } from "./section-actions";

const profile = new WorkoutProfile().copyWith({
  sections: [
    new WorkoutSection({ name: "A", ids: ["a"], isExpanded: false }),
    new WorkoutSection({ name: "B", ids: ["b"] }),
    new WorkoutSection({ name: "C", ids: [] }),
  ],
});
const names = (p: WorkoutProfile) => p.sections.map((section) => section.name);

describe("the user's sections", () => {
  it("moves a section from the first place to the end and back to the order it had", () => {
    const moved = withSectionMoved(profile, 0, 2);
    expect(names(moved)).toEqual(["B", "C", "A"]);
    expect(withSectionMoved(moved, 2, 0).equals(profile)).toBe(true);
  });

  it("renames a section keeping its items and its expansion; a place past the end changes nothing", () => {
    const renamed = withSectionRenamed(profile, 0, "Push");
    expect(renamed.sections[0]).toEqual(new WorkoutSection({ name: "Push", ids: ["a"], isExpanded: false }));
    expect(withSectionRenamed(profile, 5, "Push").equals(profile)).toBe(true);
  });

  it("adds a new section expanded, empty and last", () => {
    expect(withNewSection(profile, "Legs").sections.at(-1)).toEqual(
      new WorkoutSection({ name: "Legs", ids: [], isExpanded: true }),
    );
  });

  it.each([[""], ["   "], ["\t\n"]])("refuses the blank name %j", async (name) => {
    const port = sectionNamePort();
    updatePortFieldAtPath(name, "name", port);
    expect((await port.submit()).value).toBeNull();
    expect(readPortFieldErrorAtPath("name", port)).toBeInstanceOf(IsNotBlankValidationError);
  });

  it("takes a name with text", async () => {
    const port = sectionNamePort();
    updatePortFieldAtPath("Legs", "name", port);
    expect((await port.submit()).value?.get("name")).toBe("Legs");
  });
});
