// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Weight } from "../../../models/units/weight";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import type { Workout } from "../../../models/workout/history/workout";
import { hydrateSession } from "../../../models/workout/session/context/hydration";
import { isSetComplete } from "../../../models/workout/session/session-progress";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { WorkoutSessionBlock } from "../../../models/workout/session/workout-session-block";
import { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { fileWorkoutSessionProvider } from "../../../services/workout/live-session/live-session-store";
import {
  contextBase,
  plateLoadedLift,
  sessionStart,
} from "../../../services/workout/testing/session-context-fixtures";
import { workoutSessionContextBaseProvider } from "../../../services/workout/workout-session-context-providers";
import { renderComponent } from "../testing/component-harness";
import {
  CompleteWorkoutDialogView,
  completeWorkoutMessage,
  logAllSets,
  loggedExerciseCounts,
  showCompleteWorkoutDialog,
} from "./complete-workout-dialog";
import { completeWorkoutSessionProvider } from "./workout-actions";
import { HeldSession } from "../../../services/workout/testing/held-session";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";

afterEach(cleanup);

const lift = plateLoadedLift();

function target(...types: ExerciseSetType[]) {
  return new ExerciseTarget({
    sets: types.map(
      (setType) => new ExerciseTargetSet({ setType, log: new ExerciseTargetLog({ minFullReps: 8 }) }),
    ),
  });
}

/** Sets of the exercise whose index is listed are typed in (100 kg x 8) and, when `done`, completed. */
function exercise(id: string, types: ExerciseSetType[], typed: number[] = [], done = false) {
  const plain = WorkoutSessionExercise.fromTarget(target(...types), lift.id, id, false);
  return plain.mapSets((i, set) =>
    typed.includes(i)
      ? set.mapLogs((_s, _side, log) =>
          log.copyWith({ weight: new Weight(100), fullReps: 8, isModified: true, isComplete: done }),
        )
      : set,
  );
}

function session(...exercises: WorkoutSessionExercise[]) {
  return new WorkoutSession({
    id: "live",
    startTime: sessionStart,
    gymId: "gym-1",
    blocks: exercises.map((e, i) => new WorkoutSessionBlock({ id: `b${i}`, exercises: [e] })),
  });
}

const { standard, warmUp } = ExerciseSetType;

async function open(
  live: WorkoutSession,
  complete: (s: WorkoutSession) => Promise<Workout>,
  localeName = "en",
) {
  const store = new HeldSession(live);
  const view = await renderComponent(<p>live page</p>, {
    localeName,
    overrides: [
      fileWorkoutSessionProvider.overrideWith(() => store),
      workoutSessionContextBaseProvider.overrideWith(() => contextBase()),
      completeWorkoutSessionProvider.overrideWithValue(complete),
    ],
  });
  let result: Promise<Workout | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showCompleteWorkoutDialog(view.context());
  });
  await screen.findByTestId("complete-workout-dialog");
  return { store, result, view };
}

