import { ProviderContainer, streamProvider } from "@ombrelith/providers";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import type { Workout } from "../models/workout/history/workout";
import { OmbrelithUser } from "../models/user/ombrelith-user";
import { workoutHistoryProvider } from "../services/workout/workout-data-providers";
import { forgeMuscleGroupsDashboardSectionViewDataProvider as dataProvider } from "./dashboard-section-data";
import { userProvider } from "./user-controller";

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/** The section's data over a user stream and a workout-history stream the test drives. */
function section() {
  const users = new Subject<OmbrelithUser>();
  const workouts = new Subject<readonly Workout[]>();
  const userSource = streamProvider<OmbrelithUser>(() => users, { name: "users" });
  const container = new ProviderContainer({
    overrides: [
      userProvider.overrideWith((ref) => ref.watch(userSource.future)),
      workoutHistoryProvider.overrideWith(() => workouts),
    ],
  });
  containers.push(container);
  const seen: string[] = [];
  container.listen(
    dataProvider,
    (_previous, next) => {
      if (next.hasValue && !next.isLoading)
        seen.push(`${next.value?.user?.email} ${next.value?.workouts.length}`);
      if (next.hasError && !next.isLoading) seen.push(`error ${(next.error as Error).message}`);
    },
    { fireImmediately: true },
  );
  return { users, workouts, seen, container };
}

const user = (email: string) => OmbrelithUser.fromJson({ email });
const history = (count: number) => Array.from({ length: count }, () => ({}) as Workout);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("forgeMuscleGroupsDashboardSectionViewDataProvider", () => {
  it("yields the pair once both are in, and a new pair for each later value of either", async () => {
    const { users, workouts, seen } = section();
    workouts.next(history(2));
    await settle();
    expect(seen).toEqual([]);
    users.next(user("ann@example.com"));
    await expect.poll(() => seen).toEqual(["ann@example.com 2"]);
    workouts.next(history(3));
    await expect.poll(() => seen.at(-1)).toBe("ann@example.com 3");
    users.next(user("bo@example.com"));
    await expect.poll(() => seen.at(-1)).toBe("bo@example.com 3");
  });

  it.each([
    ["the user's failure when both fail", true, "no user"],
    ["the workouts' failure when the user is there", false, "no workouts"],
  ])("reports %s", async (_, userFails, message) => {
    const { users, workouts, seen } = section();
    workouts.error(new Error("no workouts"));
    await settle();
    if (userFails) users.error(new Error("no user"));
    else users.next(user("ann@example.com"));
    await expect.poll(() => seen.at(-1)).toBe(`error ${message}`);
  });
});
