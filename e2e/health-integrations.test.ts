import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { sessionHarness } from "./signed-in-user";
import { appIdle } from "./app-idle";

// The health integrations in the running app. The browser has no health store: the end-to-end build
// plugs a fake one behind the health channel when the page boots with `?fakeHealth=android|ios`, and
// counts the channel's calls otherwise.

const day = 86_400_000;

async function openIntegrations(page: Page, fakeHealth: "android" | "ios" | "off") {
  await page.goto(`/?fakeHealth=${fakeHealth}`);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.waitForFunction(() => (window as any).__router !== undefined, null, { timeout: 15_000 });
  await page.evaluate(() => void (window as any).__router.pushNamed("integrations"));
  await expect(page.getByRole("heading", { name: "Integrations", exact: true })).toBeVisible();
}

/** The fake store's calls of one method, as their argument maps. */
function fakeCalls(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (m) => (window as any).__fakeHealth.callsOf(m).map((call: { arguments: unknown }) => call.arguments),
    method,
  );
}

/**
 * A document read from the service, through the cloud harness in a second tab: the app stays open, so a
 * write it has yet to send is not cut off.
 */
async function readDocument(page: Page, path: string): Promise<Record<string, unknown> | null> {
  const harness = await sessionHarness(page);
  try {
    return await harness.evaluate((p) => (window as any).harness.read(p), path);
  } finally {
    await harness.close();
  }
}

/** "MMdd" and the year of a local day some days before today, as the year documents key it. */
function dayField(daysAgo: number): { year: number; field: string; time: number } {
  const date = new Date(Date.now() - daysAgo * day);
  date.setHours(8, 0, 0, 0);
  const two = (n: number) => String(n).padStart(2, "0");
  return {
    year: date.getFullYear(),
    field: `${two(date.getMonth() + 1)}${two(date.getDate())}`,
    time: date.getTime(),
  };
}

/** A new account's address: the test's own hash keeps it unique, short enough for the service's 64. */
const address = (kind: string, info: { readonly testId: string }) =>
  `health-${kind}-${info.testId.slice(-10)}-${Date.now()}@example.test`;

