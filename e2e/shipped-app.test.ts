import { expect, type Page, test } from "@playwright/test";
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
  const scripts = [...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)].map((m) => m[1]);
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
    let templateLeft = () => {};
    const left = new Promise<void>((resolve) => {
      templateLeft = resolve;
    });
    page.on("request", (request) => {
      if (!request.url().endsWith("/remote-config/v1/template")) return;
      templates.push(request.method());
      templateLeft();
    });
    // The entry's script is held until the template's request has left, or for at most 5 s: the request
    // leaves before the script is let through, not after it.
    let leftBeforeTheScript = false;
    await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
      let gaveUp: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([left, new Promise((resolve) => (gaveUp = setTimeout(resolve, 5_000)))]);
      clearTimeout(gaveUp);
      leftBeforeTheScript = templates.length > 0;
      await route.continue();
    });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    expect(leftBeforeTheScript).toBe(true);
    expect(templates).toEqual(["GET"]);

    await page.reload();
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    expect(templates).toEqual(["GET"]);
  });
});

test.describe("the intro prerendered into the page", () => {
  test.use({ serviceWorkers: "block" });

  /** Holds the requests matching `url` until the returned function lets them go. */
  async function hold(page: Page, url: RegExp): Promise<() => void> {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(url, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }
  const entryScript = /\/assets\/main-[\w-]+\.js$/;

  const frameShown = (page: Page) =>
    page.evaluate(() => {
      const frame = window.ombrelithIntroFirstFrame;
      return frame?.element.isConnected === true && frame.dropped !== true;
    });

  /** Where the intro's parts are drawn, and how far their staging has come. */
  const layout = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll("[data-design-canvas], h1 > div, [data-intro-action] button")].map(
        (element) => {
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return [box.x, box.y, box.width, box.height, style.opacity].map(String).join(" ");
        },
      ),
    );

  const languages = [
    { locale: "en-US", getStarted: "Get Started", privacy: /Protecting\s+Your Privacy/ },
    { locale: "ja-JP", getStarted: "始める", privacy: "プライバシー保護について" },
  ];
  for (const { locale, getStarted, privacy } of languages) {
    test.describe(locale, () => {
      test.use({ locale });

      test("is in the page's root before the app's script, and a press on it leads to the privacy screen once the app is there", async ({
        page,
      }) => {
        const release = await hold(page, entryScript);
        // The page's load waits for the entry's script.
        await page.goto("/", { waitUntil: "commit" });
        const button = page.getByRole("button", { name: getStarted });
        await expect(button).toBeVisible();
        expect(await frameShown(page)).toBe(true);
        await expect(page.locator("#root")).toHaveAttribute(
          "data-prerendered",
          new RegExp(`^${locale.slice(0, 2)} `),
        );
        await expect(page.locator("#root [data-intro-first-screen] [data-intro-dock]")).toHaveCount(1);
        await button.click();
        await expect(button).toHaveAttribute("aria-busy", "true");
        release();
        await expect(page.getByRole("heading", { name: privacy })).toBeVisible();
        await expect(page).toHaveURL(/\/privacy$/);
        expect(await frameShown(page)).toBe(false);

        // Once the app has launched in this storage, the page draws no prerendered intro.
        await page.goto("/");
        await expect(page.getByRole("heading", { name: privacy })).toBeVisible();
        expect(await page.evaluate(() => window.ombrelithIntroFirstFrame)).toBeUndefined();
      });
    });
  }

  test("is hydrated as the app's script starts: its press is taken there and carried out once the app has launched", async ({
    page,
  }) => {
    // The launch waits for the remote configuration, the prerendered intro's own tree does not.
    const release = await hold(page, /\/remote-config\/v1\/template$/);
    await page.goto("/", { waitUntil: "commit" });
    const button = page.getByRole("button", { name: "Get Started" });
    await expect(button).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.ombrelithIntroFirstFrame?.hydrated)).toBe(true);
    await expect(page.locator("#root")).not.toHaveAttribute("data-prerendered");
    expect(await frameShown(page)).toBe(true);
    await button.click();
    await expect(button).toHaveAttribute("aria-busy", "true");
    expect(await page.evaluate(() => window.ombrelithIntroFirstFrame?.pressed)).toBe("get-started");
    release();
    await expect(page.getByRole("heading", { name: /Protecting\s+Your Privacy/ })).toBeVisible();
    expect(await frameShown(page)).toBe(false);
  });

  test("stays the intro once the app has launched, nothing moved, drawn again or started over", async ({
    page,
  }) => {
    const release = await hold(page, entryScript);
    // The page's load waits for the entry's script.
    await page.goto("/", { waitUntil: "commit" });
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    // The staging's last step (the scale) is over by 2.5 s.
    await page.waitForFunction(
      () =>
        performance.now() - (window.ombrelithIntroFirstFrame?.startedAt ?? Number.POSITIVE_INFINITY) > 2_600,
    );
    // The fonts come with the app's script, and their text is a fraction of a pixel wider or narrower:
    // in first here, so that only the launch is compared.
    await page.evaluate(async () => {
      for (const template of document.querySelectorAll<HTMLTemplateElement>("template[data-page-fonts]"))
        template.replaceWith(template.content);
      // Laid out, so that the faces' fonts are asked for before the wait.
      document.body.getBoundingClientRect();
      await document.fonts.ready;
    });
    const drawn = await layout(page);
    expect(drawn).toHaveLength(5);
    const dock = await page.locator("#root [data-intro-dock]").elementHandle();
    release();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("ombrelith.launched"))).toBe("1");
    await expect(page).toHaveURL(/\/intro$/);
    expect(await frameShown(page)).toBe(true);
    expect(await page.locator("#root [data-intro-dock]").count()).toBe(1);
    // The same element: the launched app drew no intro of its own.
    expect(await dock?.evaluate((element) => element.isConnected)).toBe(true);
    expect(await layout(page)).toEqual(drawn);
    // The demonstration's rows stay in: their animations go on from the frame's start, not from the app's.
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll("#root [data-intro-demo] g[style]")].map(
        (row) => getComputedStyle(row).opacity,
      ),
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows)).toEqual(new Set(["1"]));
  });
});
