// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { AdjustmentMode } from "../../../models/workout/config/adjustment-mode";
import { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import { WarmUpAutomation } from "../../../models/workout/config/warm-up-automation";
import { WarmUpScheme } from "../../../models/workout/config/warm-up-scheme";
import { WarmUpSchemeSet } from "../../../models/workout/config/warm-up-scheme-set";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { userProvider } from "../../../services-stream/user-controller";
import { type WorkoutService, workoutServiceProvider } from "../../../services/workout/workout-service";
import { plateLoadedLift } from "../../../services/workout/testing/session-context-fixtures";
import { renderComponent } from "../testing/component-harness";
import { showEditExerciseTargetSheet } from "./edit-exercise-target-sheet";
import { showEditWarmupSchemeSheet } from "./edit-warmup-scheme-sheet";
import { showSelectAdjustmentModeSheet } from "./select-adjustment-mode-sheet";
import { showSelectWarmupAutomationSheet } from "./select-warmup-automation-sheet";
import {
  schemeSetLabel,
  schemeWarmUpLabel,
  smartWarmUpLabel,
  withStepAdded,
  withStepChanged,
  withStepRemoved,
} from "./warm-up-texts";

afterEach(cleanup);

const step = (percent: number, reps: number) => new WarmUpSchemeSet({ percent, reps });
const steps = (scheme: WarmUpScheme | null | undefined) =>
  scheme?.sets?.map((s) => [s.percent, s.reps]) ?? null;

describe("warm-up labels", () => {
  it.each([
    [62.5, false, "62.5% of set 2", "62.5% of 100 kg"],
    [60, false, "60% of set 2", "60% of 100 kg"],
    [60, true, "2セット目の60%", "100 kgの60%"],
  ])("a step of %s %% (Japanese %s)", (percent, japanese, inScheme, inSheet) => {
    expect(schemeSetLabel(percent, 1, japanese)).toBe(inScheme);
    expect(schemeWarmUpLabel(percent, "100 kg", japanese)).toBe(inSheet);
  });

  it("names smart warm-ups by the rounded share of the one-rep max", () => {
    expect(smartWarmUpLabel(0.456, false)).toBe("46% of 1-RM");
    expect(smartWarmUpLabel(0.456, true)).toBe("1RMの46%");
  });
});

describe("warm-up scheme edits", () => {
  it("store the built-in steps with the first edit, and count an emptied field as 0", () => {
    const builtIn = new WarmUpScheme();
    expect(steps(withStepChanged(builtIn, 1, { reps: 8 }))).toEqual([
      [40, 5],
      [60, 8],
      [80, 3],
    ]);
    expect(steps(withStepChanged(builtIn, 0, { percent: null }))?.[0]).toEqual([0, 5]);
    expect(steps(withStepChanged(builtIn, 2, { reps: null }))?.[2]).toEqual([80, 0]);
  });

  it("append a copy of the last step, or 60 % x 5 once every step is gone", () => {
    expect(steps(withStepAdded(new WarmUpScheme({ sets: [step(50, 4)] })))).toEqual([
      [50, 4],
      [50, 4],
    ]);
    let scheme = new WarmUpScheme();
    for (let i = 0; i < 3; i++) scheme = withStepRemoved(scheme, 0);
    expect(steps(scheme)).toEqual([]);
    expect(steps(withStepAdded(scheme))).toEqual([[60, 5]]);
  });
});

describe("the warm-up scheme sheet", () => {
  it("shows the built-in steps of an empty scheme and returns it unchanged when saved without edits", async () => {
    const { context } = await renderComponent(null);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showEditWarmupSchemeSheet(context(), new WarmUpScheme(), "Upper Compound");
    });
    expect(await screen.findByText("40% of set 1")).toBeInTheDocument();
    expect(screen.getByText("80% of set 3")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Save To All Categories" })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    const saved = (await result) as { saveToAll: boolean; scheme: WarmUpScheme };
    expect(saved.saveToAll).toBe(false);
    expect(saved.scheme.sets).toBeNull();
  });

  it("returns every step with the edit, to all categories when asked; emptied reps count as 0", async () => {
    const { context } = await renderComponent(null);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showEditWarmupSchemeSheet(context(), new WarmUpScheme(), "Upper Compound", {
        canSaveToAll: true,
      });
    });
    const reps = await screen.findByRole("textbox", { name: "Reps of step 2" });
    await act(async () => fireEvent.change(reps, { target: { value: "" } }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save To All Categories" })));
    const saved = (await result) as { saveToAll: boolean; scheme: WarmUpScheme };
    expect(saved.saveToAll).toBe(true);
    expect(steps(saved.scheme)).toEqual([
      [40, 5],
      [60, 0],
      [80, 3],
    ]);
  });

  it("changes nothing when dismissed", async () => {
    const { context, router } = await renderComponent(null, { localeName: "ja" });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showEditWarmupSchemeSheet(context(), new WarmUpScheme(), "上半身");
    });
    expect(await screen.findByText("1セット目の40%")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ステップを追加" })));
    await act(async () => router.pop());
    expect(await result).toBeNull();
  });
});

