// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { ExerciseViewMode } from "../../../models/workout/exercise-view-mode";
import { renderComponent } from "../testing/component-harness";
import { exerciseViewModeOptions, showExerciseViewModeDialog } from "./exercise-view-mode-dialog";

afterEach(cleanup);

const liftMetrics = { metricTypes: [ExerciseMetricType.weight, ExerciseMetricType.reps] };

describe("exercise view-mode dialog", () => {
  it("offers two exercises with the same metrics the same modes in the same order", () => {
    const other = { metricTypes: [ExerciseMetricType.weight, ExerciseMetricType.reps] };
    expect(exerciseViewModeOptions(other)).toEqual(exerciseViewModeOptions(liftMetrics));
    const durationOnly = exerciseViewModeOptions({ metricTypes: [ExerciseMetricType.duration] });
    expect(durationOnly).not.toContain(ExerciseViewMode.oneRepMax);
  });

  it.each([
    ["en", "Exercise Display"],
    ["ja", "種目表示"],
  ])("answers the tapped mode, and nothing for the current one (%s)", async (localeName, title) => {
    const view = await renderComponent(<p>host</p>, { localeName });
    const [current, other] = exerciseViewModeOptions(liftMetrics);
    let answer: Promise<ExerciseViewMode | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = showExerciseViewModeDialog(view.context(), liftMetrics, current);
    });
    expect(await screen.findByText(title)).toBeTruthy();
    const radios = screen.getAllByRole("radio");
    await act(async () => fireEvent.click(radios[0]));
    await expect(answer).resolves.toBeUndefined();

    await act(async () => {
      answer = showExerciseViewModeDialog(view.context(), liftMetrics, current);
    });
    await screen.findByText(title);
    await act(async () => fireEvent.click(screen.getAllByRole("radio")[1]));
    await expect(answer).resolves.toBe(other);
  });
});
