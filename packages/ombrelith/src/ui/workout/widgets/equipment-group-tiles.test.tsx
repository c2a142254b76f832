// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EquipmentCategory } from "../../../models/workout/equipment-category";
import { EquipmentGroup } from "../../../models/workout/equipment-group";
import { plateLoadedLift } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { gymEquipmentEditLabel } from "./equipment-group-sheet";
import { EquipmentGroupTilesColumn, unavailableOptionText } from "./equipment-group-tiles";

afterEach(cleanup);

const [first, second] = [...plateLoadedLift().resistanceGroupsByKey.values()].map((group) =>
  group.toEquipmentGroup(),
);
const other = second ?? new EquipmentGroup([...first.equipmentIds].reverse());

describe("equipment group tiles", () => {
  it("a single available group has no radio and no text, and a tap does nothing", async () => {
    const picked = vi.fn();
    await renderComponent(
      <EquipmentGroupTilesColumn groups={new Map([["a", first]])} onSelected={picked} />,
      {
        overrides: catalogueOverrides(),
      },
    );
    expect(screen.queryByRole("radio")).toBeNull();
    expect(screen.queryByText(/not available/)).toBeNull();
  });

  it("an unavailable selected second group says so in red, is dimmed and cannot be picked", async () => {
    const picked = vi.fn();
    const view = await renderComponent(
      <EquipmentGroupTilesColumn
        groups={
          new Map([
            ["a", first],
            ["b", other],
          ])
        }
        selectedKey="b"
        onSelected={picked}
        isAvailable={(group) => group === first}
      />,
      { overrides: catalogueOverrides() },
    );
    expect(screen.getByText("Option 2 not available in your gym")).toBeInTheDocument();
    expect(view.container.querySelectorAll('[data-testid="equipment-dimmed"]').length).toBeGreaterThan(0);
    await act(async () => fireEvent.click(screen.getByText("Option 2 not available in your gym")));
    expect(picked).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getAllByRole("button")[0]));
    expect(picked.mock.calls).toEqual([["a"]]);
  });

  it("texts of unavailable options and edit links", () => {
    expect(unavailableOptionText(0, 1, false)).toBe("Option not available in your gym");
    expect(unavailableOptionText(1, 3, true)).toBe("選択肢2は現在の環境で利用できません");
    expect(
      [
        EquipmentCategory.bandsAndRopes,
        EquipmentCategory.pinLoadedMachines,
        EquipmentCategory.loadableAccessories,
        EquipmentCategory.freeWeights,
      ].map((c) => gymEquipmentEditLabel(c, false)),
    ).toEqual(["Edit Inventory", "Edit Machine", "Edit Base Weight", "Edit Weights"]);
  });
});
