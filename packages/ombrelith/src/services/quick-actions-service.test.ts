import { describe, expect, it } from "vitest";
import { Shortcut } from "../enums/shortcut";
import { linksHarness } from "./testing/links-harness";
import { quickActionsServiceProvider } from "./quick-actions-service";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(options: Parameters<typeof linksHarness>[0] = {}) {
  const harness = linksHarness(options);
  await harness.container.read(quickActionsServiceProvider).start();
  return harness;
}

describe("QuickActionsService", () => {
  it("registers the add-weight action with its label and icon", async () => {
    const { device } = await started();
    expect(device.quickActions.items).toEqual([{ type: "add_weight", title: "Weight", icon: "icon_scale" }]);
  });

  it("runs the chosen action's shortcut without the lifecycle update, preparing food logging first", async () => {
    const harness = await started();
    const { device, shortcuts } = harness;
    device.quickActions.select("add_weight");
    await settle();
    await harness.container.read(quickActionsServiceProvider).handle("search_food");
    expect(shortcuts.handle.mock.calls).toEqual([
      [Shortcut.addWeight, { updateLifecycle: false }],
      [Shortcut.searchFood, { updateLifecycle: false }],
    ]);
    expect(shortcuts.prepareFoodLoggingFor.mock.calls).toEqual([[Shortcut.searchFood]]);
  });

  it.each([
    ["a forced upgrade", { forced: true }],
    ["the workouts onboarding unfinished", { user: { id: "u1", onboarding: true } }],
    ["no user document", { user: null }],
  ])("does nothing with %s", async (_, options) => {
    const { device, shortcuts } = await started(options);
    device.quickActions.select("add_weight");
    await settle();
    expect(shortcuts.handle).not.toHaveBeenCalled();
  });
});
