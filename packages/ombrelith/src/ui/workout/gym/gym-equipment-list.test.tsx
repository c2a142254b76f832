// @vitest-environment happy-dom
import { useProviderRef } from "@ombrelith/providers";
import { useBuildContext } from "@ombrelith/style";
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { WeightUnit } from "../../../enums/weight-unit";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { GymEquipmentList } from "./gym-equipment-list";

afterEach(cleanup);

function Host({ gym, filter, onChanged }: { gym: Gym; filter: string; onChanged: (gym: Gym) => void }) {
  const context = useBuildContext();
  const ref = useProviderRef();
  return (
    <GymEquipmentList
      context={context}
      providerRef={ref}
      gym={gym}
      onChanged={onChanged}
      filterText={filter}
      showAll
      weightUnit={WeightUnit.pounds}
    />
  );
}

const gym = (selected: string[]) =>
  new Gym({ id: "g", name: "G", icon: GymIcon.home, selectedEquipmentIds: selected });

async function draw(selected: string[], filter: string) {
  const changes: Gym[] = [];
  await renderComponent(
    <Host gym={gym(selected)} filter={filter} onChanged={(next) => changes.push(next)} />,
    {
      overrides: catalogueOverrides(),
    },
  );
  return changes;
}

describe("the gym equipment list", () => {
  it("ticking a piece appends its id; the block's link reads Select All until one listed piece is selected", async () => {
    const changes = await draw(["keep"], "cable machine");
    const row = await screen.findByRole("checkbox", { name: "Cable Machine" });
    const block = row.closest("[data-category]") as HTMLElement;
    expect(within(block).getByRole("button", { name: "Select All" })).toBeInTheDocument();
    await userEvent.click(row);
    expect(changes.at(-1)?.selectedEquipmentIds.at(0)).toBe("keep");
    expect(changes.at(-1)?.selectedEquipmentIds.at(-1)).toBe("6e9de40639cb47b24a1e2d181c318c5c");
  });

  it("a piece without any weights has no edit link; a cable machine edits its machine", async () => {
    await draw([], "flat bench");
    const bench = await screen.findByRole("checkbox", { name: "Flat Bench" });
    expect(within(bench.parentElement as HTMLElement).queryByRole("button", { name: /^Edit/ })).toBeNull();
    cleanup();
    await draw([], "cable machine");
    const cable = await screen.findByRole("checkbox", { name: "Cable Machine" });
    expect(
      within(cable.parentElement as HTMLElement).getByRole("button", { name: "Edit Machine" }),
    ).toBeInTheDocument();
  });

  it("says No equipment selected when the filter matches nothing", async () => {
    await draw([], "zzqqxx");
    expect(await screen.findByText("No equipment selected")).toBeInTheDocument();
  });
});
