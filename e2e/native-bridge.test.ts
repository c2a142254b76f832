import { expect, type Page, test } from "@playwright/test";

// The native workout bridge with a fake native side plugged into the development session harness
// (test flag only): what the app sends, what it answers, and what it takes back.
const password = "correct horse battery staple";

async function open(page: Page): Promise<void> {
  await page.goto("/dev/session-harness.html");
  await expect(page.getByRole("status")).toHaveText("ready");
}

const call = <T>(page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => (window as any).harness[name as string](...(rest as unknown[])), [
    method,
    args,
  ] as const) as Promise<T>;

const sent = async (page: Page, method: string) =>
  (await call<string[]>(page, "nativeCalls")).filter((line) => line.startsWith(`${method} `));

test("starting, changing on the watch, finishing and saving watch-only workouts go over the bridge", async ({
  page,
}) => {
  const email = `bridge-${Date.now()}@example.test`;
  await open(page);
  const uid = await call<string>(page, "signUp", email, password);
  await call(page, "boot", uid, { fakeNative: true });
  const sessionId = await call<string>(page, "start", "Push day");

  await expect.poll(async () => (await sent(page, "state")).length).toBeGreaterThan(0);
  await expect.poll(async () => (await sent(page, "context")).length).toBe(1);
  const [context] = await sent(page, "context");
  expect(context).toContain('"category":{"upperCompound":120.0,"lowerCompound":180.0,"upperIsolation":90.0');
  const [state] = (await sent(page, "state")).slice(-1);
  expect(state).toContain(`"instanceId":"${sessionId}"`);
  expect(state).toContain('"sensor":{"heartRate":[],"uwb":[]}');

  const reply = JSON.parse(
    await call<string>(page, "nativeCall", "com.qor.forge.workout", "getActiveWorkoutStateAndContext"),
  );
  expect(reply.workout.instanceId).toBe(sessionId);
  expect(Object.keys(reply.context)).toEqual([
    "auto",
    "rest",
    "rirTracking",
    "user",
    "warmupsAddSmart",
    "zones",
  ]);

  // A set logged on the watch: the state comes back with another title and replaces the live session.
  const fromWatch = {
    ...reply.workout,
    plan: { ...reply.workout.plan, meta: { title: "Watch day", commentary: "" } },
  };
  await call(page, "nativeEvent", { command: "state", payload: fromWatch });
  await expect(page.locator("#session")).toHaveText("Watch day");
  // The screen shows the state at once; the file is written just after.
  await page.waitForTimeout(1000);

  await page.reload();
  await open(page);
  await call(page, "signIn", email, password);
  expect(await call(page, "boot", uid, { fakeNative: true })).toBe("Watch day");
  await expect.poll(async () => (await sent(page, "state")).length).toBeGreaterThan(0);
  const again = JSON.parse(
    await call<string>(page, "nativeCall", "com.qor.forge.workout", "getActiveWorkoutStateAndContext"),
  );
  expect(again.workout.instanceId).toBe(sessionId);

  await call(page, "watchHistory");
  await call<string>(page, "complete");
  await expect.poll(async () => (await sent(page, "end")).length).toBe(1);
  await expect(page.locator("#history li")).toHaveCount(1);

  // Two workouts done on the watch alone: one readable, one broken.
  const good = {
    ...again.workout,
    instanceId: "0a1b2c3d-0000-4000-8000-000000000001",
    plan: { ...again.workout.plan, meta: { title: "Watch only", commentary: "" } },
  };
  const saved = JSON.parse(
    await call<string>(page, "nativeCall", "com.qor.forge.content", "saveRemotelyCompletedWorkouts", {
      workouts: [
        { completedAt: 790000000.0, completed: { instanceId: "broken" } },
        { completedAt: 790000000.0, completed: good },
      ],
    }),
  );
  expect(saved).toEqual({ saved: [good.instanceId] });
  await expect(page.locator("#history li")).toHaveCount(2);
  await expect(page.locator(`#history li[data-id="${good.instanceId}"]`)).toHaveText("Watch only");
});

test("the production harness boot makes no bridge call", async ({ page }) => {
  const email = `nobridge-${Date.now()}@example.test`;
  await open(page);
  const uid = await call<string>(page, "signUp", email, password);
  await call(page, "boot", uid);
  await call(page, "start", "Legs");
  await call(page, "complete");
  expect(await call<string[]>(page, "nativeCalls")).toEqual([]);
});
