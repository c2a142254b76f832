import { describe, expect, it, vi } from "vitest";
import { ExerciseMetric } from "../models/workout/exercise-metric";
import { LateralityIndex } from "../models/workout/laterality/laterality-index";
import { ExercisePointer, FieldPointer, NoPointer } from "../models/workout/session/navigation-pointer";
import { LeftRightLaterality, SingleLaterality } from "../models/workout/laterality/laterality";
import { WorkoutSession } from "../models/workout/session/workout-session";
import { WorkoutSessionBlock } from "../models/workout/session/workout-session-block";
import { WorkoutSessionExercise } from "../models/workout/session/workout-session-exercise";
import { WorkoutSessionLog } from "../models/workout/session/workout-session-log";
import { WorkoutSessionSet } from "../models/workout/session/workout-session-set";
import { fieldPointerForQuery, HomeScreenAction, homeScreenActionForUri } from "./home-screen-action";
import {
  homeScreenWidgetServiceProvider,
  updateHomeScreenWidgetsProvider,
  withAddedBlocks,
} from "./home-screen-widget-service";
import { linksHarness } from "./testing/links-harness";
import type { Exercise } from "../models/workout/exercise";
import { AddExercisesViewResult } from "../shared/screen-records";
import {
  fileWorkoutSessionProvider,
  type HydratedWorkoutSession,
  type LiveSessionSide,
  liveSessionSummaryOf,
} from "./workout/live-session/live-session-store";

const side = (index: LateralityIndex, complete: boolean): LiveSessionSide => ({
  index,
  complete,
  exerciseWarmUpsDone: false,
});

const session: HydratedWorkoutSession = {
  id: "s1",
  gymId: "g1",
  navigationPointer: null,
  blocks: [
    {
      id: "b1",
      exercises: [
        {
          id: "e1",
          exerciseId: "bench",
          sets: [
            {
              id: "set1",
              segments: [
                { id: "seg1", sides: [side(LateralityIndex.left, true), side(LateralityIndex.right, false)] },
                { id: "seg2", sides: [side(LateralityIndex.single, false)] },
              ],
            },
          ],
        },
        { id: "e2", exerciseId: "row", sets: [{ id: "set2", segments: [{ id: "seg3", sides: [] }] }] },
      ],
    },
  ],
};

const open = () => new WorkoutSessionLog();
/** The same structure as `session`, as the store keeps it. */
const stored = new WorkoutSession({
  id: "s1",
  gymId: "g1",
  blocks: [
    new WorkoutSessionBlock({
      id: "b1",
      exercises: [
        new WorkoutSessionExercise({
          id: "e1",
          exerciseId: "bench",
          sets: [
            new WorkoutSessionSet({
              id: "set1",
              log: new LeftRightLaterality({
                id: "seg1",
                left: new WorkoutSessionLog({ isComplete: true }),
                right: open(),
              }),
              segments: [new SingleLaterality({ id: "seg2", value: open() })],
            }),
          ],
        }),
        new WorkoutSessionExercise({
          id: "e2",
          exerciseId: "row",
          sets: [
            new WorkoutSessionSet({ id: "set2", log: new SingleLaterality({ id: "seg3", value: open() }) }),
          ],
        }),
      ],
    }),
  ],
});

const storedIn = (harness: ReturnType<typeof linksHarness>) =>
  harness.container.read(fileWorkoutSessionProvider).requireValue!;

describe("liveSessionSummaryOf", () => {
  it("gives the shell the stored session's ids, sides and completion", () => {
    const summary = liveSessionSummaryOf(stored);
    expect(summary.blocks?.[0].exercises[0].sets[0].segments).toEqual(
      session.blocks?.[0].exercises[0].sets[0].segments,
    );
    expect(summary.navigationPointer).toBeNull();
    expect(
      fieldPointerForQuery(summary, new URLSearchParams("block=b1&exercise=e2&set=set2&metric=reps")),
    ).not.toBeNull();
  });
});

