import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Gym } from "@ombrelith/ombrelith/models/workout/gym/gym";
import { GymIcon } from "@ombrelith/ombrelith/models/workout/gym/gym-icon";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { signedInHarness, signInOnboarded, writeUserDocuments } from "./signed-in-user";
import { lifts } from "./workout-seed";

// One account on two devices (two browser contexts), both offline, each editing the same past workout
// in the history editor; then the first comes online, then the second. The documents socket is what
// "offline" cuts: the browser's offline switch leaves open sockets open.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });
const [first, second] = [lifts[0], lifts[1]];

// The workout's gym is the account's, so that both editors save it alike.
const gym = new Gym({ id: "home", name: "Home", icon: GymIcon.garageDoor });

const logged = (reps: number) =>
  new WorkoutSet({
    log: new SingleLaterality({ value: new WorkoutLog({ fullReps: reps, weight: new Weight(60) }) }),
  });

function pastWorkout(): Workout {
  const today = DateTime.now();
  return new Workout({
    id: "past",
    name: "Tuesday lifts",
    startTime: DateTime.local(today.year, today.month, today.day, 9).addDays(-2),
    duration: Duration.minutes(40),
    gymId: gym.id,
    gymName: gym.name,
    gymIcon: gym.icon,
    blocks: [first, second].map(
      (lift) =>
        new WorkoutBlock({ exercises: [new WorkoutExercise({ exerciseId: lift.id, sets: [logged(5)] })] }),
    ),
  });
}

interface Device {
  readonly page: Page;
  readonly context: BrowserContext;
  offline(): Promise<void>;
  online(): Promise<void>;
}

/** A browser context whose documents socket can be cut and let through again. */
async function device(browser: Browser): Promise<Device> {
  const context = await browser.newContext();
  let cut = false;
  const open: { close(): Promise<void> }[] = [];
  await context.routeWebSocket(/\/v1\/documents/, (socket) => {
    if (cut) {
      void socket.close();
      return;
    }
    socket.connectToServer();
    open.push(socket);
  });
  const page = await context.newPage();
  return {
    page,
    context,
    async offline() {
      cut = true;
      await Promise.all(open.splice(0).map((socket) => socket.close()));
    },
    async online() {
      cut = false;
      // Tried again at once, as when the browser says it is back online.
      await page.evaluate(() => window.dispatchEvent(new Event("online")));
    },
  };
}

/** The past workout's history editor, from the history list. */
async function openEditor(page: Page) {
  await page.goto("/workout");
  await page.getByTestId("more-history").click();
  await page.locator('[data-testid="history-workout-row"][data-workout-id="past"]').click();
  await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 15_000 });
  await page.getByTestId("workout-edit").getByRole("button", { name: "Edit" }).click();
  await expect(page).toHaveURL(/\/workout-history-edit$/);
  await expect(page.getByRole("heading", { name: first.name })).toBeVisible({ timeout: 15_000 });
}

const shown = (page: Page) => page.locator('[data-testid="session-page"][aria-hidden="false"]');

async function showExercise(page: Page, name: string) {
  await page.getByTestId("exercise-row").getByRole("button", { name }).click();
  await expect(shown(page).getByRole("heading", { name })).toBeVisible();
}

/** Adds a set to the shown exercise and logs it for `reps`. */
async function addLoggedSet(page: Page, reps: string) {
  await shown(page).getByRole("button", { name: "Add set" }).click();
  const row = shown(page).getByTestId("log-row").last();
  await row.getByRole("textbox", { name: "Reps" }).click();
  for (const digit of reps) await key(page, digit).click();
  await key(page, "Hide keyboard").click();
  await row.getByRole("checkbox", { name: "Complete set" }).click();
  await expect(row).toHaveAttribute("data-log-complete", "true");
}

/** Changes the reps of the shown exercise's first set. */
async function changeFirstReps(page: Page, reps: string) {
  const row = shown(page).getByTestId("log-row").first();
  const field = row.getByRole("textbox", { name: "Reps" });
  // A done set is locked: it is opened, changed and done again.
  await row.getByRole("checkbox", { name: "Complete set" }).click();
  await field.click();
  await field.fill("");
  await page.keyboard.type(reps);
  await key(page, "Hide keyboard").click();
  await expect(field).toHaveValue(reps);
  await row.getByRole("checkbox", { name: "Complete set" }).click();
  await expect(row).toHaveAttribute("data-log-complete", "true");
}

async function save(page: Page) {
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/completed-workout$/);
}

