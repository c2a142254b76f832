import { expect, type Page, test } from "@playwright/test";

// The live session through the real store on the browser's storage and the cloud service, on the
// development harness page until the session screens exist.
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

test("a saved session survives a reload, and completing it writes one history document another browser sees", async ({
  browser,
}) => {
  const email = `session-${Date.now()}@example.test`;
  const first = await browser.newContext();
  const second = await browser.newContext();
  try {
    const a = await first.newPage();
    await open(a);
    const uid = await call<string>(a, "signUp", email, password);
    expect(await call(a, "boot", uid)).toBeNull();
    await call(a, "start", "Push day");
    await expect(a.locator("#session")).toHaveText("Push day");

    await a.reload();
    await open(a);
    await call(a, "signIn", email, password);
    expect(await call(a, "boot", uid)).toBe("Push day");

    const workoutId = await call<string>(a, "complete");
    await expect(a.locator("#session")).toHaveText("none");

    const b = await second.newPage();
    await open(b);
    await call(b, "signIn", email, password);
    await call(b, "boot", uid);
    await call(b, "watchHistory");
    await expect(b.locator("#history li")).toHaveCount(1);
    await expect(b.locator(`#history li[data-id="${workoutId}"]`)).toHaveText("Push day");

    await a.reload();
    await open(a);
    await call(a, "signIn", email, password);
    expect(await call(a, "boot", uid)).toBeNull();
  } finally {
    await first.close();
    await second.close();
  }
});
