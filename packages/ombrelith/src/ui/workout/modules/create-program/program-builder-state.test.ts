import type { BuildContext } from "@ombrelith/style";
import { describe, expect, it } from "vitest";
import { Experience } from "../../../../enums/experience";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../localizations/app-localizations";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { Gym } from "../../../../models/workout/gym/gym";
import { GymIcon } from "../../../../models/workout/gym/gym-icon";
import { MuscleGroup } from "../../../../models/workout/muscle-group";
import { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { ProgramSplit } from "../../../../services/workout/generation/program-split";
import { builderPages } from "./create-workout-program-view";
import {
  blankProgram,
  currentProgramName,
  focusCounterMax,
  type ProgramBuilderData,
  type ProgramBuilderState,
  ProgramBuilderStore,
  ProgramCreationType,
  enteringReview,
  initialBuilderState,
  withCreationType,
  withDeprioritizedToggled,
  withFocus,
  withFrequency,
  withTypedName,
} from "./program-builder-state";
import { availableText, generationChecklist } from "./smart-questions";

const gym = (id: string) => new Gym({ id, name: id, icon: GymIcon.garageDoor });
const generated = new WorkoutProgram({ id: "generated", name: "generated" });

function dataWith({
  gyms = [gym("g1")],
  experience = null as Experience | null,
  japanese = false,
} = {}): ProgramBuilderData {
  return {
    gyms,
    profile: new WorkoutProfile().copyWith({ gymIds: gyms.map((g) => g.id) }),
    user: OmbrelithUser.fromJson(experience === null ? {} : { experience: experience.code }),
    history: [],
    localizations: japanese ? new AppLocalizationsJa() : new AppLocalizationsEn(),
    formatMediumDate: () => "Jan 5, 2026",
  };
}

const generate = (_state: ProgramBuilderState, name: string) => generated.copyWith({ name });
const start = (data = dataWith(), type = ProgramCreationType.smart) => initialBuilderState(data, type);

describe("the builder's state", () => {
  it("starts smart and generating, red rocket, frequency 3, the first gym", () => {
    const state = start();
    expect([
      state.creationType,
      state.generating,
      state.color.name,
      state.icon.name,
      state.frequency,
    ]).toEqual([ProgramCreationType.smart, true, "red", "rocket", 3]);
    expect(state.gym?.id).toBe("g1");
  });

  it("generates a smart program on entering the review, with the current answers", () => {
    const data = dataWith();
    const state = { ...start(data), split: ProgramSplit.fullBody, generating: false };
    const entered = enteringReview(state, data, generate);
    expect([entered.program.id, entered.program.name, entered.generating]).toEqual([
      "generated",
      "Beginner Full Body",
      true,
    ]);
    const scratch = enteringReview(
      withCreationType(state, ProgramCreationType.scratch, data),
      data,
      generate,
    );
    expect([scratch.program.id === "generated", scratch.generating]).toEqual([false, false]);
  });

  it("starts a new generating run, with a checklist of its own, only once the last one has finished", () => {
    const data = dataWith();
    const running = start(data);
    const finished = { ...running, generating: false };
    const reentered = enteringReview(finished, data, generate);
    const cases: [string, ProgramBuilderState, number][] = [
      [
        "entering while the first run still goes",
        enteringReview(running, data, generate),
        running.generation,
      ],
      ["entering after it finished", reentered, running.generation + 1],
      [
        "entering again while that run goes",
        enteringReview(reentered, data, generate),
        running.generation + 1,
      ],
      [
        "back to smart from scratch",
        withCreationType(
          withCreationType(running, ProgramCreationType.scratch, data),
          ProgramCreationType.smart,
          data,
        ),
        running.generation + 1,
      ],
    ];
    for (const [name, state, generation] of cases) {
      expect([name, state.generating, state.generation]).toEqual([name, true, generation]);
    }
  });

  it("builds from scratch one day named --- on the first gym, 7 cycles, no deload, not periodized", () => {
    const state = withCreationType(start(), ProgramCreationType.scratch, dataWith());
    const program = state.program;
    expect([state.generating, program.days.length, program.days[0]?.name, program.days[0]?.gymId]).toEqual([
      false,
      1,
      "---",
      "g1",
    ]);
    expect([program.numCycles, program.deload, program.isPeriodized, program.hasProgress]).toEqual([
      7,
      null,
      false,
      false,
    ]);
    expect(blankProgram(state, "x", [], new WorkoutProfile()).days[0]?.gymId).toBeNull();
  });

  it("names a smart program by experience and split; none counts as beginner; other types by today's date", () => {
    const data = dataWith();
    const smart = { ...start(data), split: ProgramSplit.fullBody };
    expect(currentProgramName(smart, data)).toBe("Beginner Full Body");
    const advanced = dataWith({ experience: Experience.advanced });
    expect(currentProgramName({ ...smart, split: ProgramSplit.upperLowerSplit }, advanced)).toBe(
      "Advanced Upper/Lower Split",
    );
    const scratch = withCreationType(smart, ProgramCreationType.scratch, data);
    expect(currentProgramName(scratch, data)).toBe("Jan 5, 2026");
  });

  it("drops a typed name when the split or the experience changes", () => {
    const data = dataWith();
    const typed = withTypedName({ ...start(data), split: ProgramSplit.fullBody }, "Mine", data.user);
    expect(currentProgramName(typed, data)).toBe("Mine");
    expect(currentProgramName({ ...typed, split: ProgramSplit.upperLowerSplit }, data)).toBe(
      "Beginner Upper/Lower Split",
    );
    expect(currentProgramName(typed, dataWith({ experience: Experience.intermediate }))).toBe(
      "Intermediate Full Body",
    );
  });
});

describe("question limits", () => {
  it("keeps focus at 0 to 2 per muscle and 5 in all", () => {
    let state = start();
    state = withFocus(state, MuscleGroup.chest, 3);
    expect(state.focus.get(MuscleGroup.chest)).toBe(2);
    state = withFocus(withFocus(state, MuscleGroup.lats, 2), MuscleGroup.quads, 1);
    expect(focusCounterMax(state.focus, MuscleGroup.biceps)).toBe(0);
    expect(withFocus(state, MuscleGroup.biceps, 1)).toBe(state);
    state = withFocus(state, MuscleGroup.quads, 0);
    expect([state.focus.has(MuscleGroup.quads), focusCounterMax(state.focus, MuscleGroup.biceps)]).toEqual([
      false,
      2,
    ]);
    expect(withFocus(state, MuscleGroup.abs, -1)).toBe(state);
  });

  it("empties the deprioritized muscles on a focus change and caps them at 5, never a focused one", () => {
    let state = start();
    for (const muscle of [
      MuscleGroup.neck,
      MuscleGroup.abs,
      MuscleGroup.calves,
      MuscleGroup.tibs,
      MuscleGroup.forearms,
    ])
      state = withDeprioritizedToggled(state, muscle);
    expect(withDeprioritizedToggled(state, MuscleGroup.obliques).deprioritized).toHaveLength(5);
    expect(withDeprioritizedToggled(state, MuscleGroup.abs).deprioritized).not.toContain(MuscleGroup.abs);
    state = withFocus(state, MuscleGroup.chest, 1);
    expect(state.deprioritized).toEqual([]);
    expect(withDeprioritizedToggled(state, MuscleGroup.chest).deprioritized).toEqual([]);
  });

  it.each([
    [1, 2],
    [2, 2],
    [6, 6],
    [7, 6],
  ])("frequency %i becomes %i", (asked, kept) => {
    expect(withFrequency(start(), asked).frequency).toBe(kept);
  });

  it("counts what is left as N/5 available and ５中N", () => {
    expect([availableText(0, false), availableText(3, true)]).toEqual(["0/5 available", "5中3"]);
  });

  it("lists the smart progression step only when the profile fills logs that way", () => {
    expect(generationChecklist(false, false).map((item) => item.text)).toEqual([
      "Experience",
      "Muscle prioritization",
      "Equipment availability",
      "Exercise selection",
      "Muscle strength focus",
      "Time efficiency",
      "Periodization",
    ]);
    expect(generationChecklist(true, true).at(-1)?.text).toBe("自動で挙上重量とレップ数を設定する");
  });
});

describe("page lists", () => {
  const context = { environment: { isJapanese: false } } as unknown as BuildContext;
  const titles = (state: ProgramBuilderState, data: ProgramBuilderData, options = {}) =>
    builderPages(context, { read: () => null } as never, new ProgramBuilderStore(), state, data, {
      editable: true,
      reviewButtonsBuilder: () => [],
      ...options,
    }).map((page) => page.titleText ?? "(review)");

  it("a smart program with one gym: type, questions without the gym page, name, colour, review", () => {
    const data = dataWith();
    expect(titles({ ...start(data), generating: false }, data)).toEqual([
      "How would you like to create your program?",
      "What is your primary goal?",
      "Would you like to give extra focus to any muscles?",
      "Would you like to deprioritize any specific muscles?",
      "How many times per week would you like to train?",
      "How much time would you like to budget per session?",
      "How do you prefer to structure your training?",
      "Would you like to keep these selections from last time?",
      "What would you like to name this program?",
      "What color should we use to display this program?",
      "(review)",
    ]);
  });

  it("asks for the gym with two gyms; forced smart skips the type page; the onboarding options", () => {
    const data = dataWith({ gyms: [gym("g1"), gym("g2")] });
    const state = { ...start(data), generating: false };
    expect(titles(state, data)).toContain("Which of your gyms will you be using during this program?");
    const forced = titles(state, data, {
      forceSmartGeneration: true,
      onlyDeloadOption: true,
      showAssessment: true,
    });
    expect(forced[0]).toBe("What is your primary goal?");
    expect(forced).toContain("Would you like to add a deload to your program block?");
    expect(forced).toContain("A few questions about your experience with the following exercises");
  });

  it("scratch passes type, name, colour and review; import only type and the import page", () => {
    const data = dataWith();
    const scratch = withCreationType(start(data), ProgramCreationType.scratch, data);
    expect(titles(scratch, data)).toEqual([
      "How would you like to create your program?",
      "What would you like to name this program?",
      "What color should we use to display this program?",
      "(review)",
    ]);
    const imported = withCreationType(start(data), ProgramCreationType.import, data);
    expect(titles(imported, data)).toEqual([
      "How would you like to create your program?",
      "Import program from file",
    ]);
  });

  it("keeps Next disabled on the name page for a blank name", () => {
    const data = dataWith();
    const scratch = withTypedName(
      withCreationType(start(data), ProgramCreationType.scratch, data),
      "   ",
      data.user,
    );
    const pages = builderPages(
      context,
      { read: () => null } as never,
      new ProgramBuilderStore(),
      scratch,
      data,
      {
        editable: true,
        reviewButtonsBuilder: () => [],
      },
    );
    expect(pages[1]?.buttons).toMatchObject({ canGoNext: false });
  });

  it("holds Next on the goal page until a goal is chosen", () => {
    const data = dataWith();
    const pages = builderPages(
      context,
      { read: () => null } as never,
      new ProgramBuilderStore(),
      start(data),
      data,
      {
        editable: true,
        reviewButtonsBuilder: () => [],
      },
    );
    expect(pages[1]?.buttons).toMatchObject({ canGoNext: false });
  });
});
