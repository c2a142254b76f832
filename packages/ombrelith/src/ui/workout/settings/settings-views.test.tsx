// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import type { Override } from "@ombrelith/providers";
import { Duration } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { of } from "rxjs";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InitialLogFill } from "../../../models/workout/config/initial-log-fill";
import { PreviousReference } from "../../../models/workout/config/previous-reference";
import { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import { WarmUpAutomation } from "../../../models/workout/config/warm-up-automation";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { isIpadProvider } from "../../../services/device-information-providers";
import {
  liveActivityAdvancedEnabledProvider,
  liveActivityAvailableProvider,
  liveActivityEnabledProvider,
} from "../../../services/workout/channel/live-activity-channel";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { type WorkoutService, workoutServiceProvider } from "../../../services/workout/workout-service";
import { renderComponent } from "../testing/component-harness";
import { WarmUpAutomationOverridesView } from "./exercise-overrides-view";
import { NotificationSettingsView } from "./notification-settings-view";
import { SmartProgressionSettingsView } from "./smart-progression-settings-view";
import { TimerDurationSettingsView } from "./timer-duration-settings-view";
import { WarmUpSchemeSettingsView, WarmUpSettingsView } from "./warm-up-settings-view";
import { WorkoutSettingsView } from "./workout-settings-view";

afterEach(cleanup);

const { exercises } = shippedDatabases();
const [first, second] = exercises.activeExercises;

function show(
  view: ReactNode,
  profile: WorkoutProfile,
  { localeName = "en", extra = [] as readonly Override[] } = {},
) {
  const saveWorkoutProfile = vi.fn(async () => {});
  const rendered = renderComponent(view, {
    localeName,
    overrides: [
      workoutProfileProvider.overrideWith(() => of(profile)),
      exerciseDatabaseProvider.overrideWithValue(exercises),
      workoutServiceProvider.overrideWithValue({ saveWorkoutProfile } as unknown as WorkoutService),
      deviceServicesProvider.overrideWithValue(createMemoryDeviceServices()),
      ...extra,
    ],
  });
  return { rendered, saveWorkoutProfile };
}

const switchOf = (name: string) => screen.getByRole("switch", { name });

describe("the workout settings hub", () => {
  it("shows the defaults of a profile without any of its keys", async () => {
    const { rendered } = show(<WorkoutSettingsView />, WorkoutProfile.fromJson({}));
    await rendered;
    expect(await screen.findByText("Any workout")).toBeInTheDocument();
    expect(switchOf("Keep Alive")).not.toBeChecked();
    for (const name of [
      "Propagate Changes",
      "RIR Tracking",
      "Superset Auto-Scroll",
      "Exercise Auto-Next",
      "Workout Timer",
      "Bodyweight Contribution",
    ]) {
      expect(switchOf(name)).toBeChecked();
    }
  });

  it("saves a switch as a copy with that field alone changed", async () => {
    const profile = new WorkoutProfile({ rirTracking: false });
    const { rendered, saveWorkoutProfile } = show(<WorkoutSettingsView />, profile);
    await rendered;
    await act(async () => fireEvent.click(await screen.findByRole("switch", { name: "Keep Alive" })));
    const saved = (saveWorkoutProfile.mock.calls[0] as unknown as [WorkoutProfile])[0];
    expect(saved.equals(profile.copyWith({ keepAlive: true }))).toBe(true);
  });

  it("saves a newly picked previous reference, and nothing when the current one is picked again", async () => {
    const profile = new WorkoutProfile({ previousReference: PreviousReference.anyWorkout });
    const { rendered, saveWorkoutProfile } = show(<WorkoutSettingsView />, profile);
    await rendered;
    const pick = async (option: string) => {
      await act(async () =>
        fireEvent.click(await screen.findByRole("button", { name: "Edit Previous Reference" })),
      );
      await act(async () => fireEvent.click(await screen.findByRole("radio", { name: option })));
    };
    await pick("Any workout");
    expect(saveWorkoutProfile).not.toHaveBeenCalled();
    await pick("Workouts within program only");
    expect(saveWorkoutProfile).toHaveBeenCalledTimes(1);
    expect(saveWorkoutProfile.mock.calls[0]).toEqual([
      profile.copyWith({ previousReference: PreviousReference.withinProgram }),
    ]);
  });

  it("reads in Japanese", async () => {
    const { rendered } = show(<WorkoutSettingsView />, new WorkoutProfile(), { localeName: "ja" });
    await rendered;
    for (const text of ["ワークアウト", "一般", "表示", "その他", "どのワークアウトでも", "全セット適用"]) {
      expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    }
  });
});

describe("the notification settings", () => {
  const live = (available: boolean, enabled: boolean, advanced: boolean) => [
    liveActivityAvailableProvider.overrideWith(async () => available),
    liveActivityEnabledProvider.overrideWith(async () => enabled),
    liveActivityAdvancedEnabledProvider.overrideWith(async () => advanced),
    isIpadProvider.overrideWith(async () => false),
  ];

  it("shows only the Notifications section where the device has no live activities", async () => {
    const { rendered } = show(<NotificationSettingsView />, new WorkoutProfile(), {
      extra: live(false, false, false),
    });
    await rendered;
    expect(await screen.findByRole("switch", { name: "Play Sound" })).toBeChecked();
    expect(switchOf("Vibrate")).toBeChecked();
    expect(screen.queryByText("Live Activity")).toBeNull();
  });

  it("offers nothing of the live activity while the system does not allow it", async () => {
    const { rendered } = show(<NotificationSettingsView />, new WorkoutProfile(), {
      extra: live(true, false, true),
    });
    await rendered;
    const use = await screen.findByRole("switch", { name: "Use Live Activity" });
    expect(use).not.toBeChecked();
    expect(use).toBeDisabled();
    expect(screen.getByText("Enable permissions in system settings")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Edit Heads Up" })).toBeDisabled();
    expect(screen.getByText("Auto advance")).toBeInTheDocument();
  });
});

describe("the smart progression settings", () => {
  it("shows the defaults, and with previous values turns the other rows off", async () => {
    const first = show(<SmartProgressionSettingsView />, WorkoutProfile.fromJson({}));
    await first.rendered;
    expect(await screen.findByText("Smart Progression values")).toBeInTheDocument();
    expect(screen.getByText("Weight-first")).toBeInTheDocument();
    expect(switchOf("Apply in session")).toBeChecked();
    cleanup();
    const second = show(
      <SmartProgressionSettingsView />,
      new WorkoutProfile({ initialLogFill: InitialLogFill.previous, applySmartProgressionInSession: true }),
    );
    await second.rendered;
    const apply = await screen.findByRole("switch", { name: "Apply in session" });
    expect(apply).not.toBeChecked();
    expect(apply).toBeDisabled();
    expect(screen.getByRole("button", { name: "Edit Adjustment Mode" })).toBeDisabled();
  });
});

describe("the rest durations", () => {
  it("lists the built-in defaults and the exercises with overrides, leaving out unknown ones", async () => {
    const profile = new WorkoutProfile({
      userExerciseConfigs: new Map([
        ["gone-from-the-catalogue", new UserExerciseConfig({ restTimerOverride: Duration.seconds(30) })],
        [first.id, new UserExerciseConfig({ restBetweenSplitOverride: false })],
        [second.id, new UserExerciseConfig({ note: "no rest override" })],
      ]),
    });
    const { rendered } = show(<TimerDurationSettingsView />, profile);
    await rendered;
    await screen.findByText("Default Timers");
    expect(screen.getAllByText(/^\d:\d\d$/).map((element) => element.textContent)).toEqual([
      "2:00",
      "3:00",
      "1:30",
      "1:30",
      "1:00",
    ]);
    expect(screen.getByText(first.displayName(false))).toBeInTheDocument();
    expect(screen.getByText("L/R")).toBeInTheDocument();
    expect(screen.queryByText(second.displayName(false))).toBeNull();
    expect(screen.queryByText("0:30")).toBeNull();
  });
});

describe("the warm-up settings", () => {
  it("shows Smart Warm-Up with both switches on, and the three default lines for every category", async () => {
    const settings = show(<WarmUpSettingsView />, WorkoutProfile.fromJson({}));
    await settings.rendered;
    expect(await screen.findByText("Smart Warm-Up")).toBeInTheDocument();
    expect(switchOf("Hide Completed Sets")).toBeChecked();
    expect(switchOf("Simplify Warm-Up Plates")).toBeChecked();
    cleanup();
    const schemes = show(<WarmUpSchemeSettingsView />, WorkoutProfile.fromJson({}));
    await schemes.rendered;
    await screen.findByText("Reset Scheme");
    expect(screen.getAllByText("40% target weight x 5 reps")).toHaveLength(5);
    expect(screen.getAllByText("60% target weight x 5 reps")).toHaveLength(5);
    expect(screen.getAllByText("80% target weight x 3 reps")).toHaveLength(5);
  });
});

describe("the override lists", () => {
  it("shows only the add row without overrides, and keeps a None override as a row", async () => {
    const none = show(<WarmUpAutomationOverridesView />, new WorkoutProfile());
    await none.rendered;
    expect(await screen.findByText("Add Exercise Warm-Up Automation")).toBeInTheDocument();
    expect(screen.queryAllByRole("button", { name: /^Edit / })).toHaveLength(0);
    cleanup();
    const profile = new WorkoutProfile({
      userExerciseConfigs: new Map([
        [first.id, new UserExerciseConfig({ warmUpAutomationOverride: WarmUpAutomation.none })],
        [
          "gone-from-the-catalogue",
          new UserExerciseConfig({ warmUpAutomationOverride: WarmUpAutomation.smart }),
        ],
      ]),
    });
    const some = show(<WarmUpAutomationOverridesView />, profile);
    await some.rendered;
    expect(await screen.findByText(first.displayName(false))).toBeInTheDocument();
    expect(screen.getByText("None")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: /^Edit / })).toHaveLength(1);
  });
});
