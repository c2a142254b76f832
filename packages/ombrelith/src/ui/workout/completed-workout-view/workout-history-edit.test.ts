import { ProviderContainer } from "@ombrelith/providers";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { DateTime } from "@ombrelith/utils-core";
import { hydrateSession } from "../../../models/workout/session/context/hydration";
import { contextBase } from "../../../services/workout/testing/session-context-fixtures";
import { describe, expect, it } from "vitest";
import { ExercisePointer } from "../../../models/workout/session/navigation-pointer";
import { sessionFromHistory } from "../../../models/workout/session/workout-session-history";
import { workout } from "../../../models/workout/view-mode/view-mode-fixtures";
import {
  completedWorkoutViewContextOf,
  exerciseVideoViewContextOf,
  workoutHistoryEditViewContextOf,
} from "../session/completed-workout-view-context";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { keptExtras } from "../../routes/kept-extras";
import { reopenedCompletedWorkoutContext } from "./completed-workout-view";
import { readHistoryEditDraft, writeHistoryEditDraft } from "./history-edit-draft";
import {
  editedWorkout,
  hasHistoryEdits,
  historyEditOpened,
  saveHistoryEdit,
} from "./workout-history-edit-view";

describe("the history editor", () => {
  const session = sessionFromHistory(workout, new Map());

  it("saves with the edited workout's id, start time and duration, whatever the session's clock says", () => {
    const moved = hydrateSession(
      session.copyWith({ startTime: DateTime.local(2030, 1, 1) }),
      contextBase(),
      false,
    );
    const saved = editedWorkout(workout, moved);
    expect([saved.id, saved.startTime.toString(), saved.duration.inSeconds]).toEqual([
      workout.id,
      workout.startTime.toString(),
      workout.duration.inSeconds,
    ]);
    expect(saved.blocks[0].exercises[0].sets.map((set) => set.log.values[0].fullReps)).toEqual(
      workout.blocks[0].exercises[0].sets.map((set) => set.log.values[0].fullReps),
    );
  });

  it("counts a changed rep as an edit, and moving between pages not", () => {
    const block = session.blocks[1];
    const paged = session.copyWith({
      navigationPointer: new ExercisePointer(block.id, block.exercises[0].id),
    });
    expect(hasHistoryEdits(session, paged)).toBe(false);
    const set = session.blocks[0].exercises[0].sets[1];
    const changed = session.updateExercise(0, 0, (exercise) =>
      exercise.copyWith({
        sets: exercise.sets.map((s) =>
          s.id === set.id ? s.mapLogs((_segment, _side, log) => log.copyWith({ fullReps: 12 })) : s,
        ),
      }),
    );
    expect(hasHistoryEdits(session, changed)).toBe(true);
  });
});

describe("route extras after a reload", () => {
  it.each([undefined, null, "text", {}, { workoutId: "" }, { workout: { blocks: [] } }, { exerciseId: 4 }])(
    "%j is no context of any of the three screens",
    (extra) => {
      expect(completedWorkoutViewContextOf(extra)).toBeNull();
      expect(workoutHistoryEditViewContextOf(extra)).toBeNull();
      expect(exerciseVideoViewContextOf(extra)).toBeNull();
    },
  );

  it("reads the contexts the screens are opened with", () => {
    expect(completedWorkoutViewContextOf({ workoutId: "w1" })).toEqual({ workoutId: "w1", session: null });
    expect(workoutHistoryEditViewContextOf({ workout })?.workout).toBe(workout);
    expect(exerciseVideoViewContextOf({ exerciseId: "e1" })).toEqual({ exerciseId: "e1" });
  });
});

describe("saving an edit", () => {
  const session = () => hydrateSession(sessionFromHistory(workout, new Map()), contextBase(), false);

  it("tells a failed write with a toast and reports it, and passes a good one to the service", async () => {
    const toasts: string[] = [];
    const written: string[] = [];
    const failing = new ProviderContainer({
      overrides: [
        workoutServiceProvider.overrideWithValue({
          updateWorkout: async () => {
            throw new Error("permission-denied");
          },
        } as never),
      ],
    });
    await saveHistoryEdit(failing, workout, session(), new AppLocalizationsEn(), (message) =>
      toasts.push(message),
    );
    expect(toasts).toEqual(["The workout could not be saved"]);

    const working = new ProviderContainer({
      overrides: [
        workoutServiceProvider.overrideWithValue({
          updateWorkout: async (saved: { id: string }) => void written.push(saved.id),
        } as never),
      ],
    });
    await saveHistoryEdit(working, workout, session(), new AppLocalizationsEn(), (message) =>
      toasts.push(message),
    );
    expect(written).toEqual([workout.id]);
    expect(toasts).toHaveLength(1);
  });

  it("saves over the workout's document as the editor opened on it", async () => {
    const opened = { version: 7, data: { id: workout.id, name: "as opened" } };
    const saves: unknown[] = [];
    const container = new ProviderContainer({
      overrides: [
        workoutServiceProvider.overrideWithValue({
          workoutAsRead: async () => opened,
          updateWorkout: async (_saved: unknown, readAt: unknown) => void saves.push(readAt),
        } as never),
      ],
    });
    const atOpen = historyEditOpened(container, workout.id);
    await saveHistoryEdit(container, workout, session(), new AppLocalizationsEn(), () => {}, atOpen);
    expect(saves).toEqual([opened]);
  });
});

describe("what waits out a reload", () => {
  const session = sessionFromHistory(workout, new Map());
  const changed = session.updateExercise(0, 0, (exercise) =>
    exercise.copyWith({
      sets: exercise.sets.map((s) => s.mapLogs((_segment, _side, log) => log.copyWith({ fullReps: 12 }))),
    }),
  );
  const memoryStore = () => {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
  };

  it("keeps the editor's draft by workout, with the document it was opened on, until dropped", () => {
    const store = memoryStore();
    const readAt = { version: 3, data: { id: workout.id } };
    writeHistoryEditDraft(workout.id, { session: changed, readAt }, store);
    const read = readHistoryEditDraft(workout.id, store);
    expect([read?.session.toJson(), read?.readAt]).toEqual([changed.toJson(), readAt]);
    expect(hasHistoryEdits(session, read!.session)).toBe(true);
    expect(readHistoryEditDraft("another", store)).toBeNull();
    writeHistoryEditDraft(workout.id, null, store);
    expect(store.items.size).toBe(0);
  });

  it.each([
    ["text that is no JSON", "{"],
    ["no session", JSON.stringify({ readAt: null })],
    ["a session that no longer reads", JSON.stringify({ session: { blocks: "none" }, readAt: null })],
  ])("reads no draft from %s", (_, stored) => {
    const store = memoryStore();
    store.setItem(`ombrelith.history-edit-draft:${workout.id}`, stored);
    expect(readHistoryEditDraft(workout.id, store)).toBeNull();
  });

  it("reopens a workout just finished with its session, from the kept form as from the extra", () => {
    const keep = keptExtras["completed-workout"];
    const kept = keep({ workoutId: workout.id, session: changed });
    const reopened = reopenedCompletedWorkoutContext(structuredClone(kept));
    expect([reopened?.workoutId, reopened?.session?.toJson()]).toEqual([workout.id, changed.toJson()]);
    expect(keep(kept)).toEqual(kept);
    expect(reopenedCompletedWorkoutContext(keep({ workoutId: workout.id }))?.session).toBeNull();
  });
});
