import { expect, test } from "@playwright/test";
import { reloadOffline } from "./offline-reload";
import { shippedUrl } from "./playwright.config";

// The build `make start` serves: the end-to-end build's development pages and stand-ins are left out of
// it, and its own chunks must still be precached for it to open offline.
test.use({ baseURL: shippedUrl });

test("the shipped app signs in against the service, offers no development stand-ins and opens offline", async ({
  page,
  context,
}) => {
  // Asking for the stand-ins as a development build would take them.
  await page.goto("/?fakeHealth=android&fitbitStandIn=1");
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page).toHaveURL(/\/privacy$/);
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  const onboarding = page.getByRole("button", { name: "Go to Basics" });
  await expect(onboarding).toBeVisible();
  const standIns = await page.evaluate(() =>
    ["__supportDesk", "__fakeHealth", "__health"].filter((name) => name in window),
  );
  expect(standIns).toEqual([]);
  expect(await page.evaluate(() => sessionStorage.getItem("ombrelith.fitbitStandIn"))).toBeNull();

  await reloadOffline(page, context, () => expect(onboarding).toBeVisible());
});

test("the shipped page runs React's chunk as a module script of its own before the entry", async ({
  request,
}) => {
  // Evaluated inside the entry's task, react-dom's module body made that task the longest of the start.
  const html = await (await request.get("/")).text();
  const scripts = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts).toHaveLength(2);
  expect(scripts[0]).toMatch(/\/assets\/react-[\w-]+\.js$/);
  expect(scripts[1]).toMatch(/\/assets\/main-[\w-]+\.js$/);
  const entry = await (await request.get(scripts[1])).text();
  expect(entry).toContain(scripts[0].split("/").pop());
});

test.describe("the remote configuration at start-up", () => {
  test.use({ serviceWorkers: "block" });

  test("is asked for while the entry's script is still on its way, once, and not again on a reload", async ({
    page,
  }) => {
    const templates: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/remote-config/v1/template")) templates.push(request.method());
    });
    // The entry's script is held until the template's request has left, or for at most 5 s.
    let heldFor = Number.POSITIVE_INFINITY;
    await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
      const held = Date.now();
      while (templates.length === 0 && Date.now() - held < 5_000) await page.waitForTimeout(20);
      heldFor = Date.now() - held;
      await route.continue();
    });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    expect(heldFor).toBeLessThan(5_000);
    expect(templates).toEqual(["GET"]);

    await page.reload();
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    expect(templates).toEqual(["GET"]);
  });
});
