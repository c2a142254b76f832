// @vitest-environment happy-dom
import { DateTime } from "@ombrelith/utils-core";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { ScaleEntry } from "../../../models/scale/scale-entry";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { ExercisePageProps } from "../session/exercise-page-props";
import { sessionOf } from "../session/session-test-fixtures";
import { renderComponent } from "../testing/component-harness";
import { bodyweightShare, showsBodyweightPill } from "./bodyweight-contribution";
import { showSmartProgressionSheet } from "./smart-progression-sheet";

afterEach(cleanup);

function pageOf(session: WorkoutSession, updates: WorkoutSession[] = []): ExercisePageProps {
  return {
    session,
    blockIndex: 0,
    exerciseIndex: 0,
    update: (next: WorkoutSession) => {
      updates.push(next);
      return next;
    },
    latestScaleEntry: null,
    isHistoryEditing: false,
  } as unknown as ExercisePageProps;
}

describe("the smart progression sheet", () => {
  it("reads Calibrating... on a weighted exercise without history, with the session's start in its log", async () => {
    const { context, providers } = await renderComponent(null);
    act(() => {
      void showSmartProgressionSheet(context(), providers, pageOf(sessionOf()));
    });
    const sheet = await screen.findByTestId("smart-progression-sheet");
    expect(sheet).toHaveAttribute("data-state", "calibrating");
    expect(screen.getByText("Calibrating...")).toBeInTheDocument();
    expect(screen.getByText("Awaiting completion of first set")).toBeInTheDocument();
    expect(screen.getByText("Session started")).toBeInTheDocument();
    expect(screen.getByText("How to find your initial weight?")).toBeInTheDocument();
    expect(screen.getAllByTestId("event-log-entry")).toHaveLength(2);
  });

  it("speaks Japanese", async () => {
    const { context, providers } = await renderComponent(null, { localeName: "ja" });
    act(() => {
      void showSmartProgressionSheet(context(), providers, pageOf(sessionOf()));
    });
    expect(await screen.findByText("スマート負荷設定")).toBeInTheDocument();
    expect(screen.getByText("トレーニング開始")).toBeInTheDocument();
  });
});

describe("the bodyweight contribution", () => {
  const entry = (weight: number | null) => new ScaleEntry({ timestamp: DateTime.local(2024, 5, 1), weight });

  it.each([
    [0.15, true, 80, false],
    [0.16, true, 80, true],
    [0.65, false, 80, false],
    [0.65, true, null, false],
  ])("factor %s, profile switch %s, scale %s kg: pill %s", (factor, shows, weight, pill) => {
    expect(showsBodyweightPill(factor, shows, entry(weight))).toBe(pill);
  });

  it("counts 65 % of 80 kg as 52 kg, and as 114.6 lb in pounds", () => {
    const en = new AppLocalizationsEn();
    expect(bodyweightShare(80, 0.65, WeightUnit.kilogram)?.format(en)).toBe("52 kg");
    expect(bodyweightShare(80, 0.65, WeightUnit.pounds)?.format(en)).toBe("114.6 lb");
    expect(bodyweightShare(null, 0.65, WeightUnit.pounds)).toBeNull();
  });
});
