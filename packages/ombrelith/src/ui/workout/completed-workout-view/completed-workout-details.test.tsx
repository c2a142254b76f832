// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { exerciseDatabase, workout } from "../../../models/workout/view-mode/view-mode-fixtures";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { defaultGym } from "../../../services/workout/testing/session-context-fixtures";
import { renderComponent } from "../testing/component-harness";
import { CompletedWorkoutDetails } from "./completed-workout-exercises";

afterEach(cleanup);

describe("the details of a finished workout", () => {
  it("names an exercise the catalogue lost as deleted and still lists its sets, without summary", async () => {
    await renderComponent(
      <CompletedWorkoutDetails
        workout={workout}
        history={[workout]}
        scaleEntries={[]}
        user={OmbrelithUser.fromJson({ weightUnits: "kgs" })}
        profile={new WorkoutProfile()}
        gym={defaultGym()}
        records={new Map()}
      />,
      { overrides: [exerciseDatabaseProvider.overrideWithValue(exerciseDatabase as never)] },
    );
    const rows = screen.getAllByTestId("exercise-details");
    expect(rows.map((row) => row.getAttribute("data-exercise-id"))).toEqual([
      "bench",
      "run",
      "pullUp",
      "unknown",
    ]);
    const deleted = rows[3];
    expect(within(deleted).getByText("This exercise was deleted")).toBeInTheDocument();
    expect(within(deleted).queryByTestId("exercise-summary")).toBeNull();
    expect(within(deleted).getByTestId("exercise-set-count")).toHaveTextContent("1 set");
    await act(async () => fireEvent.click(within(deleted).getByRole("button", { name: "Expand" })));
    expect(within(deleted).getAllByTestId("set-history-lines")).toHaveLength(1);
    expect(screen.getByText("Circuit")).toBeInTheDocument();
  });
});