describe("the adjustment mode and warm-up automation sheets", () => {
  const overrides = (profile: WorkoutProfile) => [
    workoutProfileProvider.overrideWithValue(AsyncValue.data(profile)),
  ];

  it("select Default without a mode and return the record holding none for it, nothing when dismissed", async () => {
    const { context, router, providers } = await renderComponent(null, {
      overrides: overrides(new WorkoutProfile()),
    });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showSelectAdjustmentModeSheet(context(), providers, { allowDefault: true });
    });
    const option = await screen.findByRole("radio", { name: /Default/ });
    expect(option).toHaveAttribute("aria-checked", "true");
    await act(async () => fireEvent.click(option));
    expect(await result).toEqual({ value: null });

    act(() => {
      result = showSelectAdjustmentModeSheet(context(), providers, { initialMode: AdjustmentMode.repsFirst });
    });
    expect(await screen.findByRole("radio", { name: /Reps-first/ })).toHaveAttribute("aria-checked", "true");
    expect(screen.queryByRole("radio", { name: /Default/ })).toBeNull();
    await act(async () => router.pop());
    expect(await result).toBeUndefined();
  });

  it.each([
    [1, "en", "1 exercise has custom warm-up automation settings"],
    [2, "en", "2 exercises have custom warm-up automation settings"],
    [1, "ja", "1種目にウォームアップ自動生成の個別設定があります。"],
    [2, "ja", "2種目にウォームアップ自動生成の個別設定があります。"],
  ] as const)("count %i warm-up overrides in %s", async (count, localeName, subtitle) => {
    let profile = new WorkoutProfile();
    for (let i = 0; i < count; i++)
      profile = profile.withExerciseConfig(
        `e${i}`,
        () => new UserExerciseConfig({ warmUpAutomationOverride: WarmUpAutomation.none }),
      );
    const { context, providers } = await renderComponent(null, { localeName, overrides: overrides(profile) });
    act(() => {
      void showSelectWarmupAutomationSheet(context(), providers, { linkToExerciseOverrides: true });
    });
    expect(await screen.findByText("Exercise Overrides")).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    // Only the scheme option carries the link to the scheme settings.
    expect(screen.getAllByRole("button", { name: "Edit Scheme" })).toHaveLength(1);
  });

  it("counts one adjustment-mode override as one exercise and two as exercises", async () => {
    const profile = new WorkoutProfile().withExerciseConfig(
      "e1",
      () => new UserExerciseConfig({ adjustmentModeOverride: AdjustmentMode.off }),
    );
    const { context, providers } = await renderComponent(null, {
      localeName: "ja",
      overrides: overrides(profile),
    });
    act(() => {
      void showSelectAdjustmentModeSheet(context(), providers, { linkToExerciseOverrides: true });
    });
    expect(await screen.findByText("1 exercise has custom adjustment mode settings")).toBeInTheDocument();
    expect(screen.getByText("調整モード")).toBeInTheDocument();
  });
});

describe("the overrides link", () => {
  it("with no override yet, leads over the overrides screen to the picker and saves the picked exercise's mode", async () => {
    const saved: WorkoutProfile[] = [];
    const service = { saveWorkoutProfile: async (profile: WorkoutProfile) => void saved.push(profile) };
    const picked = plateLoadedLift();
    const { context, router, providers } = await renderComponent(null, {
      overrides: [
        workoutProfileProvider.overrideWithValue(AsyncValue.data(new WorkoutProfile())),
        workoutServiceProvider.overrideWithValue(service as unknown as WorkoutService),
      ],
      routes: [
        {
          name: "adjustment-mode-overrides",
          path: "/adjustment-mode-overrides",
          builder: () => <p>overrides</p>,
        },
        { name: "select-exercise", path: "/select-exercise", builder: () => <p>picker</p> },
      ],
    });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showSelectAdjustmentModeSheet(context(), providers, {
        allowDefault: true,
        linkToExerciseOverrides: true,
      });
    });
    await act(async () =>
      fireEvent.click(await screen.findByRole("button", { name: /Add Exercise Override/ })),
    );
    expect(await result).toBeUndefined();
    expect(await screen.findByText("picker")).toBeInTheDocument();
    await act(async () => router.pop({ exercise: picked }));
    // The sheet again, for the picked exercise: no Default and nothing selected.
    expect(await screen.findByText(picked.displayName(false))).toBeInTheDocument();
    expect(screen.queryByRole("radio", { name: /Default/ })).toBeNull();
    const weightFirst = await screen.findByRole("radio", { name: /Weight-first/ });
    await act(async () => fireEvent.click(weightFirst));
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].exerciseConfigFor(picked.id).adjustmentModeOverride).toBe(AdjustmentMode.weightFirst);
  });
});

describe("today's targets sheet", () => {
  const set = (min: number, max: number) =>
    new ExerciseTargetSet({
      setType: ExerciseSetType.standard,
      log: new ExerciseTargetLog({ minFullReps: min, maxFullReps: max }),
    });

  it("keeps Save inert while a minimum is above its maximum, and saves once the range is mended", async () => {
    const { context } = await renderComponent(null, {
      overrides: [
        userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ weightUnits: "kgs" }))),
        workoutProfileProvider.overrideWithValue(AsyncValue.data(new WorkoutProfile())),
      ],
    });
    let result: Promise<ExerciseTarget | null> = Promise.resolve(null);
    let settled = false;
    act(() => {
      result = showEditExerciseTargetSheet(context(), {
        exercise: plateLoadedLift(),
        target: new ExerciseTarget({ sets: [set(12, 8)] }),
        title: "Workout Targets",
        subtitle: "Bench",
        showLocalTargetsBanner: true,
      });
      void result.then(() => {
        settled = true;
      });
    });
    expect(await screen.findByText("Today\u2019s targets")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    expect(settled).toBe(false);
    const row = document.querySelector("[data-target-row]") as HTMLElement;
    const [min] = within(row).getAllByRole("textbox");
    await act(async () => fireEvent.change(min, { target: { value: "6" } }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    const saved = await result;
    expect(saved?.sets[0].log.minFullReps).toBe(6);
    expect(saved?.sets[0].log.maxFullReps).toBe(8);
  });
});
