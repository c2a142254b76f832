// @vitest-environment happy-dom
import { ProviderContainer } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ProgramWorkoutSource } from "../../../models/workout/plan/workout-source";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { hydrateSession } from "../../../models/workout/session/context/hydration";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { contextBase } from "../../../services/workout/testing/session-context-fixtures";
import { renderComponent } from "../testing/component-harness";
import { type ExerciseNotes, ExerciseNotesSheet, noteMaxLength } from "./exercise-notes-sheet";
import { saveNotes, storedNotes } from "./exercise-page-actions";
import { type SessionWorkoutActions, sessionWorkoutActionsProvider } from "./session-workout-actions";
import { sessionOf } from "./session-test-fixtures";
import { exercisePageProps } from "../testing/exercise-page-fixture";

afterEach(cleanup);

const program = new WorkoutProgram({ id: "prog", name: "Strength" })
  .setExerciseNote("pinned to the program", "p00")
  .setExerciseNote("another exercise", "p10");
const profile = new WorkoutProfile();

/** The fixture session started from the program, its bench press ("p00") holding a session note. */
function programSession(): WorkoutSession {
  const plain = sessionOf(profile);
  const source = new ProgramWorkoutSource({
    programId: "prog",
    cycleIndex: 0,
    dayId: "d",
    programName: "Strength",
    programColor: WorkoutProgramColor.red,
    programIcon: WorkoutProgramIcon.chessPawn,
  });
  const withSource = plain
    .copyWith({ workoutSource: source })
    .updateExercise(0, 0, (exercise) => exercise.copyWith({ note: "felt strong" }));
  return hydrateSession(
    withSource,
    contextBase({ workoutProfile: profile, programLibrary: [program] }),
    true,
  );
}

interface Writes {
  profiles: WorkoutProfile[];
  programNotes: [string, string, string][];
  sessions: WorkoutSession[];
}

function harness(session: WorkoutSession, signedIn = true) {
  const writes: Writes = { profiles: [], programNotes: [], sessions: [] };
  const actions = {
    saveWorkoutProfile: async (saved: WorkoutProfile) => {
      writes.profiles.push(saved);
    },
    saveProgramExerciseNote: async (programId: string, exerciseId: string, note: string) => {
      writes.programNotes.push([programId, exerciseId, note]);
    },
  } as unknown as SessionWorkoutActions;
  const container = new ProviderContainer({
    overrides: [sessionWorkoutActionsProvider.overrideWithValue(signedIn ? actions : null)],
  });
  const page = exercisePageProps({
    session,
    update: (next) => {
      writes.sessions.push(next);
      return next;
    },
  });
  return { writes, container, page };
}

describe("saving the notes", () => {
  it("reads the three notes from the session, the profile and the source program", () => {
    const session = programSession();
    expect(storedNotes(session, session.blocks[0].exercises[0])).toEqual({
      session: "felt strong",
      exercise: "",
      program: "pinned to the program",
    });
  });

  it("writes nothing when no note changed", () => {
    const session = programSession();
    const { writes, container, page } = harness(session);
    const opened = storedNotes(session, session.blocks[0].exercises[0]);
    saveNotes(container, page, opened, opened);
    expect(writes).toEqual({ profiles: [], programNotes: [], sessions: [] });
  });

  it("writes each changed note to its home; the program note alone, as that one entry", () => {
    const session = programSession();
    const { writes, container, page } = harness(session);
    const opened = storedNotes(session, session.blocks[0].exercises[0]);
    saveNotes(container, page, { session: "<b>heavy</b>", exercise: "grip wide", program: "" }, opened);
    expect(writes.sessions.map((s) => s.blocks[0].exercises[0].note)).toEqual(["<b>heavy</b>"]);
    expect(
      writes.profiles.map((p) => p.exerciseConfigFor(session.blocks[0].exercises[0].exerciseId).note),
    ).toEqual(["grip wide"]);
    // An emptied program note deletes only that exercise's entry; the program is never rewritten whole.
    expect(writes.programNotes).toEqual([["prog", "p00", ""]]);
  });

  it("keeps only the session note while signed out", () => {
    const session = programSession();
    const { writes, container, page } = harness(session, false);
    const opened = storedNotes(session, session.blocks[0].exercises[0]);
    saveNotes(container, page, { session: "solo", exercise: "x", program: "y" }, opened);
    expect(writes.sessions).toHaveLength(1);
    expect(writes.profiles).toEqual([]);
    expect(writes.programNotes).toEqual([]);
  });
});

describe("the notes sheet", () => {
  const stored: ExerciseNotes = { session: "", exercise: "pinned", program: "" };

  async function open(hasProgram: boolean, initialTabIndex = 0, localeName = "en") {
    const { context, router } = await renderComponent(null, { localeName });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.pushPage({
        kind: "bottomSheet" as never,
        child: (
          <ExerciseNotesSheet stored={stored} hasProgram={hasProgram} initialTabIndex={initialTabIndex} />
        ),
      });
    });
    await screen.findByTestId("notes-sheet");
    return { context, router, result: () => result };
  }

  it("has no program tab for a session not started from a program", async () => {
    await open(false);
    const labels = () => screen.getAllByRole("tab").map((tab) => tab.textContent?.replace(/[^\p{L}]/gu, ""));
    expect(labels()).toEqual(["Session", "Exercise"]);
    cleanup();
    await open(true, 0, "ja");
    expect(labels()).toEqual(["セッション", "種目", "プログラム"]);
  });

  it("marks a changed tab until its text is the stored one again", async () => {
    await open(true, 1);
    const exerciseTab = screen.getAllByRole("tab")[1];
    const field = screen.getByRole("textbox", { name: "Exercise Note" });
    const user = userEvent.setup();
    await user.type(field, "!");
    expect(exerciseTab.querySelector("[data-changed]")).toHaveAttribute("data-changed", "true");
    await user.type(field, "{Backspace}");
    expect(exerciseTab.querySelector("[data-changed]")).toHaveAttribute("data-changed", "false");
  });

  it("refuses the 601st character and closes with the texts, markup kept as typed", async () => {
    const { result } = await open(true);
    const field = screen.getByRole("textbox", { name: "Session Note" }) as HTMLTextAreaElement;
    await act(async () => fireEvent.change(field, { target: { value: "a".repeat(noteMaxLength) } }));
    await act(async () => fireEvent.change(field, { target: { value: `${"a".repeat(noteMaxLength)}b` } }));
    expect(field.value).toHaveLength(noteMaxLength);
    await act(async () => fireEvent.change(field, { target: { value: "<i>x</i>" } }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    expect(await result()).toEqual({ session: "<i>x</i>", exercise: "pinned", program: "" });
  });
});
