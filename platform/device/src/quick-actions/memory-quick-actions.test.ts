import { describe, expect, it } from "vitest";
import { MemoryQuickActions } from "./memory-quick-actions";

describe("MemoryQuickActions", () => {
  it("keeps the registered items and streams the chosen ones", async () => {
    const actions = new MemoryQuickActions();
    const chosen: string[] = [];
    actions.selected.subscribe((type) => chosen.push(type));
    await actions.setItems([{ type: "add_weight", title: "Add Weight", icon: "icon_scale" }]);
    actions.select("add_weight");
    expect(actions.items).toEqual([{ type: "add_weight", title: "Add Weight", icon: "icon_scale" }]);
    expect(chosen).toEqual(["add_weight"]);
    expect(() => actions.select("search_food")).toThrow(RangeError);
    await actions.clearItems();
    expect(() => actions.select("add_weight")).toThrow(RangeError);
  });

  it.each([
    [
      "a repeated type",
      [
        { type: "a", title: "A" },
        { type: "a", title: "B" },
      ],
      RangeError,
    ],
    ["an empty type", [{ type: "", title: "A" }], TypeError],
  ])("refuses %s and keeps the previous items", async (_, items, error) => {
    const actions = new MemoryQuickActions();
    await actions.setItems([{ type: "kept", title: "Kept" }]);
    await expect(actions.setItems(items)).rejects.toThrow(error);
    expect(actions.items.map((item) => item.type)).toEqual(["kept"]);
  });

  it("delivers the launch action once", async () => {
    const actions = new MemoryQuickActions();
    actions.initialAction = "add_weight";
    expect(await actions.launchAction()).toBe("add_weight");
    expect(await actions.launchAction()).toBeNull();
  });
});
