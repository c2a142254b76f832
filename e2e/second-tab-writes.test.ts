import { type Browser, expect, type Page, test } from "@playwright/test";
import { account, dayKeys, documents, expectDay, imperial } from "./editor-sheets";
import { signInOnboarded } from "./onboarded-account";

async function onDashboard(page: Page) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Saves a weigh-in in `tab` with the browser offline, then closes the tab. */
async function saveWeighInOffline(tab: Page, pounds: string) {
  await tab.getByRole("button", { name: "Shortcuts" }).click();
  await tab.getByRole("dialog", { name: "Shortcuts" }).getByRole("button", { name: "Weight" }).click();
  const weight = tab.locator('[data-edit-sheet="Scale Weight"]');
  await weight.getByTestId("weight-field").fill(pounds);
  await tab.context().setOffline(true);
  await weight.getByRole("button", { name: "Save" }).click();
  await expect(weight).toBeHidden({ timeout: 20_000 });
  await tab.close();
}

/** Reads the weigh-in of `pounds` back from the service, signed in afresh in a context of its own. */
async function expectStoredWeighIn(
  browser: Browser,
  email: string,
  path: string,
  field: string,
  pounds: number,
) {
  const reader = await browser.newContext();
  try {
    const store = await documents(reader, email);
    await expectDay(store, path, field, expect.objectContaining({ w: pounds / 2.20462 }));
  } finally {
    await reader.close();
  }
}

test("a weigh-in saved offline in a second tab reaches the service after that tab closed", async ({
  page,
  context,
  browser,
}) => {
  test.setTimeout(60_000);
  const email = account("second-tab");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field } = dayKeys();
  // The first tab holds the app's offline store.
  await onDashboard(page);
  const second = await context.newPage();
  await onDashboard(second);

  await saveWeighInOffline(second, "172");
  await context.setOffline(false);

  await expectStoredWeighIn(browser, email, `users/${uid}/scale/${year}`, field, 172);
});

/** How many writes another tab has left for the tab holding the offline store. */
function handedOver(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const name = (await indexedDB.databases()).find((db) => db.name?.endsWith("-handoff"))?.name;
    if (!name) return 0;
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const count = db.transaction("batches").objectStore("batches").count();
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
      };
    });
  });
}

test("a weigh-in the holding tab took over goes from the next tab once the holding tab closed, without a reload", async ({
  page,
  context,
  browser,
}) => {
  test.setTimeout(60_000);
  const email = account("third-tab");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field } = dayKeys();
  await onDashboard(page);
  const second = await context.newPage();
  await onDashboard(second);
  const third = await context.newPage();
  await onDashboard(third);

  await saveWeighInOffline(second, "168");
  // The holding tab has it in its own queue, still offline, and closes.
  await expect.poll(() => handedOver(third)).toBe(0);
  await page.close();
  await context.setOffline(false);

  await expectStoredWeighIn(browser, email, `users/${uid}/scale/${year}`, field, 168);
});
