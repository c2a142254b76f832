import { expect, test } from "@playwright/test";

// Two browsers signed in as the same user: a write in one shows in the other's live query.
test("a write in one browser shows in another browser's live query of the same user", async ({ browser }) => {
  const email = `sync-${Date.now()}@example.test`;
  const password = "correct horse battery staple";
  const first = await browser.newContext();
  const second = await browser.newContext();
  try {
    const a = await first.newPage();
    const b = await second.newPage();
    await a.goto("/dev/cloud-harness.html");
    await b.goto("/dev/cloud-harness.html");
    await expect(a.getByRole("status")).toHaveText("ready");
    await expect(b.getByRole("status")).toHaveText("ready");

    const uid = await a.evaluate(([e, p]) => (window as any).harness.signUp(e, p), [email, password]);
    const same = await b.evaluate(([e, p]) => (window as any).harness.signIn(e, p), [email, password]);
    expect(same).toBe(uid);
    const collection = `users/${uid}/workoutHistory`;
    for (const page of [a, b]) {
      await page.evaluate(async (c) => {
        const harness = (window as any).harness;
        await harness.open();
        harness.watch(c);
      }, collection);
    }

    await a.evaluate(
      (c) => (window as any).harness.write(`${c}/w1`, { name: "Push day", sets: 12 }),
      collection,
    );
    const shown = b.locator('#docs li[data-id="w1"]');
    await expect(shown).toHaveText('w1: {"name":"Push day","sets":12}');
    await expect(shown).toHaveAttribute("data-pending", "false");

    // And back the other way.
    await b.evaluate((c) => (window as any).harness.write(`${c}/w2`, { name: "Pull day" }), collection);
    await expect(a.locator('#docs li[data-id="w2"]')).toHaveText('w2: {"name":"Pull day"}');
    await expect(b.getByRole("status")).toHaveText("ready");
  } finally {
    await first.close();
    await second.close();
  }
});
