// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { Override } from "@ombrelith/providers";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Exercise } from "../../../models/workout/exercise";
import { AppLocalizationsJa } from "../../../localizations/app-localizations";
import { hydrateSession, sessionContextOf } from "../../../models/workout/session/context/hydration";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { isBodyweightExercise } from "../../../models/workout/view-mode/bodyweight-exercise";
import { contextBase, shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { ExercisePageMenu } from "./exercise-page-menu";
import { type SessionWorkoutActions, sessionWorkoutActionsProvider } from "./session-workout-actions";
import { benchPress, dumbbellCurl, lateralRaise, sessionOf } from "./session-test-fixtures";
import { exercisePageProps } from "../testing/exercise-page-fixture";

afterEach(cleanup);

const stored: { session: WorkoutSession | null } = { session: null };

function Host({
  initial,
  blockIndex,
  exerciseIndex,
}: {
  initial: WorkoutSession;
  blockIndex: number;
  exerciseIndex: number;
}) {
  const [session, setSession] = useState(initial);
  const page = exercisePageProps({
    session,
    latestSession: () => stored.session ?? session,
    blockIndex,
    exerciseIndex,
    update: (next) => {
      stored.session = next;
      setSession(next);
      return next;
    },
  });
  const exercise = session.blocks[blockIndex]?.exercises[exerciseIndex];
  if (exercise === undefined) return <p>gone</p>;
  const catalogue = sessionContextOf(session).exercise(exercise.exerciseId) as Exercise;
  return <ExercisePageMenu page={page} exercise={catalogue} />;
}

async function show(
  session: WorkoutSession,
  blockIndex = 0,
  exerciseIndex = 0,
  localeName = "en",
  overrides: readonly Override[] = [],
) {
  stored.session = null;
  return renderComponent(<Host initial={session} blockIndex={blockIndex} exerciseIndex={exerciseIndex} />, {
    localeName,
    overrides,
  });
}

const layout = (session: WorkoutSession | null) =>
  session?.blocks.map((block) => block.exercises.map((exercise) => exercise.exerciseId));
const pills = () =>
  Array.from(screen.getByTestId("exercise-page-menu").querySelectorAll("button")).map((b) =>
    b.textContent?.replace(/[^\p{L}/ ]/gu, "").trim(),
  );

describe("the exercise page menu", () => {
  it("names its pills in both languages", async () => {
    await show(sessionOf(), 1, 0);
    expect(pills()).toEqual([
      "",
      "Info",
      "Warm Up",
      "Targets",
      "Swap",
      "Note",
      "Superset",
      "Equipment",
      "L/R",
      "More",
    ]);
    cleanup();
    const japanese = hydrateSession(
      sessionOf(),
      contextBase({ localizations: new AppLocalizationsJa() }),
      true,
    );
    await show(japanese, 1, 0, "ja");
    expect(pills()).toEqual([
      "",
      "情報",
      "ウォームアップ",
      "目標値",
      "置き換え",
      "メモ",
      "スーパーセット",
      "トレーニング用品",
      "右/左",
      "アプリ設定",
    ]);
  });

  it("merges a lone exercise into the next group from the superset sheet", async () => {
    await show(sessionOf());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Superset" })));
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Circuit with next" })));
    expect(layout(stored.session)).toEqual([[benchPress, dumbbellCurl, lateralRaise]]);
  });

  it("detaches from the group sheet, and removes the exercise from the More sheet", async () => {
    await show(sessionOf(), 1, 1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Superset" })));
    await act(async () =>
      fireEvent.click(await screen.findByRole("button", { name: "Detach from superset" })),
    );
    expect(layout(stored.session)).toEqual([[benchPress], [dumbbellCurl], [lateralRaise]]);
    cleanup();

    await show(sessionOf(), 1, 1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "More" })));
    expect(await screen.findByText("Reset to default")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Remove from workout" })));
    expect(layout(stored.session)).toEqual([[benchPress], [dumbbellCurl]]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "saves the equipment choice on Done when signed in (%s), and closes the sheet either way",
    async (signedIn, saves) => {
      const saved: WorkoutProfile[] = [];
      const actions = { saveWorkoutProfile: async (profile: WorkoutProfile) => void saved.push(profile) };
      const withSupport = shippedDatabases().exercises.defaultExercises.find(
        (e) => isBodyweightExercise(e) && e.supportEquipmentGroupsByKey.size > 0,
      ) as Exercise;
      await show(sessionOf(new WorkoutProfile(), 3, [[withSupport.id], [benchPress]]), 0, 0, "en", [
        ...catalogueOverrides(),
        sessionWorkoutActionsProvider.overrideWithValue(
          signedIn ? (actions as unknown as SessionWorkoutActions) : null,
        ),
      ]);
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Equipment" })));
      const sheet = await screen.findByTestId("exercise-equipment-sheet");
      // A bodyweight exercise offers only its support equipment.
      expect(sheet.textContent).toContain("Support");
      expect(sheet.textContent).not.toContain("Resistance");
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Done" })));
      await vi.waitFor(() => expect(screen.queryByTestId("exercise-equipment-sheet")).toBeNull());
      expect(saved).toHaveLength(saves);
    },
  );

  it("turns the split on from the L/R pill at the end", async () => {
    await show(sessionOf(), 1, 0);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "L/R" })));
    expect(stored.session?.blocks[1].exercises[0].isSplit).toBe(true);
    expect(pills()[0]).toBe("L/R");
  });
});
