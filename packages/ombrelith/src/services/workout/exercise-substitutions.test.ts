import { ProviderContainer } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { Exercise } from "../../models/workout/exercise";
import { Gym } from "../../models/workout/gym/gym";
import { GymIcon } from "../../models/workout/gym/gym-icon";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { appLocalizationsProvider } from "../core/user-locale";
import { equipmentDatabaseProvider, exerciseDatabaseProvider } from "./catalogue-providers";
import { showExerciseInfo } from "./exercise-information";
import { type SubstitutionInputs, smartSubstitutions } from "./exercise-substitutions";
import { gymsProvider } from "./gyms-provider";
import { showSmartSubstitutions } from "../../ui/workout/sheets/swap-exercise-sheet";
import { en, shippedDatabases } from "./testing/session-context-fixtures";
import { workoutHistoryProvider } from "./workout-data-providers";

const { exercises, equipment } = shippedDatabases();

/** A catalogue exercise with at least `count` candidates of its own kind, and those candidates. */
function exerciseWithCandidates(count: number): { exercise: Exercise; candidates: Exercise[] } {
  for (const exercise of exercises.defaultExercises) {
    const candidates = smartSubstitutions(exercise, inputs());
    if (candidates.length >= count) return { exercise, candidates };
  }
  throw new Error(`No catalogue exercise has ${count} candidates`);
}

function inputs(changes: Partial<SubstitutionInputs> = {}): SubstitutionInputs {
  return {
    exercises: exercises.activeExercises,
    equipment,
    gym: null,
    profile: new WorkoutProfile(),
    history: [],
    japanese: false,
    ...changes,
  };
}

const workoutWith = (id: string, ...exerciseIds: string[]) =>
  new Workout({
    id,
    name: id,
    startTime: DateTime.utc(2026, 1, 1),
    duration: Duration.minutes(30),
    blocks: [
      new WorkoutBlock({
        exercises: exerciseIds.map((exerciseId) => new WorkoutExercise({ exerciseId, sets: [] })),
      }),
    ],
  });

describe("smart substitutions", () => {
  const { exercise, candidates } = exerciseWithCandidates(4);

  it("offer exercises of the same muscles, joint actions and category, never the exercise itself", () => {
    expect(candidates.map((candidate) => candidate.id)).not.toContain(exercise.id);
    for (const candidate of candidates) {
      expect([...candidate.primaryFeatureMuscles].sort()).toEqual([...exercise.primaryFeatureMuscles].sort());
      expect([...candidate.primaryJointActions].sort()).toEqual([...exercise.primaryJointActions].sort());
      expect(candidate.category).toBe(exercise.category);
    }
  });

  it("put the most used exercise first, then the lower strength level (none as 999), then the name", () => {
    const last = candidates[candidates.length - 1];
    const history = [
      workoutWith("w1", last.id, last.id),
      workoutWith("w2", last.id),
      workoutWith("w3", candidates[2].id),
    ];
    const ordered = smartSubstitutions(exercise, inputs({ history }));
    expect(ordered.slice(0, 2).map((candidate) => candidate.id)).toEqual([last.id, candidates[2].id]);
    const rest = ordered.slice(2);
    for (let i = 1; i < rest.length; i++) {
      const level = (e: Exercise) => e.importRecord.recommendationLevelStrength ?? 999;
      const [a, b] = [rest[i - 1], rest[i]];
      expect(
        level(a) < level(b) || (level(a) === level(b) && a.displayName(false) <= b.displayName(false)),
      ).toBe(true);
    }
  });

  it("never list an exercise the user marked do-not-recommend", () => {
    const marked = candidates[0];
    const profile = new WorkoutProfile().withExerciseConfig(marked.id, (config) =>
      config.copyWith({ isDoNotRecommend: true }),
    );
    const ids = smartSubstitutions(exercise, inputs({ profile })).map((candidate) => candidate.id);
    expect(ids).not.toContain(marked.id);
    expect(ids).toHaveLength(candidates.length - 1);
  });

  it("keep to the gym's equipment when there is a gym", () => {
    const bare = new Gym({ id: "bare", name: "Bare", icon: GymIcon.cottage, selectedEquipmentIds: [] });
    const inBare = smartSubstitutions(exercise, inputs({ gym: bare }));
    expect(inBare.every((candidate) => bare.allowsExercise(candidate, equipment))).toBe(true);
    expect(inBare.length).toBeLessThan(candidates.length);
  });
});

describe("opening the sheets", () => {
  function setUp() {
    const container = new ProviderContainer({
      overrides: [
        exerciseDatabaseProvider.overrideWithValue(exercises),
        equipmentDatabaseProvider.overrideWithValue(equipment),
        workoutProfileProvider.overrideWith(() => of(new WorkoutProfile())),
        gymsProvider.overrideWith(() => of([])),
        workoutHistoryProvider.overrideWith(() => of([])),
        appLocalizationsProvider.overrideWithValue(en),
      ],
    });
    const pushNamed = vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => undefined);
    const pushPage = vi.fn(async (_page: unknown): Promise<unknown> => undefined);
    const context = {
      router: { pushNamed, pushPage, isDisposed: false },
      mounted: true,
      media: { size: { width: 390 } },
      environment: {},
    } as unknown as BuildContext;
    return { container, context, pushNamed, pushPage };
  }

  it("open nothing for an unknown exercise", async () => {
    const { container, context, pushNamed, pushPage } = setUp();
    await showExerciseInfo(context, container, "no-such-exercise");
    expect(await showSmartSubstitutions(context, container, "no-such-exercise", null)).toBeNull();
    expect([pushNamed.mock.calls, pushPage.mock.calls]).toEqual([[], []]);
  });

  it("open the information route of a known exercise with its buttons", async () => {
    const { container, context, pushNamed } = setUp();
    const exercise = exercises.defaultExercises[0];
    const buttonsBuilder = () => [];
    await showExerciseInfo(context, container, exercise.id, { showMore: false, buttonsBuilder });
    expect(pushNamed).toHaveBeenCalledWith("exercise_info", {
      pathParams: { exerciseId: exercise.id },
      query: { showMore: "false" },
      extra: { buttonsBuilder },
    });
  });

  it("go straight to the full swap page for an exercise without candidates, and give its choice", async () => {
    const { container, context, pushNamed, pushPage } = setUp();
    const lonely = exercises.defaultExercises.find(
      (exercise) => smartSubstitutions(exercise, inputs()).length === 0,
    ) as Exercise;
    const picked = exercises.defaultExercises[1];
    pushNamed.mockResolvedValueOnce({ exercise: picked });
    expect(await showSmartSubstitutions(context, container, lonely.id, "g1")).toBe(picked);
    expect(pushNamed).toHaveBeenCalledWith("swap-exercise", { extra: { exercise: lonely, gymId: "g1" } });
    expect(pushPage).not.toHaveBeenCalled();
  });

  it("show the sheet for an exercise with candidates and give what it closes with", async () => {
    const { container, context, pushNamed, pushPage } = setUp();
    const { exercise, candidates } = exerciseWithCandidates(1);
    pushPage.mockResolvedValueOnce(candidates[0]);
    expect(await showSmartSubstitutions(context, container, exercise.id, null)).toBe(candidates[0]);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
