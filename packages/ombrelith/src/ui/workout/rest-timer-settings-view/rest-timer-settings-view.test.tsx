// @vitest-environment happy-dom
import { ProviderScope } from "@ombrelith/providers";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn, LocalizationsScope } from "../../../localizations";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import {
  type SessionWorkoutActions,
  sessionWorkoutActionsProvider,
} from "../session/session-workout-actions";
import { RestTimerSettingsView, withRestSetting } from "./rest-timer-settings-view";

afterEach(cleanup);

function show(profile: WorkoutProfile, actions: SessionWorkoutActions | null) {
  render(
    <StyleScope brightness={Brightness.light} localeName="en">
      <ProviderScope
        overrides={[
          workoutProfileProvider.overrideWith(() => of(profile)),
          sessionWorkoutActionsProvider.overrideWithValue(actions),
        ]}
      >
        <LocalizationsScope localizations={new AppLocalizationsEn()}>
          <RestTimerSettingsView />
        </LocalizationsScope>
      </ProviderScope>
    </StyleScope>,
  );
}

describe("RestTimerSettingsView", () => {
  it("turns rest timers off by saving that field alone", async () => {
    const saveWorkoutProfile = vi.fn(async () => {});
    const profile = new WorkoutProfile({ restBetweenSplit: false, warmUpRestPercentLast: 0 });
    show(profile, { saveWorkoutProfile } as unknown as SessionWorkoutActions);
    expect(await screen.findByText("0%")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("switch", { name: "Use Rest Timers" })));
    expect(saveWorkoutProfile).toHaveBeenCalledTimes(1);
    const saved = (saveWorkoutProfile.mock.calls[0] as unknown as [WorkoutProfile])[0];
    expect(saved.equals(profile.copyWith({ useRestTimers: false }))).toBe(true);
  });

  it("reports a failed save instead of leaving it unhandled", async () => {
    const saveWorkoutProfile = vi.fn(async () => {
      throw new Error("offline");
    });
    show(new WorkoutProfile(), { saveWorkoutProfile } as unknown as SessionWorkoutActions);
    await act(async () =>
      fireEvent.click(await screen.findByRole("switch", { name: "Rest Between Exercises" })),
    );
    expect(saveWorkoutProfile).toHaveBeenCalledTimes(1);
  });

  it("changes nothing while signed out", async () => {
    show(new WorkoutProfile(), null);
    await act(async () => fireEvent.click(await screen.findByRole("switch", { name: "Use Rest Timers" })));
    expect(screen.getByRole("switch", { name: "Use Rest Timers" })).toBeChecked();
  });

  it("changes one rest setting and keeps every other field", () => {
    const profile = new WorkoutProfile({ restBetweenExercisesPercent: 50, keepAlive: false });
    const changed = withRestSetting(profile, "restBetweenSplitPercent", 25);
    expect(changed.equals(profile.copyWith({ restBetweenSplitPercent: 25 }))).toBe(true);
  });
});
