import { expect, test } from "@playwright/test";
import { reloadOffline } from "./offline-reload";
import { serverUrl } from "./playwright.config";
import { signInOnboarded } from "./signed-in-user";

// A signed-in tab reloaded offline asks the service a handful of times, not in a loop: its queues and
// connections wait while the browser says it is offline, and back off on failure when it says otherwise.

const unique = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

for (const { claim, keepsOnline } of [
  { claim: "as the browser reports it", keepsOnline: false },
  { claim: "while the browser still claims to be online", keepsOnline: true },
]) {
  test(`offline ${claim}, a signed-in tab asks the service a bounded number of times`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await signInOnboarded(page, unique("offline-requests"), { name: "Ada Lovelace" });
    if (keepsOnline) {
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true }),
      );
    }
    await page.goto("/more");
    const name = page.getByText("Ada Lovelace");
    await expect(name).toBeVisible({ timeout: 20_000 });

    const telemetry: string[] = [];
    const service: string[] = [];
    page.on("request", (request) => {
      // The offline proof's own probe of the service is not the app's.
      if (!request.url().startsWith(serverUrl) || request.url().endsWith("/health")) return;
      service.push(request.url());
      if (new URL(request.url()).pathname.startsWith("/telemetry/")) telemetry.push(request.url());
    });
    page.on("websocket", (socket) => service.push(socket.url()));
    await reloadOffline(page, context, async () => {
      await expect(name).toBeVisible({ timeout: 20_000 });
      if (keepsOnline) {
        // Believing it is online, the app tries the reloaded page's screen view at once.
        await expect.poll(() => telemetry.length, { timeout: 10_000 }).toBeGreaterThan(0);
      }
      // Then a few seconds offline: whatever tries again waits seconds between its tries.
      const until = Date.now() + 5000;
      await expect.poll(() => Date.now() >= until, { timeout: 15_000 }).toBe(true);
      expect(telemetry.length, telemetry.join("\n")).toBeLessThanOrEqual(4);
      expect(service.length, service.join("\n")).toBeLessThanOrEqual(20);
    });
  });
}
