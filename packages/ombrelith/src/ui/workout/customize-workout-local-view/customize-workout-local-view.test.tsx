// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { userProvider } from "../../../services-stream/user-controller";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { CustomizeWorkoutLocalView } from "./customize-workout-local-view";

afterEach(cleanup);

async function show(plan: WorkoutPlan | null) {
  const changes: WorkoutPlan[] = [];
  await renderComponent(
    <CustomizeWorkoutLocalView
      extra={plan === null ? null : { plan, onChanged: (next) => changes.push(next) }}
    />,
    {
      overrides: [
        ...catalogueOverrides(),
        userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ weightUnits: "kgs" }))),
        workoutProfileProvider.overrideWithValue(AsyncValue.data(new WorkoutProfile())),
        gymsProvider.overrideWith(() => of([])),
      ],
    },
  );
  return changes;
}

describe("local workout editor", () => {
  it("titles a plan without a name Empty and renames it with one change", async () => {
    const changes = await show(new WorkoutPlan());
    expect(await screen.findByRole("heading", { name: "Empty" })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Rename" })));
    const field = await screen.findByRole("textbox");
    await act(async () => fireEvent.change(field, { target: { value: "Arms" } }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    expect(changes.map((plan) => plan.name)).toEqual(["Arms"]);
    expect(await screen.findByRole("heading", { name: "Arms" })).toBeInTheDocument();
  });

  it("draws the empty box without its extra", async () => {
    await show(null);
    expect(document.querySelector("[data-empty-box]")).not.toBeNull();
  });
});
