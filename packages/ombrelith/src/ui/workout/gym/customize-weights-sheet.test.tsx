// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { WeightUnit } from "../../../enums/weight-unit";
import type { EquipmentWeightConfig } from "../../../models/workout/gym/equipment-weight-config";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { showCustomizeWeightsSheet } from "./customize-weights-sheet";
import { standardPlatesId } from "./equipment-weight-checks";

afterEach(cleanup);

const cableMachine = "6e9de40639cb47b24a1e2d181c318c5c";

async function open(equipmentId: string, unit = WeightUnit.pounds) {
  const view = await renderComponent(<p>host</p>, { overrides: catalogueOverrides() });
  let closed!: Promise<EquipmentWeightConfig | undefined>;
  act(() => {
    closed = showCustomizeWeightsSheet(view.context(), view.providers, equipmentId, unit, null);
  });
  return { ...view, closed: () => closed };
}

const typeInto = async (name: string, text: string) => {
  const field = await screen.findByRole("textbox", { name });
  await userEvent.clear(field);
  await userEvent.type(field, text);
};

describe("the weights sheet", () => {
  it("lists the ranges of the display unit and refuses a range below its start or overlapping", async () => {
    await open(cableMachine);
    expect(await screen.findByText("Range 1")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Add" }));
    await typeInto("Range Start", "10");
    await typeInto("Range End", "9");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Must be higher than Range Start")).toBeInTheDocument();
    await typeInto("Range End", "20");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Cannot overlap with an existing range")).toBeInTheDocument();
  });

  it("refuses 44.09 lb beside a 20 kg plate", async () => {
    await open(standardPlatesId);
    await userEvent.click(await screen.findByRole("button", { name: "Add" }));
    await typeInto("Weight", "44.09");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Weight already exists")).toBeInTheDocument();
  });

  it("offers the nine plate colours, red first picked, and a tap picks another", async () => {
    await open(standardPlatesId);
    await userEvent.click(await screen.findByRole("button", { name: "Add" }));
    const swatches = (await screen.findByText("Plate Color"))
      .closest("[data-plate-colors]")
      ?.querySelectorAll("button");
    expect([...(swatches ?? [])].map((swatch) => swatch.getAttribute("aria-label"))).toEqual([
      "red",
      "orange",
      "yellow",
      "green",
      "blue",
      "purple",
      "teal",
      "silver",
      "black",
    ]);
    expect(screen.getByRole("button", { name: "red" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "blue" }));
    expect(screen.getByRole("button", { name: "blue" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "red" })).toHaveAttribute("aria-pressed", "false");
  });

  it("Done with no change gives the catalogue default back", async () => {
    const { closed } = await open(cableMachine);
    fireEvent.click(await screen.findByRole("button", { name: "Done" }));
    const config = await closed();
    const fallback = shippedDatabases().equipment.defaultWeightConfig(cableMachine, WeightUnit.pounds);
    expect(config?.toJson()).toEqual(fallback?.toJson());
  });
});
