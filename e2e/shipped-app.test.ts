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