describe("complete-workout dialog", () => {
  it("counts exercises with every working set complete; warm-ups alone never count", async () => {
    const live = session(
      exercise("done", [standard, standard], [0, 1], true),
      exercise("warm-ups", [warmUp], [0], true),
      exercise("open", [standard], []),
    );
    await open(live, vi.fn());
    expect(screen.getByText(completeWorkoutMessage(1, 3, new AppLocalizationsEn()))).toBeInTheDocument();
    expect(completeWorkoutMessage(1, 3, new AppLocalizationsEn())).toBe(
      "You've logged 1 of 3 exercises. You can log both completed and unlogged sets using the current values, or log only completed sets.",
    );
    expect(completeWorkoutMessage(1, 3, new AppLocalizationsJa())).toBe(
      "3種目中1種目を修了しました。このままワークアウトを完了しますか？",
    );
  });

  it("logs all sets: typed logs complete, open warm-ups gone, logs missing a value left open", async () => {
    const workout = { id: "w1" } as Workout;
    const complete = vi.fn(async (_s: WorkoutSession) => workout);
    const live = session(exercise("e", [warmUp, standard, standard], [1]));
    const { store, result } = await open(live, complete);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Log All Sets" })));
    await expect(result).resolves.toBe(workout);
    const filled = complete.mock.calls[0][0];
    const sets = filled.allExercises[0].sets;
    expect(sets.map((s) => s.setType)).toEqual([standard, standard]);
    expect(sets.map(isSetComplete)).toEqual([true, false]);
    expect(store.saves.at(-1)).toBe(filled);
  });

  it("logs only completed sets with the session unchanged", async () => {
    const complete = vi.fn(async (_s: WorkoutSession) => ({ id: "w2" }) as Workout);
    const { store, result } = await open(session(exercise("e", [standard])), complete);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Log Only Completed Sets" })));
    await expect(result).resolves.toMatchObject({ id: "w2" });
    expect(complete.mock.calls[0][0].allExercises[0].sets.map(isSetComplete)).toEqual([false]);
    expect(store.saves).toEqual([]);
  });

  it("disables both buttons while a completion runs", async () => {
    let finish: (w: Workout) => void = () => {};
    const complete = vi.fn(() => new Promise<Workout>((resolve) => (finish = resolve)));
    const { result } = await open(session(exercise("e", [standard])), complete);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Log Only Completed Sets" })));
    expect(screen.getByRole("button", { name: "Log All Sets" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Log Only Completed Sets" }));
    expect(complete).toHaveBeenCalledTimes(1);
    await act(async () => finish({ id: "w3" } as Workout));
    await expect(result).resolves.toMatchObject({ id: "w3" });
  });

  it("puts the original session back when the completion throws, and stays open", async () => {
    const complete = vi.fn(async () => {
      throw new Error("offline");
    });
    const live = session(exercise("e", [warmUp, standard, standard], [1]));
    const { store } = await open(live, complete);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Log All Sets" })));
    await waitFor(() =>
      expect(screen.getByText("The workout could not be saved. Please try again.")).toBeInTheDocument(),
    );
    expect(screen.getByRole("button", { name: "Log All Sets" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Log Only Completed Sets" })).toBeEnabled();
    const restored = store.saves.at(-1) as WorkoutSession;
    expect(restored.allExercises[0].sets.map((s) => s.setType)).toEqual([warmUp, standard, standard]);
    expect(restored.allExercises[0].sets.some(isSetComplete)).toBe(false);
  });

  it("closing returns nothing; Japanese texts", async () => {
    const { result } = await open(session(exercise("e", [standard])), vi.fn(), "ja");
    expect(screen.getByRole("heading", { name: "このワークアウトを完了しますか？" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "すべての種目を記録し完了する" })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "閉じる" })));
    await expect(result).resolves.toBeUndefined();
  });
});

describe("without a session or a service", () => {
  it.each([
    ["no live session", null, vi.fn()],
    ["no workout service", session(exercise("e", [standard])), null],
  ])("with %s the dialog is an empty box", async (_, live, complete) => {
    const view = await renderComponent(<CompleteWorkoutDialogView />, {
      overrides: [
        fileWorkoutSessionProvider.overrideWith(() => new HeldSession(live)),
        workoutSessionContextBaseProvider.overrideWith(() => contextBase()),
        completeWorkoutSessionProvider.overrideWithValue(complete),
      ],
    });
    expect(view.queryByTestId("complete-workout-dialog")).toBeNull();
  });
});

describe("logAllSets and the counts", () => {
  it("keeps a warm-up with a complete log and counts an exercise with only warm-ups as not logged", () => {
    const s = hydrateSession(session(exercise("w", [warmUp, standard], [0], true)), contextBase(), true);
    expect(logAllSets(s).allExercises[0].sets).toHaveLength(2);
    expect(loggedExerciseCounts(s)).toEqual({ logged: 0, total: 1 });
  });
});
