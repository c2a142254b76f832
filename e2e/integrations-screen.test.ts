import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { serverUrl } from "./playwright.config";
import { signInOnboarded } from "./signed-in-user";

// The Integrations screen of the running app against the real service: Health Connect played by the
// fake health store of the development build (?fakeHealth=android), Fitbit by the service's stand-in
// (?fitbitStandIn=1). Records are seeded into the fake without a reload, which would empty it.

const pad = (n: number) => String(n).padStart(2, "0");
const dayMs = 86_400_000;

/** The local calendar day `back` days ago, at a time of day. */
function daysAgo(back: number, hour = 7): Date {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() - back);
  return date;
}

const yearOf = (date: Date) => String(date.getFullYear());
const fieldOf = (date: Date) => `${pad(date.getMonth() + 1)}${pad(date.getDate())}`;

/** A page of the cloud harness beside the app's (they share the signed-in session) for reading documents. */
async function harnessPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto("/dev/cloud-harness.html");
  await expect(page.getByRole("status")).toHaveText("ready");
  await page.evaluate(() => (window as any).harness.open());
  return page;
}

async function read(harness: Page, path: string): Promise<Record<string, any> | null> {
  return harness.evaluate((p) => (window as any).harness.read(p), path);
}

/** The days stored in the year documents of a collection that cover the last 31 days. */
async function storedDays(harness: Page, uid: string, collection: string): Promise<Map<string, any>> {
  const days = new Map<string, any>();
  for (const year of new Set([yearOf(daysAgo(30)), yearOf(daysAgo(0))])) {
    const document = (await read(harness, `users/${uid}/${collection}/${year}`)) ?? {};
    for (const [field, value] of Object.entries(document)) days.set(`${year}${field}`, value);
  }
  return days;
}

async function openIntegrations(page: Page, query: string) {
  await page.goto(`/integrations?${query}`);
  await expect(page.getByRole("heading", { name: "Integrations", level: 1 })).toBeVisible({
    timeout: 15_000,
  });
}

const row = (page: Page, name: string) => page.getByRole("switch", { name });

async function goTo(page: Page, location: string) {
  await page.evaluate((to) => void (window as any).__router.go(to), location);
}

/**
 * Opens the dashboard with a sync due: the start-up already opened it once (and synced, with nothing
 * switched on yet), so the device's last sync time is cleared first.
 */
async function openDashboardForSync(page: Page) {
  await page.evaluate(() => localStorage.removeItem("CapacitorStorage.lastSyncTime"));
  await goTo(page, "/dashboard");
}

