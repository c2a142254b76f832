import { expect, test } from "@playwright/test";
import { account, dayKeys, documents, expectDay, imperial } from "./editor-sheets";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";

// The tab bar's Weight shortcut on a day that already has a weigh-in.

test("the weight shortcut opens today's stored weigh-in filled in, and saving edits that weigh-in", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const email = account("weight-shortcut");
  const uid = await signInOnboarded(page, email, imperial);
  const { year, field } = dayKeys();
  const path = `users/${uid}/scale/${year}`;
  await writeUserDocuments(page, uid, [[`scale/${year}`, { [field]: { w: 80, f: "20.0", s: "m" } }]]);
  const store = await documents(context, email);

  await page.goto("/dashboard");
  await page.getByRole("button", { name: "Shortcuts" }).click();
  await page.getByRole("dialog", { name: "Shortcuts" }).getByRole("button", { name: "Weight" }).click();
  const sheet = page.locator('[data-edit-sheet="Scale Weight"]');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId("weight-field")).toHaveValue("176.4");
  await expect(sheet.getByTestId("body-fat-field")).toHaveValue("20.0");
  await expect(sheet.getByTestId("edit-sheet-delete")).toBeVisible();

  await sheet.getByTestId("body-fat-field").fill("21");
  await sheet.getByRole("button", { name: "Save" }).click();
  await expect(sheet).toBeHidden();
  await expectDay(store, path, field, { w: 176.4 / 2.20462, f: "21.0", s: "m", do: null });
});
