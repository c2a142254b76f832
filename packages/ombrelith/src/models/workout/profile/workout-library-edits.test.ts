import { describe, expect, it } from "vitest";
import { ExerciseAssessment } from "../../../enums/exercise-assessment";
import { UserExerciseConfig } from "../config/user-exercise-config";
import { WorkoutProfile } from "./workout-profile";
import { WorkoutSection } from "./workout-section";
import { WorkoutSectionIndex } from "./workout-section-index";

const A = ExerciseAssessment;

function library({
  active = null,
  show = true,
  sections = [["s1", "s2"]],
  list = ["l1", "l2"],
  archive = ["a1"],
}: {
  active?: string | null;
  show?: boolean;
  sections?: string[][];
  list?: string[];
  archive?: string[];
} = {}): WorkoutProfile {
  return new WorkoutProfile({
    activeProgramId: active,
    showActiveProgram: show,
    sections: sections.map(
      (ids, index) => new WorkoutSection({ name: `S${index}`, ids, isExpanded: index % 2 === 0 }),
    ),
    workoutLibraryIds: list,
    archiveWorkoutLibraryIds: archive,
  });
}

function lists(profile: WorkoutProfile) {
  return {
    active: profile.activeProgramId,
    show: profile.showActiveProgram,
    sections: profile.sections.map((section) => [...section.ids]),
    list: [...profile.workoutLibraryIds],
    archive: [...profile.archiveWorkoutLibraryIds],
  };
}

describe("WorkoutProfile.insertIntoLibrary", () => {
  it.each([
    [WorkoutSectionIndex.workoutLibrary, undefined, { list: ["l1", "l2", "x"] }],
    [WorkoutSectionIndex.workoutLibrary, 0, { list: ["x", "l1", "l2"] }],
    [WorkoutSectionIndex.workoutLibrary, 2, { list: ["l1", "l2", "x"] }],
    [WorkoutSectionIndex.archiveLibrary, 1, { archive: ["a1", "x"] }],
    [WorkoutSectionIndex.section(0), 1, { sections: [["s1", "x", "s2"]] }],
  ])("into %s at %s", (target, listIndex, changed) => {
    const profile = library().insertIntoLibrary("x", target, { listIndex });
    expect(lists(profile)).toEqual({ ...lists(library()), ...changed });
  });

  it.each([undefined, 0])("into an empty section at %s gives a section of that id", (listIndex) => {
    const profile = library({ sections: [[]] }).insertIntoLibrary("x", WorkoutSectionIndex.section(0), {
      listIndex,
    });
    expect(profile.sections[0].equals(new WorkoutSection({ name: "S0", ids: ["x"], isExpanded: true }))).toBe(
      true,
    );
  });

  it("keeps an id already in another list and makes no duplicate test", () => {
    const profile = library().insertIntoLibrary("l1", WorkoutSectionIndex.workoutLibrary);
    expect(profile.workoutLibraryIds).toEqual(["l1", "l2", "l1"]);
  });

  it.each([
    [WorkoutSectionIndex.workoutLibrary, -1],
    [WorkoutSectionIndex.workoutLibrary, 3],
    [WorkoutSectionIndex.section(1), 0],
    [WorkoutSectionIndex.section(-1), undefined],
  ])("refuses %s at %s with a range error", (target, listIndex) => {
    expect(() => library().insertIntoLibrary("x", target, { listIndex })).toThrow(RangeError);
  });
});

describe("WorkoutProfile.removeProgram", () => {
  it("removes the first occurrence from every list and clears the active program", () => {
    const profile = library({
      active: "x",
      show: false,
      sections: [["x", "s1", "x"], ["s2"]],
      list: ["x"],
      archive: ["a1", "x"],
    }).removeProgram("x");
    expect(lists(profile)).toEqual({
      active: null,
      show: false,
      sections: [["s1", "x"], ["s2"]],
      list: [],
      archive: ["a1"],
    });
  });

  it("keeps names and expansion of the sections", () => {
    const profile = library({ sections: [["x"], ["y"]] }).removeProgram("x");
    expect(profile.sections.map((section) => [section.name, section.isExpanded])).toEqual([
      ["S0", true],
      ["S1", false],
    ]);
  });

  it("leaves the lists as they were for an id in none of them, and still clears a matching active id", () => {
    const before = library({ active: "p" });
    expect(lists(before.removeProgram("p"))).toEqual({ ...lists(before), active: null });
    expect(before.removeProgram("zzz").equals(before)).toBe(true);
  });
});

describe("WorkoutProfile active program", () => {
  it("activates a program that sits in a section", () => {
    const profile = library({ active: "old", show: false }).setActiveProgram("s2");
    expect(lists(profile)).toEqual({
      active: "s2",
      show: true,
      sections: [["s1"]],
      list: ["l1", "l2", "old"],
      archive: ["a1"],
    });
  });

  it("puts the old active program back without a new one, keeping whether it is shown", () => {
    const profile = library({ active: "old", show: false }).setActiveProgram();
    expect(lists(profile)).toEqual({
      ...lists(library()),
      active: null,
      show: false,
      list: ["l1", "l2", "old"],
    });
  });

  it("stops the active program, hiding it", () => {
    expect(lists(library({ active: "old" }).stopActiveProgram())).toEqual({
      ...lists(library()),
      active: null,
      show: false,
      list: ["l1", "l2", "old"],
    });
  });

  it("only hides the program when none is active", () => {
    expect(lists(library().stopActiveProgram())).toEqual({ ...lists(library()), show: false });
  });

  it("activates a program first appended among several new ones", () => {
    const profile = library({ active: "old" }).appendLibraryIds(["n1", "n2"]).setActiveProgram("n2");
    expect(lists(profile).list).toEqual(["l1", "l2", "n1", "old"]);
    expect(profile.activeProgramId).toBe("n2");
  });
});