test.describe("Health Connect on the Integrations screen", () => {
  test.setTimeout(90_000);

  test("switching on asks for access and writes the map; the pull fills the year documents, a manual weigh-in keeping its day", async ({
    page,
    context,
  }) => {
    const uid = await signInOnboarded(page, `hc-on-${Date.now()}@example.com`);
    const manualDay = daysAgo(3);
    const harness = await harnessPage(context);
    await harness.evaluate(
      ([path, field]) =>
        (window as any).harness.merge(path, { [field]: { w: 70, s: "m", f: null, do: null } }),
      [`users/${uid}/scale/${yearOf(manualDay)}`, fieldOf(manualDay)] as const,
    );

    await openIntegrations(page, "fakeHealth=android");
    const available = page.getByRole("region", { name: "Available Integrations" });
    await expect(available.getByText("Health Connect")).toBeVisible();
    await expect(available.getByText("Disabled")).toBeVisible();
    await expect(page.getByRole("region", { name: "Deprecated Integrations" })).toHaveCount(0);
    // Opening the screen wrote the missing entry, disabled.
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.integrations?.h)
      .toEqual({ t: "h", e: false });

    const seeded = await page.evaluate(
      ([now, day]) => {
        const fake = (window as any).__fakeHealth;
        const weights = [];
        const steps = [];
        for (let back = 0; back <= 30; back += 1) {
          const at = now - back * day;
          weights.push({
            startTime: at,
            endTime: at,
            value: 80 - back / 10,
            packageName: "com.withings.wiscale2",
          });
          steps.push({ startTime: at, endTime: at + 3_600_000, value: 5000 + back });
        }
        fake.seed("WEIGHT", weights).seed("STEPS", steps);
        return weights.length;
      },
      [daysAgo(0, 7).getTime(), dayMs] as const,
    );
    expect(seeded).toBe(31);

    await row(page, "Health Connect").click();
    await expect(available.getByText("Enabled")).toBeVisible();
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.integrations?.h)
      .toEqual({ t: "h", e: true });
    expect(await page.evaluate(() => (window as any).__fakeHealth.callsOf("requestPermissions").length)).toBe(
      1,
    );

    // Opening the dashboard runs the sync that is due.
    await openDashboardForSync(page);
    await expect
      .poll(async () => (await storedDays(harness, uid, "scale")).size, { timeout: 20_000 })
      .toBe(31);
    const scale = await storedDays(harness, uid, "scale");
    const manualKey = `${yearOf(manualDay)}${fieldOf(manualDay)}`;
    expect(scale.get(manualKey)).toEqual({ w: 70, s: "m", f: null, do: null });
    const today = scale.get(`${yearOf(daysAgo(0))}${fieldOf(daysAgo(0))}`);
    expect(today).toMatchObject({ w: 80, s: "h", do: "w" });
    expect([...scale.values()].filter((value) => value.s === "h")).toHaveLength(30);
    await expect
      .poll(async () => (await storedDays(harness, uid, "steps")).size, { timeout: 20_000 })
      .toBe(31);
    const steps = await storedDays(harness, uid, "steps");
    expect(steps.get(`${yearOf(daysAgo(2))}${fieldOf(daysAgo(2))}`)).toEqual({
      s: "h",
      do: null,
      st: "5002",
    });
  });

  test("switching off asks first: going back keeps it on, Disable switches it off", async ({
    page,
    context,
  }) => {
    const uid = await signInOnboarded(page, `hc-off-${Date.now()}@example.com`);
    const harness = await harnessPage(context);
    await harness.evaluate(
      (path) => (window as any).harness.merge(path, { integrations: { h: { t: "h", e: true } } }),
      `users/${uid}/profiles/workout`,
    );
    await openIntegrations(page, "fakeHealth=android");
    await expect(page.getByText("Enabled")).toBeVisible();
    await row(page, "Health Connect").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Disable Integration")).toBeVisible();
    await expect(
      dialog.getByText("This will prevent your data from syncing with Health Connect", { exact: false }),
    ).toBeVisible();
    await dialog.getByRole("button", { name: "Go Back" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByText("Enabled")).toBeVisible();

    await row(page, "Health Connect").click();
    await page.getByRole("dialog").getByRole("button", { name: "Disable" }).click();
    await expect(page.getByText("Disabled")).toBeVisible();
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.integrations?.h)
      .toEqual({ t: "h", e: false });
  });

  test("a refused permission shows the connection error and switches Health Connect off again", async ({
    page,
    context,
  }) => {
    const uid = await signInOnboarded(page, `hc-refused-${Date.now()}@example.com`);
    const harness = await harnessPage(context);
    await openIntegrations(page, "fakeHealth=android");
    await page.evaluate(() => (window as any).__fakeHealth.grant({}));
    await row(page, "Health Connect").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Unable to connect to Health Connect")).toBeVisible();
    await expect(dialog.getByText("Please try again or contact support.")).toBeVisible();
    await dialog.getByRole("button", { name: "Got It" }).click();
    await expect(page.getByText("Disabled")).toBeVisible();
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.integrations?.h)
      .toEqual({ t: "h", e: false });
  });

  test("the privacy page offers the policy and a close button", async ({ page }) => {
    await signInOnboarded(page, `hc-privacy-${Date.now()}@example.com`);
    await page.goto("/health-connect-privacy");
    await expect(page.getByRole("button", { name: "Open Privacy Policy" })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  });
});