describe("homeScreenActionForUri", () => {
  it.each([
    ["group.com.qor.forge://workout/live", HomeScreenAction.openActiveWorkout],
    ["group.com.qor.forge://workout/live/editRest", HomeScreenAction.openRestTimer],
    ["group.com.qor.forge://workout/live/edit?block=b1", HomeScreenAction.openActiveWorkoutToMetric],
    ["https://workout/live/explain", HomeScreenAction.openExerciseInstructions],
    ["x://workout/live/video", HomeScreenAction.openExerciseVideo],
    ["x://workout/live/endMenu", HomeScreenAction.openEndMenu],
    ["x://workout/live/addExercise", HomeScreenAction.addExercise],
    ["x://widget/?message=openDashboard", HomeScreenAction.openDashboard],
    ["x://workout/other?message=openRestTimer", HomeScreenAction.openRestTimer],
    ["x://widget/?message=launchRockets", null],
    ["x://widget/", null],
  ])("%s gives %s", (text, action) => {
    expect(homeScreenActionForUri(new URL(text))).toBe(action);
  });
});

describe("fieldPointerForQuery", () => {
  const query = (text: string) => new URLSearchParams(text);
  it.each<[string, string, FieldPointer | null]>([
    [
      "the set's main segment when none is named, the first open side",
      "block=B1&exercise=E1&set=SET1&metric=weight",
      new FieldPointer("b1", "e1", "set1", "seg1", LateralityIndex.right, ExerciseMetric.weight),
    ],
    [
      "the named segment and side, weightAssisted as assistance weight",
      "block=b1&exercise=e1&set=set1&segment=seg2&lateralityIndex=single&metric=weightAssisted",
      new FieldPointer("b1", "e1", "set1", "seg2", LateralityIndex.single, ExerciseMetric.assistanceWeight),
    ],
    ["nothing for an unknown set", "block=b1&exercise=e1&set=nope&metric=reps", null],
    ["nothing for a set of another exercise", "block=b1&exercise=e1&set=set2&metric=reps", null],
    ["nothing for an unknown block", "block=b9&exercise=e1&set=set1&metric=reps", null],
    ["nothing for an unknown segment", "block=b1&exercise=e1&set=set1&segment=seg9&metric=reps", null],
    ["nothing for an unknown metric", "block=b1&exercise=e1&set=set1&metric=speed", null],
    ["nothing without a metric", "block=b1&exercise=e1&set=set1", null],
  ])("%s", (_, text, expected) => {
    const pointer = fieldPointerForQuery(session, query(text));
    expect(pointer === null ? null : pointer.toString()).toBe(expected === null ? null : expected.toString());
  });
});

describe("HomeScreenWidgetService", () => {
  async function run(harness: ReturnType<typeof linksHarness>, text: string) {
    const uri = new URL(text);
    await harness.container
      .read(homeScreenWidgetServiceProvider)
      .runHomeScreenAction(homeScreenActionForUri(uri)!, uri.searchParams);
    await harness.router.idle();
  }

  it("saves the field pointer and opens the live session when every id is in the session", async () => {
    const harness = linksHarness();
    await harness.container.read(fileWorkoutSessionProvider.notifier).save(stored);
    await harness.preferences.setWorkoutSessionMinimized(true);
    await run(harness, "x://workout/live/edit?block=b1&exercise=e1&set=set1&metric=reps");
    expect(storedIn(harness).navigationPointer).toEqual(
      new FieldPointer("b1", "e1", "set1", "seg1", LateralityIndex.right, ExerciseMetric.reps),
    );
    expect(await harness.preferences.workoutSessionMinimized()).toBe(false);
    expect(harness.router.currentMatch?.name).toBe("workout-session");
  });

  it("neither saves nor navigates when an id is not in the session", async () => {
    const harness = linksHarness();
    await harness.container.read(fileWorkoutSessionProvider.notifier).save(stored);
    await run(harness, "x://workout/live/edit?block=b1&exercise=e2&set=set1&metric=reps");
    expect(storedIn(harness).navigationPointer).toBeInstanceOf(NoPointer);
    expect(harness.router.currentMatch?.name).toBe("home");
  });

  it.each([
    "x://workout/live/edit?block=b1&exercise=e1&set=set1&metric=reps",
    "x://workout/live/addExercise",
  ])("opens the no-session dialog for %s without a live session", async (text) => {
    const harness = linksHarness();
    await run(harness, text);
    expect(harness.router.currentMatch?.name).toBe("no-active-session");
  });

  it.each(["x://workout/live", "x://workout/live/editRest"])(
    "leaves the no-session dialog alone for %s",
    async (text) => {
      const harness = linksHarness();
      void harness.router.pushNamed("no-active-session");
      await run(harness, text);
      expect(harness.router.matches.map((match) => match.name)).toEqual(["home", "no-active-session"]);
    },
  );

  it.each([
    ["the nutrition app's onboarding only", { user: { id: "u1", onboarding: true } }],
    ["no user document", { user: null }],
    ["a forced upgrade", { forced: true }],
  ])("does nothing with %s", async (_, options) => {
    const harness = linksHarness(options);
    await run(harness, "x://widget/?message=openDashboard");
    await run(harness, "x://workout/live/editRest");
    expect(harness.router.currentMatch?.name).toBe("home");
    expect(harness.shortcuts.handle).not.toHaveBeenCalled();
  });

  it("replaces the not-found dialog by the exercise information, with showMore from any letter case", async () => {
    const harness = linksHarness();
    void harness.router.push("/exercise/abc/info/not_found");
    await run(harness, "x://workout/live/explain?db=Abc1&showMore=FALSE");
    expect(harness.router.matches.map((match) => match.location)).toEqual([
      "/",
      "/exercise/Abc1/info?showMore=false",
    ]);
  });

  it("opens nothing for an exercise action without a catalogue id", async () => {
    const harness = linksHarness();
    await run(harness, "x://workout/live/video?showMore=true");
    expect(harness.router.currentMatch?.name).toBe("home");
  });

  it("runs the add-weight shortcut without moving the food-logging dates", async () => {
    const harness = linksHarness();
    await run(harness, "x://widget/?message=openWeightEditor");
    expect(harness.shortcuts.handle.mock.calls[0]).toEqual([
      expect.objectContaining({ name: "addWeight" }),
      { updateLifecycle: false },
    ]);
  });
});