describe("WorkoutProfile sections, archive and library moves", () => {
  it("removes a section", () => {
    const profile = library({ sections: [["a"], ["b"], ["c"]] }).removeSectionAt(1);
    expect(profile.sections.map((section) => section.name)).toEqual(["S0", "S2"]);
  });

  it.each([-1, 1])("refuses to remove the section at %i of one", (index) => {
    expect(() => library().removeSectionAt(index)).toThrow(RangeError);
  });

  it("archives the active program out of its section", () => {
    const profile = library({ active: "s1", sections: [["s1", "s2"]] }).archiveFromLibrary("s1");
    expect(lists(profile)).toEqual({
      ...lists(library()),
      active: null,
      sections: [["s2"]],
      archive: ["a1", "s1"],
    });
  });

  it("moves an archived id back to the end of the library", () => {
    const profile = library().addToLibrary("a1");
    expect(lists(profile)).toEqual({ ...lists(library()), list: ["l1", "l2", "a1"], archive: [] });
  });

  it("moves by drag and drop: remove, then insert at the drop position", () => {
    const profile = library()
      .removeProgram("l2")
      .insertIntoLibrary("l2", WorkoutSectionIndex.section(0), { listIndex: 0 });
    expect(lists(profile)).toEqual({ ...lists(library()), sections: [["l2", "s1", "s2"]], list: ["l1"] });
  });
});

describe("WorkoutProfile.toggleAssessment", () => {
  it.each([
    [[], A.pullUps10, [A.pullUps10, A.pullUps5]],
    [[A.pullUps10, A.pullUps5], A.pullUps5, []],
    [[A.pullUps5], A.pullUps10, [A.pullUps5, A.pullUps10]],
    [[A.pullUps5, A.pullUps10, A.dips10], A.dips10, [A.pullUps5, A.pullUps10]],
    [[A.pullUps5, A.pullUps10], A.pullUps10, [A.pullUps5]],
    [[A.benchPress10], A.inclinePress10, [A.benchPress10, A.inclinePress10]],
  ])("toggles %j with %s into %j", (before, assessment, after) => {
    expect(new WorkoutProfile({ assessment: before }).toggleAssessment(assessment).assessment).toEqual(after);
  });
});

describe("WorkoutProfile exercise configs", () => {
  it("passes the default config for an exercise without one and adds it last", () => {
    const seen: UserExerciseConfig[] = [];
    const profile = new WorkoutProfile({
      userExerciseConfigs: new Map([["a", new UserExerciseConfig({ note: "a" })]]),
    });
    const next = profile.withExerciseConfig("b", (config) => {
      seen.push(config);
      return config.copyWith({ note: "b" });
    });
    expect(seen[0].equals(new UserExerciseConfig())).toBe(true);
    expect([...next.userExerciseConfigs.keys()]).toEqual(["a", "b"]);
    expect(profile.userExerciseConfigs.size).toBe(1);
  });

  it("keeps the place of an existing entry", () => {
    const profile = new WorkoutProfile({
      userExerciseConfigs: new Map([
        ["a", new UserExerciseConfig()],
        ["b", new UserExerciseConfig()],
      ]),
    }).withExerciseConfig("a", (config) => config.copyWith({ note: "new" }));
    expect([...profile.userExerciseConfigs.keys()]).toEqual(["a", "b"]);
    expect(profile.exerciseConfigFor("a").note).toBe("new");
  });

  it("sets split flags, creating default configs and keeping other settings", () => {
    const profile = new WorkoutProfile({
      userExerciseConfigs: new Map([["a", new UserExerciseConfig({ note: "keep", isSplit: true })]]),
    }).withSplitFlags(
      new Map([
        ["a", false],
        ["b", true],
      ]),
    );
    expect(profile.exerciseConfigFor("a").equals(new UserExerciseConfig({ note: "keep" }))).toBe(true);
    expect(profile.exerciseConfigFor("b").equals(new UserExerciseConfig({ isSplit: true }))).toBe(true);
  });
});

describe("WorkoutSection and WorkoutSectionIndex", () => {
  it("compare and print by value", () => {
    const section = new WorkoutSection({ name: "Legs", ids: ["a", "b"], isExpanded: false });
    expect(section.equals(new WorkoutSection({ name: "Legs", ids: ["a", "b"], isExpanded: false }))).toBe(
      true,
    );
    expect(section.equals(section.copyWith({ ids: ["b", "a"] }))).toBe(false);
    expect(section.toString()).toBe("WorkoutSection(name: Legs, ids: [a, b], isExpanded: false)");
    expect(WorkoutSectionIndex.section(2).equals(WorkoutSectionIndex.section(2))).toBe(true);
    expect(WorkoutSectionIndex.archiveLibrary).toBe(WorkoutSectionIndex.archiveLibrary);
    expect(WorkoutSectionIndex.archiveLibrary.equals(WorkoutSectionIndex.workoutLibrary)).toBe(false);
  });
});