test.describe("Fitbit through the stand-in", () => {
  test.setTimeout(90_000);

  test("signs in in a popup (the state checked) and the pull fetches the last 14 days of weigh-ins", async ({
    page,
    context,
  }) => {
    const uid = await signInOnboarded(page, `fitbit-${Date.now()}@example.com`);
    const harness = await harnessPage(context);
    await openIntegrations(page, "fakeHealth=android&fitbitStandIn=1");
    const deprecated = page.getByRole("region", { name: "Deprecated Integrations" });
    await expect(deprecated.getByText("Fitbit")).toBeVisible();

    const popupOpened = page.waitForEvent("popup");
    await row(page, "Fitbit").click();
    const popup = await popupOpened;
    await expect(popup.getByRole("link", { name: "Allow" })).toBeVisible();
    const authorize = new URL(popup.url());
    expect(authorize.searchParams.get("state")).toMatch(/^[0-9a-f]{32}$/);
    expect(authorize.searchParams.get("redirect_uri")).toMatch(/\/fitbit-callback\.html$/);
    await popup.getByRole("link", { name: "Allow" }).click();
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(deprecated.getByText("Enabled")).toBeVisible();
    await expect
      .poll(async () => (await read(harness, `users/${uid}`))?.fitbit?.scope)
      .toBe("activity+nutrition+profile+weight");

    await openDashboardForSync(page);
    await expect
      .poll(async () => (await storedDays(harness, uid, "scale")).size, { timeout: 20_000 })
      .toBe(14);
    const scale = await storedDays(harness, uid, "scale");
    expect([...scale.values()].every((value) => value.s === "f" && value.f === "20.0")).toBe(true);
    expect(scale.has(`${yearOf(daysAgo(13))}${fieldOf(daysAgo(13))}`)).toBe(true);
    expect(scale.has(`${yearOf(daysAgo(14))}${fieldOf(daysAgo(14))}`)).toBe(false);
    const control = await (await fetch(`${serverUrl}/fitbit-stand-in/control`)).json();
    expect((control.requests as string[]).some((request) => request.includes("/body/log/weight/date/"))).toBe(
      true,
    );
  });

  test("a cancelled sign-in shows the connection error and leaves Fitbit off", async ({ page, context }) => {
    const uid = await signInOnboarded(page, `fitbit-cancel-${Date.now()}@example.com`);
    const harness = await harnessPage(context);
    await openIntegrations(page, "fakeHealth=android&fitbitStandIn=1");
    const popupOpened = page.waitForEvent("popup");
    await row(page, "Fitbit").click();
    const popup = await popupOpened;
    await popup.getByRole("link", { name: "Cancel" }).click();
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(page.getByRole("dialog").getByText("Unable to connect to Fitbit")).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "Got It" }).click();
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.integrations?.f)
      .toEqual({ t: "f", e: false });
    expect((await read(harness, `users/${uid}`))?.fitbit ?? null).toBeNull();
  });
});

test.describe("screenshots", () => {
  test("the Integrations screen in English", async ({ page }, testInfo) => {
    await signInOnboarded(page, `hc-shot-en-${Date.now()}@example.com`);
    await openIntegrations(page, "fakeHealth=android&fitbitStandIn=1");
    await expect(page.getByRole("region", { name: "Deprecated Integrations" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("integrations-en.png") });
  });

  test.describe("in Japanese", () => {
    test.use({ locale: "ja-JP" });
    test("the Integrations screen in Japanese", async ({ page }, testInfo) => {
      await signInOnboarded(page, `hc-shot-ja-${Date.now()}@example.com`);
      await page.goto("/integrations?fakeHealth=android&fitbitStandIn=1");
      await expect(page.getByRole("heading", { name: "アプリ連携", level: 1 })).toBeVisible({
        timeout: 15_000,
      });
      await expect(
        page.getByRole("region", { name: "連携可能なアプリ" }).getByText("ヘルスコネクト"),
      ).toBeVisible();
      await expect(page.getByRole("region", { name: "サポート終了予定" }).getByText("Fitbit")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath("integrations-ja.png") });
    });
  });
});
