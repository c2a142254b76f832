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
