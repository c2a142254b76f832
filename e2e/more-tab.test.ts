import { expect, type Page, test } from "@playwright/test";
import { longPressDrag, settledBox } from "./long-press-drag";
import { appUrl, operatorToken, serverUrl } from "./playwright.config";
import { harnessTab, password, signInOnboarded, verifiedAccount } from "./signed-in-user";

const unique = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

async function userDocument(page: Page, uid: string): Promise<Record<string, unknown>> {
  return page.evaluate(async (id) => {
    const harness = (window as any).harness;
    await harness.open();
    return harness.read(`users/${id}`);
  }, uid);
}

const rows = (page: Page) =>
  page.locator("[data-styled-list-item] button").evaluateAll((buttons) =>
    // A tab readied in the background is in the page too, inert.
    buttons
      .filter((b) => !b.closest("[inert]"))
      .map((b) =>
        (b.closest("[data-styled-list-item]")?.textContent ?? "").replace(/[\uE000-\uF8FF]/g, "").trim(),
      ),
  );

test.describe("the More tab and its settings", () => {
  test("the tab lists the workouts rows and every row opens its screen", async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await signInOnboarded(page, unique("more"), { name: "Ada Lovelace" });
    await page.goto("/more");
    await expect(page.getByText("Ada Lovelace")).toBeVisible({ timeout: 20_000 });
    await expect(page.locator("[data-member-since]")).toContainText("Member Since");
    await expect(page.locator("[data-more-footer]")).toContainText("Version");
    expect(await rows(page)).toEqual([
      "Account",
      "Integrations",
      "Units",
      "Dashboard",
      "Workout",
      "Shortcuts",
      "Exercises",
      "Gym Profiles",
      "Data Export",
      "Data Visibility",
      "Account & Data Deletion",
      "Knowledge Base",
      "Roadmap",
      "Support",
      "Legal",
      "Tutorials",
      "About",
    ]);
    await page.screenshot({ path: testInfo.outputPath("more-en.png"), fullPage: true });
    for (const [row, location] of [
      ["Account", "/account"],
      ["Integrations", "/integrations"],
      ["Units", "/unit-settings"],
      ["Dashboard", "/customize-dashboard"],
      ["Workout", "/workout-settings"],
      ["Shortcuts", "/shortcuts-settings"],
      ["Exercises", "/exercises"],
      ["Gym Profiles", "/gym-profiles"],
      ["Data Export", "/data-export"],
      ["Data Visibility", "/data-visibility"],
      ["Account & Data Deletion", "/account-and-data-deletion"],
      ["Support", "/support"],
      ["Legal", "/legal"],
      ["Tutorials", "/tutorials"],
    ] as const) {
      await page.locator("[data-styled-list-item]").getByRole("button", { name: row, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${location}$`));
      await page.goBack();
      await expect(page).toHaveURL(/\/more$/);
    }
    await page.locator("[data-styled-list-item]").getByRole("button", { name: "About", exact: true }).click();
    await expect(page.getByText("About Ombrelith Workouts")).toBeVisible();
    await expect(page.getByText(/You are currently on version /)).toBeVisible();
    await page.getByRole("button", { name: "Go Back" }).click();
    await expect(page.getByText("About Ombrelith Workouts")).toBeHidden();
  });

  test("units, time entry and favourite measures write one field each; the theme is kept", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const uid = await signInOnboarded(page, unique("units"), {
      weightUnits: "lbs",
      heightUnits: "feet",
      hourUnits: "12hr",
    });
    const harness = await harnessTab(page.context());

    await page.goto("/unit-settings");
    await page.getByRole("radio", { name: "Kilograms" }).click();
    await expect.poll(async () => (await userDocument(harness, uid)).weightUnits).toBe("kgs");
    const after = await userDocument(harness, uid);
    expect([after.heightUnits, after.hourUnits, after.distanceUnits]).toEqual(["feet", "12hr", undefined]);
    // Kilograms with feet still shows imperial distance.
    await expect(page.getByRole("radio", { name: "Miles and Yards" })).toHaveAttribute(
      "aria-checked",
      "true",
    );

    await page.goto("/time-selection-settings");
    await expect(page.locator('[data-time-preview="dial"]')).toBeVisible();
    await page.getByRole("radio", { name: /^Time Pad/ }).click();
    await expect.poll(async () => (await userDocument(harness, uid)).timepad).toBe(true);
    await expect(page.locator('[data-time-preview="pad"]')).toBeVisible();

    await page.goto("/favorite-measurements-settings");
    await page.getByRole("checkbox", { name: "g", exact: true }).click();
    await expect.poll(async () => (await userDocument(harness, uid)).favUnits).toEqual(["oz"]);

    await page.goto("/more");
    await page.getByRole("radio", { name: "Dark" }).click();
    await expect(page.getByRole("radio", { name: "Dark" })).toHaveAttribute("aria-checked", "true");
    await page.reload();
    await expect(page.getByRole("radio", { name: "Dark" })).toHaveAttribute("aria-checked", "true", {
      timeout: 20_000,
    });
  });

  test("tutorials reset clears the flags and returns to the tab", async ({ page }) => {
    test.setTimeout(90_000);
    const uid = await signInOnboarded(page, unique("tutorials"), {
      tutorial: { dashboard: true },
      shake: true,
    });
    const harness = await harnessTab(page.context());
    await page.goto("/more");
    await page
      .locator("[data-styled-list-item]")
      .getByRole("button", { name: "Tutorials", exact: true })
      .click();
    await page.getByRole("button", { name: "Reset Tutorials" }).click();
    await expect(page.getByText("Tutorials Reset")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/more$/);
    await expect
      .poll(async () => {
        const user = await userDocument(harness, uid);
        return [user.tutorial, user.shake];
      })
      .toEqual([null, null]);
  });
});

test.describe("the More tab in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("reads its Japanese texts", async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    await signInOnboarded(page, unique("more-ja"), { name: "Ada" });
    await page.goto("/more");
    await expect(page.getByText("アカウント設定")).toBeVisible({ timeout: 20_000 });
    for (const text of ["表示単位", "データ出力", "連絡する", "バージョン情報"])
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("more-ja.png"), fullPage: true });
    await page.goto("/unit-settings");
    await expect(page.getByText("重さの単位")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("units-ja.png"), fullPage: true });
  });
});

test.describe("the shortcuts screen", () => {
  test("colour, reorder guard, save and reset reach the workout profile", async ({ page }) => {
    test.setTimeout(90_000);
    const uid = await signInOnboarded(page, unique("shortcuts"));
    const harness = await harnessTab(page.context());
    const profile = () =>
      harness.evaluate(async (id) => {
        const h = (window as any).harness;
        await h.open();
        return h.read(`users/${id}/profiles/workout`);
      }, uid);

    await page.goto("/more");
    await page
      .locator("[data-styled-list-item]")
      .getByRole("button", { name: "Shortcuts", exact: true })
      .click();
    await expect(page).toHaveURL(/\/shortcuts-settings$/);
    await expect(page.getByText("Requires an active program")).toBeVisible();
    await page.getByRole("button", { name: "Reset to App Defaults" }).click();
    // A long press carries the first shortcut below the second.
    const titles = () =>
      page
        .locator("[data-reorderable-list] [data-styled-list-item]")
        .evaluateAll((rows) => rows.map((row) => row.querySelector("[id]")?.textContent ?? ""));
    const [first, second] = await titles();
    // Over the lower half of the second row: the gap after it opens.
    const secondRow = page
      .locator("[data-reorderable-list] [data-styled-list-item]")
      .filter({ has: page.getByText(second!, { exact: true }) });
    await longPressDrag(
      page,
      page.getByText(first!, { exact: true }),
      async () => {
        const box = await settledBox(secondRow);
        return { x: box.x + 10, y: box.y + box.height * 0.75 };
      },
      { ready: page.locator('[data-reorder-gap="2"]') },
    );
    await expect.poll(async () => (await titles()).slice(0, 2)).toEqual([second, first]);
    await page.getByRole("radio", { name: "Color" }).click();
    await page
      .getByRole("button", { name: /^Choose Color: / })
      .first()
      .click();
    await page.locator("[aria-pressed]").first().click();
    // Leaving by the back control with the change asks first; Stay keeps the screen.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("Exit Without Saving?")).toBeVisible();
    await page.getByRole("button", { name: "Stay" }).click();
    await expect(page.getByRole("radio", { name: "Color" })).toBeVisible();
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect
      .poll(async () => {
        const shortcuts = (await profile())?.shortcuts;
        return shortcuts
          ? [shortcuts.shortcuts?.length, Object.keys(shortcuts.colorByShortcut ?? {}).length]
          : null;
      })
      .toEqual([7, 1]);
    await expect(page).toHaveURL(/\/more$/);
  });
});

test.describe("data visibility", () => {
  test("hiding Waist with both ratios asks twice, hides three codes and takes the waist tile off the dashboard", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const uid = await signInOnboarded(page, unique("visibility"));
    const harness = await harnessTab(page.context());
    await harness.evaluate(async (id) => {
      const h = (window as any).harness;
      await h.open();
      await h.merge(`users/${id}/profiles/workout`, {
        workoutDashboard: {
          focuses: [],
          sections: [{ code: "bodyMetrics", tiles: [{ runtimeType: "bodyMetric", bodyMetric: "waist" }] }],
        },
      });
    }, uid);

    await page.goto("/data-visibility");
    await page.getByRole("button", { name: "Body Metrics Visibility" }).click();
    await page.getByRole("switch", { name: /^Waist$/ }).click();
    await expect(page.getByText("Your Dashboard Will be Modified")).toBeVisible();
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(
      page.getByText(
        "Waist to Height and Waist to Hip ratios depend on the Waist measurement and will also be removed.",
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: "Remove", exact: true }).click();
    await expect
      .poll(async () => {
        const user = await userDocument(harness, uid);
        const config = (user.bodyConfig as string[] | undefined) ?? [];
        return [config.length, ["w", "wthe", "wthi"].some((code) => config.includes(code))];
      })
      .toEqual([24, false]);
    await expect
      .poll(async () =>
        harness.evaluate(async (id) => {
          const h = (window as any).harness;
          const profile = await h.read(`users/${id}/profiles/workout`);
          return profile?.workoutDashboard?.sections?.[0]?.tiles?.length;
        }, uid),
      )
      .toBe(0);
    await expect(page.getByRole("switch", { name: /^Waist$/ })).toHaveAttribute("aria-checked", "false");
  });
});

async function operator(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${serverUrl}${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${operatorToken}`, "content-type": "application/json", origin: appUrl },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

test.describe("the staff page", () => {
  test("an admin shadows a consenting user, is refused by the others, and ends shadowing", async ({
    page,
    browser,
  }) => {
    test.setTimeout(120_000);
    // Two users, each signed in once in a browser of their own to write their documents.
    const consenting = await browser.newPage();
    const consentingId = await signInOnboarded(consenting, unique("consents"), {
      name: "Consenting Carl",
      personalizedSupport: true,
      weightUnits: "lbs",
    });
    const refusing = await browser.newPage();
    const refusingId = await signInOnboarded(refusing, unique("refuses"), { name: "Private Pat" });
    await refusing.close();

    const staffEmail = `staff-${Date.now()}-${Math.floor(Math.random() * 1e6)}@ombrelith.com`;
    await verifiedAccount(staffEmail);
    await operator("/auth/operator/claims", { user: staffEmail, claims: { admin: true } });
    await operator("/remote-config/operator/template", { set: { backstage: "true" } });
    await page.goto("/dev/cloud-harness.html");
    await expect(page.getByRole("status")).toHaveText("ready");
    await page.evaluate(
      async ([email, secret]) => {
        const h = (window as any).harness;
        const uid = await h.signIn(email, secret);
        await h.open();
        await h.write(`users/${uid}`, {
          id: uid,
          onboardingForge: true,
          forgeDisclaimer: "2024-01-05T10:00:00.000",
          tosp: "2024-01-05T10:00:00.000",
        });
      },
      [staffEmail, password] as const,
    );

    await page.goto("/more");
    await expect(page.getByText("Behind the Curtains")).toBeVisible({ timeout: 20_000 });
    await page
      .locator("[data-styled-list-item]")
      .getByRole("button", { name: "Backstage", exact: true })
      .click();
    await expect(page.getByText("Shadowless")).toBeVisible();

    const shadow = async (id: string) => {
      await page.getByRole("button", { name: "Edit" }).click();
      await page.getByRole("textbox", { name: "User ID" }).fill(id);
      await page.getByRole("button", { name: "Save" }).click();
    };
    await shadow("a/b");
    await expect(page.getByText("User ID does not exist.")).toBeVisible();
    await page.getByRole("button", { name: "Got It" }).click();
    await shadow(refusingId);
    await expect(page.getByText("User does not allow shadowing.")).toBeVisible();
    await page.getByRole("button", { name: "Got It" }).click();
    await expect(page.getByText("Shadowless")).toBeVisible();

    await shadow(consentingId);
    await expect(page.getByText(consentingId)).toBeVisible();
    // The override lives in memory: back to the tab in the app, not by loading the page again.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("Consenting Carl")).toBeVisible({ timeout: 20_000 });

    // A write while shadowing lands in the shadowed user's own document.
    await page.locator("[data-styled-list-item]").getByRole("button", { name: "Units", exact: true }).click();
    await page.getByRole("radio", { name: "Kilograms" }).click();
    await expect.poll(async () => (await userDocument(consenting, consentingId)).weightUnits).toBe("kgs");
    await page.getByRole("button", { name: "Back" }).click();
    await consenting.close();

    // Dismissing the sheet while shadowing ends it.
    await page
      .locator("[data-styled-list-item]")
      .getByRole("button", { name: "Backstage", exact: true })
      .click();
    await page.getByRole("button", { name: "Edit" }).click();
    await expect(page.getByRole("textbox", { name: "User ID" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByText("Shadowless")).toBeVisible();
  });
});

test.describe("support", () => {
  test("a flow starts at the stand-in desk with the user's tags, and the help centre falls back to the browser", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const uid = await signInOnboarded(page, unique("support"));
    const harness = await harnessTab(page.context());
    await page.goto("/more");
    await page
      .locator("[data-styled-list-item]")
      .getByRole("button", { name: "Support", exact: true })
      .click();
    await page.getByRole("button", { name: /^Talk with OM Support/ }).click();
    await expect(page.getByText("Enable Personalized Support?")).toBeVisible();
    await page.getByRole("button", { name: "Enable" }).click();
    const calls = () =>
      page.evaluate(() => (window as any).__supportDesk.calls as { method: string; arguments: any }[]);
    await expect
      .poll(async () =>
        (await calls()).filter((c) => c.method === "setTags" || c.method === "startBot").map((c) => c.method),
      )
      .toEqual(["setTags", "startBot"]);
    expect((await calls()).find((c) => c.method === "setTags")?.arguments.tags).toEqual([
      "Android",
      "Newcomer",
      "Workouts",
      // Given in the dialog, after the tags were read: added last.
      "Shadow",
    ]);
    await expect.poll(async () => (await userDocument(harness, uid)).personalizedSupport).toBe(true);

    await page.getByRole("button", { name: "Back" }).click();
    await page.evaluate(() => {
      (window as any).__supportDesk.helpCentreFails = true;
    });
    // The help pages are outside this machine: the browser is given a page of its own for them.
    await page
      .context()
      .route(/^https:\/\//, (route) => route.fulfill({ contentType: "text/html", body: "help" }));
    const popup = page.context().waitForEvent("page");
    await page
      .locator("[data-styled-list-item]")
      .getByRole("button", { name: "Knowledge Base", exact: true })
      .click();
    expect((await popup).url()).toMatch(/^https?:\/\//);
  });
});

const settingsScreens: readonly (readonly [route: string, en: string, ja: string])[] = [
  ["/more", "More", "アプリ設定"],
  ["/unit-settings", "Units", "表示単位"],
  ["/time-selection-settings", "Time Selection", "時間入力"],
  ["/favorite-measurements-settings", "Favorite Measurements", "よく使う単位"],
  ["/shortcuts-settings", "Shortcuts", "ショートカット入力"],
  ["/data-visibility", "Data Visibility", "データ項目の表示設定"],
  ["/body-metrics-visibility", "Body Metrics Visibility", "体形変化の記録"],
  ["/period-visibility", "Period Visibility", "月経カレンダー"],
  ["/support", "Support", "Support"],
  ["/legal", "Legal", "ご利用にあたって"],
  ["/tutorials", "Tutorials", "アプリ内解説"],
  ["/app-icon-settings", "App Icon", "アプリのアイコン選択"],
  ["/siri-settings", "Siri", "Siri"],
  ["/siri-always-ask-for", "Always Ask For", "必ず入力する項目を設定"],
  ["/energy-input-settings", "Energy Input", "カロリー消費量の入力"],
];

for (const [locale, index] of [
  ["en-US", 1],
  ["ja-JP", 2],
] as const) {
  test.describe(`settings screens in ${locale}`, () => {
    test.use({ locale });

    test("each opens by its address with its title", async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      await signInOnboarded(page, unique(`screens-${index}`));
      for (const screen of settingsScreens) {
        await page.goto(screen[0]);
        await expect(page.getByRole("heading", { name: screen[index], exact: true }).first()).toBeVisible({
          timeout: 20_000,
        });
        await page.screenshot({
          path: testInfo.outputPath(`${screen[0].slice(1)}-${locale}.png`),
          fullPage: true,
        });
      }
    });
  });
}