type Stored = {
  blocks: { exercises: { exerciseId: string; sets: { log: { value: { fullReps: number } } }[] }[] }[];
};
const repsOf = (doc: Stored | null) =>
  doc?.blocks.map((block) => block.exercises[0].sets.map((set) => set.log.value.fullReps)) ?? null;

/** Both devices signed in to one new account holding the past workout, each in its history editor. */
async function twoDevices(browser: Browser, name: string) {
  const email = account(name);
  const a = await device(browser);
  const b = await device(browser);
  const fresh = await browser.newContext();
  const uid = await signInOnboarded(a.page, email, { weightUnits: "kgs" });
  await writeUserDocuments(a.page, uid, [
    [`gym/${gym.id}`, gym.toJson()],
    ["workoutHistory/past", pastWorkout().toJson()],
  ]);
  await signedInHarness(b.context, email);
  const { page: reader } = await signedInHarness(fresh, email);
  const onService = () =>
    reader.evaluate(
      (id) => (window as any).harness.read(`users/${id}/workoutHistory/past`),
      uid,
    ) as Promise<Stored>;
  for (const { page } of [a, b]) await openEditor(page);
  return { a, b, onService, close: () => Promise.all([a.context.close(), b.context.close(), fresh.close()]) };
}

/** Each device's completed-workout screen shows these counts of logged sets, exercise by exercise. */
async function expectSetCounts(page: Page, counts: string[]) {
  const rows = page.getByTestId("exercise-details");
  await expect(rows).toHaveCount(counts.length, { timeout: 15_000 });
  for (const [i, count] of counts.entries()) {
    await expect(rows.nth(i).getByTestId("exercise-set-count")).toHaveText(count, { timeout: 15_000 });
  }
}

test("sets added offline to different exercises of one workout on two devices are kept on every device, with no notice", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { a, b, onService, close } = await twoDevices(browser, "two-devices");
  try {
    await a.offline();
    await b.offline();
    await showExercise(a.page, second.name);
    await addLoggedSet(a.page, "9");
    await save(a.page);
    await addLoggedSet(b.page, "6");
    await save(b.page);

    await a.online();
    await expect.poll(async () => repsOf(await onService()), { timeout: 20_000 }).toEqual([[5], [5, 9]]);
    await b.online();
    await expect
      .poll(async () => repsOf(await onService()), { timeout: 20_000 })
      .toEqual([
        [5, 6],
        [5, 9],
      ]);
    for (const { page } of [a, b]) await expectSetCounts(page, ["2 sets", "2 sets"]);
    await expect(b.page.getByTestId("toast")).toHaveCount(0);
    await expect(a.page.getByTestId("toast")).toHaveCount(0);
  } finally {
    await close();
  }
});

test("one set's reps changed offline on two devices: the later stands and its device says which edit it replaced", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { a, b, onService, close } = await twoDevices(browser, "same-field");
  try {
    await a.offline();
    await b.offline();
    await changeFirstReps(a.page, "8");
    await save(a.page);
    await changeFirstReps(b.page, "11");
    await save(b.page);

    await a.online();
    await expect.poll(async () => repsOf(await onService()), { timeout: 20_000 }).toEqual([[8], [5]]);
    await b.online();
    await expect(b.page.getByTestId("toast")).toContainText(
      "Your edit replaced one made on another device: Tuesday lifts (exercise 1, set 1)",
      { timeout: 20_000 },
    );
    await expect.poll(async () => repsOf(await onService()), { timeout: 20_000 }).toEqual([[11], [5]]);
    await expect(a.page.getByTestId("toast")).toHaveCount(0);
  } finally {
    await close();
  }
});

test("a set added on another device while this one's editor is open is kept when this one saves, on every device", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { a, b, onService, close } = await twoDevices(browser, "online");
  try {
    await addLoggedSet(b.page, "6");
    await save(b.page);
    await expect.poll(async () => repsOf(await onService()), { timeout: 20_000 }).toEqual([[5, 6], [5]]);
    // A's editor is open on the workout as it was; its screen beneath shows the workout as it is now.
    await expect(a.page.getByTestId("exercise-set-count").first()).toHaveText("2 sets", { timeout: 15_000 });

    await showExercise(a.page, second.name);
    await addLoggedSet(a.page, "9");
    await save(a.page);
    await expect
      .poll(async () => repsOf(await onService()), { timeout: 20_000 })
      .toEqual([
        [5, 6],
        [5, 9],
      ]);
    for (const { page } of [a, b]) await expectSetCounts(page, ["2 sets", "2 sets"]);
    for (const { page } of [a, b]) await expect(page.getByTestId("toast")).toHaveCount(0);
  } finally {
    await close();
  }
});
