// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { equipmentInGroups } from "../widgets/exercise-tabbed-search";
import {
  type EquipmentPredicate,
  type SelectEquipmentDialogOptions,
  selectEquipmentGroups,
  showSelectEquipmentDialog,
} from "./select-equipment-dialog";

afterEach(cleanup);

const { equipment } = shippedDatabases();
const everything: EquipmentPredicate = () => true;
const resistance: EquipmentPredicate = (id) => equipmentInGroups(equipment, id, "resistance");
const ids = (groups: ReturnType<typeof selectEquipmentGroups>) =>
  groups.flatMap((g) => g.items.map((i) => i.id));

describe("equipment groups of the picker", () => {
  it("gathers items without a category first, and never lists a plural form on its own", () => {
    const groups = selectEquipmentGroups(equipment, everything, "", false);
    const uncategorised = [...equipment.equipmentById.values()].some(
      (item) => item.categoryId === null && item.pluralOfId === null,
    );
    if (uncategorised) expect(groups[0].category).toBeNull();
    const listed = new Set(ids(groups));
    for (const [id, item] of equipment.equipmentById) {
      if (item.pluralOfId !== null) expect(listed.has(id)).toBe(false);
    }
  });

  it.each(["(", "*", "[a-z]+", "\\", "ダンベル", "🏋️"])(
    "filters by %s as plain text without failing",
    (text) => {
      expect(() => selectEquipmentGroups(equipment, everything, text, false)).not.toThrow();
    },
  );

  it("finds nothing for a text nothing matches, and keeps only what the predicate admits", () => {
    expect(selectEquipmentGroups(equipment, everything, "zzqxzzqx", false)).toEqual([]);
    const admitted = ids(selectEquipmentGroups(equipment, resistance, "", false));
    expect(admitted.length).toBeGreaterThan(0);
    expect(admitted.every((id) => resistance(id, equipment.getEquipment(id)))).toBe(true);
  });
});

describe("SelectEquipmentDialog", () => {
  const dumbbell = ids(selectEquipmentGroups(equipment, resistance, "dumbbell", false))[0];
  async function open(options: Partial<SelectEquipmentDialogOptions>) {
    const view = await renderComponent(<p>search</p>, { overrides: catalogueOverrides() });
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = showSelectEquipmentDialog(view.context(), view.providers, {
        gym: null,
        selectedId: null,
        onClear: null,
        predicate: resistance,
        titleText: "Resistance",
        ...options,
      });
    });
    await screen.findByText("Resistance");
    return () => answer;
  }

  it("marks items the gym lacks, and nothing without a gym", async () => {
    const gym = new Gym({ id: "g", name: "Empty", icon: GymIcon.home, selectedEquipmentIds: [] });
    await open({ gym });
    expect(screen.getAllByText("Not available in this gym").length).toBeGreaterThan(0);
    cleanup();
    await open({});
    expect(screen.queryByText("Not available in this gym")).toBeNull();
  });

  it("ignores a tap on the selected row and closes with another", async () => {
    const answer = await open({ selectedId: dumbbell });
    const name = equipment.nameForId(dumbbell, false);
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: new RegExp(`^${name}`) })));
    expect(screen.getByText("Resistance")).toBeTruthy();
    const other = screen
      .getAllByRole("radio")
      .find((radio) => radio.getAttribute("aria-checked") === "false");
    await act(async () => fireEvent.click(other as HTMLElement));
    await expect(answer()).resolves.toMatch(/.+/);
  });

  it("clears through the caller's action and closes with no result", async () => {
    const onClear = vi.fn();
    const answer = await open({ selectedId: dumbbell, onClear });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Clear" })));
    expect(onClear).toHaveBeenCalledTimes(1);
    await expect(answer()).resolves.toBeUndefined();
  });
});