test.describe("health integrations", () => {
  test("in a browser build the Integrations screen opens and the health channel is never called", async ({
    page,
  }, testInfo) => {
    await signInOnboarded(page, address("web", testInfo));
    await openIntegrations(page, "off");
    await expect(page.getByText("Health Connect")).toHaveCount(0);
    await expect(page.getByRole("switch")).toHaveCount(0);
    // The dashboard's due sync has had its chance to run once the app is idle.
    await appIdle(page);
    expect(await page.evaluate(() => (window as any).__healthChannelCalls)).toEqual([]);
    expect(await page.evaluate(() => (window as any).__fakeHealth)).toBeUndefined();
  });

  test("as an iPhone, Apple Health is offered and body fat goes to it as a fraction", async ({
    page,
  }, testInfo) => {
    const uid = await signInOnboarded(page, address("ios", testInfo));
    await openIntegrations(page, "ios");
    await expect(page.getByText("Health Connect")).toHaveCount(0);
    const row = page.getByRole("switch", { name: /^Health/ });
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByText("Enabled")).toBeVisible();
    await expect
      .poll(() => fakeCalls(page, "requestPermissions"))
      .toEqual([
        {
          types: ["WEIGHT", "BODY_FAT_PERCENTAGE", "STEPS", "EXERCISE", "ACTIVE_ENERGY_BURNED"],
          permissions: [2, 2, 0, 2, 2],
        },
      ]);
    const today = new Date();
    const iso = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    await page.evaluate((d) => (window as any).__health.saveWeighIn(d, 80.4, 25), iso);
    await expect
      .poll(async () => (await fakeCalls(page, "writeData")).map((call) => [call.dataTypeKey, call.value]))
      .toEqual([
        ["WEIGHT", 80.4],
        ["BODY_FAT_PERCENTAGE", 0.25],
      ]);
    const profile = await readDocument(page, `users/${uid}/profiles/workout`);
    expect(profile?.integrations).toMatchObject({ a: { t: "a", e: true } });
  });

  test("as an Android phone, Health Connect is asked, pulled from and written to", async ({
    page,
  }, testInfo) => {
    const uid = await signInOnboarded(page, address("android", testInfo));
    const manual = dayField(3);
    await page.evaluate(
      async ([path, field]) => {
        await (window as any).harness.write(path, { [field]: { w: 70, s: "m" } });
      },
      [`users/${uid}/scale/${manual.year}`, manual.field] as const,
    );
    await openIntegrations(page, "android");
    // Another app's weigh-ins and steps of the last 30 days, and one of the app's own nutrition app.
    const days = Array.from({ length: 30 }, (_, i) => dayField(i + 1));
    await page.evaluate((seeded) => {
      const store = (window as any).__fakeHealth;
      store.seed(
        "WEIGHT",
        seeded.map((d, i) => ({
          uuid: `w${i}`,
          startTime: d.time,
          value: 80 + i / 10,
          packageName: "com.withings.wiscale2",
        })),
      );
      store.seed(
        "STEPS",
        seeded.map((d, i) => ({
          uuid: `s${i}`,
          startTime: d.time,
          endTime: d.time + 60_000,
          value: 5000 + i,
        })),
      );
      store.seed("WEIGHT", [
        { uuid: "own", startTime: seeded[0].time + 1000, value: 99, packageId: "com.qor.diet" },
      ]);
      // Earlier weigh-ins of each day, so that the read holds more than 100 records and is parsed on
      // the background worker; the day's latest one still wins.
      store.seed(
        "WEIGHT",
        seeded.flatMap((d, i) =>
          [1, 2, 3, 4].map((hour) => ({
            uuid: `early${i}-${hour}`,
            startTime: d.time - hour * 3_600_000,
            value: 60,
          })),
        ),
      );
    }, days);

    await page.getByRole("switch", { name: /Health Connect/ }).click();
    await expect(page.getByText("Enabled")).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => ((window as any).__fakeHealth.wire() as string[]).slice(0, 2)))
      .toEqual([
        'isHealthConnectAvailable {"install":true}',
        'requestPermissions {"types":["WEIGHT","BODY_FAT_PERCENTAGE","STEPS","EXERCISE"],"permissions":[2,2,0,1]}',
      ]);

    await page.evaluate(() => (window as any).__health.syncAllTypes());
    const reads = (await fakeCalls(page, "getData")).map((call) => [call.requestType, call.dataTypeKey]);
    expect(reads).toEqual([
      [0, "WEIGHT"],
      [0, "BODY_FAT_PERCENTAGE"],
      [1, "STEPS"],
    ]);

    // A saved weigh-in reaches the store; the pull wrote nothing back to it.
    const today = new Date();
    const iso = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    await page.evaluate((d) => (window as any).__health.saveWeighIn(d, 79.9), iso);
    await expect
      .poll(async () => (await fakeCalls(page, "writeData")).map((call) => [call.dataTypeKey, call.value]))
      .toEqual([["WEIGHT", 79.9]]);

    const year = dayField(1).year;
    const inYear = days.filter((d) => d.year === year && d.field !== manual.field);
    // The pulled steps are written after the weigh-ins: on a loaded machine they can land a moment later.
    await expect
      .poll(async () => {
        const written = (await readDocument(page, `users/${uid}/steps/${year}`)) ?? {};
        return inYear.filter((d) => written[d.field] === undefined).length;
      })
      .toBe(0);
    const scale = (await readDocument(page, `users/${uid}/scale/${year}`)) ?? {};
    const steps = (await readDocument(page, `users/${uid}/steps/${year}`)) ?? {};
    for (const [i, d] of days.entries()) {
      if (!inYear.includes(d)) continue;
      expect(scale[d.field]).toMatchObject({ s: "h", w: 80 + i / 10 });
      expect(steps[d.field]).toMatchObject({ s: "h" });
    }
    if (manual.year === year) expect(scale[manual.field]).toMatchObject({ w: 70, s: "m" });
    expect(Object.values(scale).some((entry) => (entry as { w?: number }).w === 99)).toBe(false);
  });

  test("as an Android phone, a finished workout reaches Health Connect as an exercise session", async ({
    page,
  }, testInfo) => {
    const uid = await signInOnboarded(page, address("workout", testInfo), {
      weightUnits: "kgs",
    });
    await page.evaluate(
      (path) => (window as any).harness.merge(path, { integrations: { h: { t: "h", e: true } } }),
      `users/${uid}/profiles/workout`,
    );
    await page.goto("/?fakeHealth=android");
    await expect(page).toHaveURL(/\/dashboard$/);
    await startFixtureWorkout(page);
    await page.getByRole("button", { name: "Workout Options" }).click();
    await page.getByRole("button", { name: "Finish workout" }).click();
    await page.getByRole("button", { name: "Log All Sets" }).click();
    await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 15_000 });
    await expect
      .poll(
        async () =>
          (await fakeCalls(page, "writeData")).filter((call) => call.dataTypeKey === "EXERCISE").length,
        {
          timeout: 10_000,
        },
      )
      .toBe(1);
    const [write] = (await fakeCalls(page, "writeData")).filter((call) => call.dataTypeKey === "EXERCISE");
    expect([write.requestType, write.overwrite, write.startTime, write.endTime]).toEqual([0, false, 0, 0]);
    const [session] = write.value as Record<string, unknown>[];
    expect(session).toMatchObject({ type: "EXERCISE", exerciseType: 0 });
    expect(typeof session.clientRecordId).toBe("string");
    expect((session.segments as unknown[]).length).toBeGreaterThan(0);
    const history = await readDocument(page, `users/${uid}/workoutHistory/${session.clientRecordId}`);
    expect(history?.id).toBe(session.clientRecordId);
  });
});
