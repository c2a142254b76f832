import { Duration, resetSources, seededRandom, setRandomSource } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { ExerciseAssessment } from "../../enums/exercise-assessment";
import { lookupLocalizations } from "../../localizations";
import { ExerciseClassificationType } from "../../models/workout/exercise-classification-type";
import { ExerciseDescriptor } from "../../models/workout/exercise-descriptor";
import { UserExerciseConfig } from "../../models/workout/config/user-exercise-config";
import { ProgramGoal } from "../../models/workout/generation/program-goal";
import { GymTemplate } from "../../models/workout/gym/gym-template";
import { gymTemplateToGym } from "../../models/workout/gym-choice/gym-template-gym";
import { MuscleGroup } from "../../models/workout/muscle-group";
import type { CycleTarget } from "../../models/workout/program/cycle-target";
import type { PeriodizedPeriodization } from "../../models/workout/program/periodization";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { WorkoutDeload } from "../../models/workout/program/workout-deload";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { assessmentGates } from "./generation/assessment-gates";
import { ProgramSplit } from "./generation/program-split";
import { answers, generationContainer, generationService } from "./generation/testing/generation-fixtures";
import { WorkoutLength } from "./generation/workout-length";
import { shippedCatalogue } from "./testing/catalogue-bundle";

afterEach(resetSources);

const service = generationService(generationContainer());
const exerciseIds = (program: WorkoutProgram) => program.days.flatMap((day) => day.exerciseIds);
const cycleTargets = (program: WorkoutProgram) =>
  program.days
    .flatMap((day) => day.allExercises)
    .map((exercise) => (exercise.periodizedTargets as PeriodizedPeriodization<CycleTarget>).values);

describe("generateProgram", () => {
  const cases = ProgramGoal.values.flatMap((goal) =>
    ProgramSplit.values.flatMap((split) => [2, 3, 4, 5, 6].map((frequency) => ({ goal, split, frequency }))),
  );

  it.each(cases)(
    "builds a periodized week for $goal, $split, $frequency days",
    ({ goal, split, frequency }) => {
      setRandomSource(seededRandom(frequency));
      const length = WorkoutLength.values[frequency % WorkoutLength.values.length];
      const program = service.generateProgram(
        answers({ goal, split, frequency, minimum: length.minimum, maximum: length.maximum }),
      );
      expect(program.days).toHaveLength(7);
      expect([program.numCycles, program.isPeriodized, program.deload, program.expanded]).toEqual([
        5,
        true,
        null,
        false,
      ]);
      const training = program.days.filter((day) => day.name !== "---");
      expect(training.map((day) => day.name)).toEqual(
        ["A", "B", "C", "D", "E", "F"].slice(0, frequency).map((l) => `Workout ${l}`),
      );
      expect(training.every((day) => day.blocks.length > 0 && day.gymId === null)).toBe(true);
      expect(program.days.filter((day) => day.name === "---").every((day) => day.blocks.length === 0)).toBe(
        true,
      );
      const known = shippedCatalogue().exercises.map((exercise) => exercise.id);
      expect(exerciseIds(program).every((id) => known.includes(id))).toBe(true);
      for (const values of cycleTargets(program)) {
        expect(values).toHaveLength(5);
        for (const value of values) expect(value.target.sets.length).toBeGreaterThanOrEqual(2);
        for (const value of values) expect(value.target.sets.length).toBeLessThanOrEqual(4);
      }
    },
  );

  it("sets the last-cycle deload when asked, and names the program as given", () => {
    const program = service.generateProgram(answers({ useDeload: true, name: "Mine" }));
    expect(program.deload).toBe(WorkoutDeload.lastCycle);
    expect(program.deload?.cycleIndex).toBe(999);
    expect(program.name).toBe("Mine");
  });

  it("uses only exercises the gym allows and gives every day the gym's id", () => {
    const gym = gymTemplateToGym(
      GymTemplate.home,
      lookupLocalizations("en"),
      service.equipmentDatabase,
      null,
    );
    const program = service.generateProgram(answers({ gym, frequency: 4 }));
    expect(program.days.every((day) => day.gymId === gym.id)).toBe(true);
    for (const id of exerciseIds(program)) {
      const exercise = service.exerciseDatabase.getExercise(id);
      expect(exercise !== undefined && gym.allowsExercise(exercise, service.equipmentDatabase)).toBe(true);
    }
  });

  it("offers gated exercises only with the assessment that unlocks them, accessories aside", () => {
    const isAccessory = (id: string) =>
      service.exerciseDatabase
        .getExercise(id)
        ?.descriptorsFor(ExerciseClassificationType.strength)
        .includes(ExerciseDescriptor.isolationAccessory) === true;
    const gatedIn = (program: WorkoutProgram) =>
      exerciseIds(program).filter((id) => assessmentGates.has(id) && !isAccessory(id));
    const unlocked = new WorkoutProfile({ assessment: [...ExerciseAssessment.values] });
    let unlockedPicks = 0;
    for (let seed = 1; seed <= 6; seed += 1) {
      setRandomSource(seededRandom(seed));
      const length = { minimum: WorkoutLength.over120.minimum, maximum: WorkoutLength.over120.maximum };
      expect(gatedIn(service.generateProgram(answers({ frequency: 6, ...length })))).toEqual([]);
      unlockedPicks += gatedIn(
        service.generateProgram(answers({ frequency: 6, workoutProfile: unlocked, ...length })),
      ).length;
    }
    expect(unlockedPicks).toBeGreaterThan(0);
  });

  it("leaves out exercises the user asked not to be recommended", () => {
    setRandomSource(seededRandom(4));
    const first = exerciseIds(service.generateProgram(answers()));
    const configs = new Map(first.map((id) => [id, new UserExerciseConfig({ isDoNotRecommend: true })]));
    setRandomSource(seededRandom(4));
    const again = exerciseIds(
      service.generateProgram(
        answers({ workoutProfile: new WorkoutProfile({ userExerciseConfigs: configs }) }),
      ),
    );
    expect(again.filter((id) => first.includes(id))).toEqual([]);
  });

  it("repeats its picks for a fixed random source", () => {
    const run = () => {
      setRandomSource(seededRandom(11));
      return exerciseIds(
        service.generateProgram(
          answers({ goal: ProgramGoal.hypertrophy, focus: new Map([[MuscleGroup.biceps, 2]]) }),
        ),
      );
    };
    expect(run()).toEqual(run());
  });

  it("gives longer sessions more planned sets", () => {
    const sets = (length: WorkoutLength) => {
      setRandomSource(seededRandom(2));
      const program = service.generateProgram(answers({ minimum: length.minimum, maximum: length.maximum }));
      return cycleTargets(program).reduce((total, values) => total + values[1].target.sets.length, 0);
    };
    expect(sets(WorkoutLength.max20)).toBeLessThan(sets(WorkoutLength.max60));
    expect(sets(WorkoutLength.max60)).toBeLessThan(sets(WorkoutLength.over120));
  });

  it("builds rest-only training days from an empty catalogue without failing", () => {
    const empty = generationService(generationContainer([]));
    const program = empty.generateProgram(
      answers({ minimum: Duration.minutes(60), maximum: Duration.minutes(90) }),
    );
    expect(program.days.map((day) => [day.name, day.blocks.length])).toEqual([
      ["Workout A", 0],
      ["---", 0],
      ["Workout B", 0],
      ["---", 0],
      ["Workout C", 0],
      ["---", 0],
      ["---", 0],
    ]);
  });
});