describe("adding exercises from the live activity", () => {
  async function addFromActivity(answer: unknown) {
    const harness = linksHarness();
    await harness.container.read(fileWorkoutSessionProvider.notifier).save(stored);
    const service = harness.container.read(homeScreenWidgetServiceProvider);
    const run = service.runHomeScreenAction(HomeScreenAction.addExercise, new URLSearchParams());
    await vi.waitFor(() => expect(harness.router.currentMatch?.name).toBe("add-exercises"), {
      timeout: 2000,
    });
    expect(harness.router.currentMatch?.extra).toEqual({
      allowGrouping: true,
      gymId: "g1",
      filterByGym: true,
    });
    harness.router.pop(answer);
    await run;
    return { harness, saved: storedIn(harness) };
  }

  it("appends one block per chosen exercise and points at the last one", async () => {
    const { saved, harness } = await addFromActivity(
      new AddExercisesViewResult([{ id: "squat" } as Exercise, { id: "lunge" } as Exercise], false),
    );
    expect(saved.blocks.map((block) => block.exercises.map((exercise) => exercise.exerciseId))).toEqual([
      ["bench", "row"],
      ["squat"],
      ["lunge"],
    ]);
    const last = saved.blocks.at(-1)!;
    expect(String(saved.navigationPointer)).toBe(String(new ExercisePointer(last.id, last.exercises[0].id)));
    expect(harness.router.currentMatch?.name).toBe("workout-session");
  });

  it("leaves the session unchanged when the screen is cancelled", async () => {
    const { saved } = await addFromActivity(undefined);
    expect(saved).toBe(stored);
  });

  it("does nothing while the add-exercises screen is open", async () => {
    const harness = linksHarness();
    await harness.container.read(fileWorkoutSessionProvider.notifier).save(stored);
    void harness.router.pushNamed("add-exercises");
    await harness.router.idle();
    await harness.container
      .read(homeScreenWidgetServiceProvider)
      .runHomeScreenAction(HomeScreenAction.addExercise, new URLSearchParams());
    expect(harness.router.matches.map((match) => match.name)).toEqual(["home", "add-exercises"]);
  });
});

describe("updateHomeScreenWidgetsProvider", () => {
  it("completes without writing anything", async () => {
    const harness = linksHarness();
    await expect(harness.container.read(updateHomeScreenWidgetsProvider.future)).resolves.toBeUndefined();
    expect(await harness.device.preferences.store().getKeys()).toEqual(new Set());
  });
});

describe("withAddedBlocks", () => {
  it("appends the blocks and points at the last exercise of the last block", () => {
    const added = [
      new WorkoutSessionBlock({
        id: "b2",
        exercises: [WorkoutSessionExercise.fromTarget(null, "squat", "e3", false)],
      }),
    ];
    const next = withAddedBlocks(stored, added);
    expect(next.blocks.map((block) => block.id)).toEqual(["b1", "b2"]);
    expect(String(next.navigationPointer)).toBe(String(new ExercisePointer("b2", "e3")));
  });
});
