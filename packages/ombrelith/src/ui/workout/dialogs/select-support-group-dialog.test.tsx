// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EquipmentGroup } from "../../../models/workout/equipment-group";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import {
  isDuplicateSupportGroup,
  type SupportItem,
  showSelectSupportEquipmentGroupDialog,
  supportCountText,
  supportGroupCategories,
  toggledSupportItem,
} from "./select-support-group-dialog";

afterEach(cleanup);

const { equipment } = shippedDatabases();
const items = supportGroupCategories(equipment, false).flatMap((category) => category.items);
const single = items.filter((item) => item.twinId === null);
const paired = items.find((item) => item.twinId !== null) as SupportItem & { twinId: string };

describe("support group edits", () => {
  it("lists no plural forms, only items of the catalogue's support groups", () => {
    expect(items.length).toBeGreaterThan(5);
    expect(items.every((item) => equipment.getEquipment(item.id).pluralOfId === null)).toBe(true);
    expect(paired).toBeDefined();
  });

  it("appends in the order chosen, stops at five, and unticking a pair removes the pair's id", () => {
    let chosen: string[] = [];
    for (const item of single.slice(0, 6)) chosen = toggledSupportItem(item, chosen);
    expect(chosen).toEqual(single.slice(0, 5).map((item) => item.id));
    expect(toggledSupportItem(single[5], chosen)).toEqual(chosen);
    const withPair = [single[0].id, paired.twinId];
    expect(toggledSupportItem(paired, withPair)).toEqual([single[0].id]);
  });

  it.each([
    [0, false, "0/5 selected"],
    [3, false, "3/5 selected"],
    [5, true, "5中5選択済み"],
  ])("counts %i chosen", (count, japanese, text) => {
    expect(supportCountText(count, japanese)).toBe(text);
  });

  it("finds a duplicate in any order, but not the same set in another size", () => {
    const [a, b, c] = single.map((item) => item.id);
    expect(isDuplicateSupportGroup(new EquipmentGroup([b, a]), [new EquipmentGroup([a, b])])).toBe(true);
    expect(isDuplicateSupportGroup(new EquipmentGroup([a, b]), [new EquipmentGroup([a, b, c])])).toBe(false);
  });
});

describe("SelectSupportEquipmentGroupDialog", () => {
  async function open(existing: EquipmentGroup[], editing: EquipmentGroup | null) {
    const view = await renderComponent(<p>editor</p>, { overrides: catalogueOverrides() });
    let answer: Promise<EquipmentGroup | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = showSelectSupportEquipmentGroupDialog(view.context(), existing, editing);
    });
    await screen.findByText("Choose up to 5");
    return () => answer;
  }
  const done = () => screen.getByRole("button", { name: "Done" });

  it("opens a full group at 5/5 with the other boxes disabled; Reset empties it and disables Done", async () => {
    const five = new EquipmentGroup(single.slice(0, 5).map((item) => item.id));
    await open([five], five);
    expect(screen.getByText("5/5 selected")).toBeTruthy();
    const unchosen = equipment.nameForId(single[6].id, false);
    expect(screen.queryByRole("checkbox", { name: unchosen })).toBeNull();
    await act(async () => fireEvent.click(screen.getByText(unchosen)));
    expect(screen.getByText("5/5 selected")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("support-reset")));
    expect(screen.getByText("0/5 selected")).toBeTruthy();
    expect(done().hasAttribute("disabled") || done().getAttribute("aria-disabled") === "true").toBe(true);
  });

  it("refuses a set another group already holds, in any order, but not the edited group's own set", async () => {
    const [a, b] = single.map((item) => item.id);
    const other = new EquipmentGroup([b, a]);
    let answer = await open([other], null);
    for (const id of [a, b]) {
      await act(async () =>
        fireEvent.click(screen.getByRole("checkbox", { name: equipment.nameForId(id, false) })),
      );
    }
    await act(async () => fireEvent.click(done()));
    expect(await screen.findByText("Support group already exists")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    await expect(answer()).resolves.toBeUndefined();
    cleanup();

    const edited = new EquipmentGroup([a, b]);
    answer = await open([edited], edited);
    await act(async () => fireEvent.click(done()));
    await expect(answer()).resolves.toEqual(edited);
  });
});
