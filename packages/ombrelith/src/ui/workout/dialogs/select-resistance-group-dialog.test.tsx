// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ResistanceGroup } from "../../../models/workout/resistance-group";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import {
  groupChoiceTitle,
  groupChooserTexts,
  type ResistanceItem,
  resistanceGroupCategories,
  resistanceRowModel,
  showSelectResistanceGroupDialog,
} from "./select-resistance-group-dialog";

afterEach(cleanup);

const { equipment } = shippedDatabases();
const items = resistanceGroupCategories(equipment, "", false).flatMap((category) => category.items);
const item = (name: string): ResistanceItem => {
  const found = items.find((candidate) => equipment.nameForId(candidate.id, false) === name);
  if (found === undefined) throw new Error(`No resistance item ${name}`);
  return found;
};
const dumbbells = item("Dumbbells");
const barbell = item("Barbell");
const cable = item("Cable Machine");

describe("resistance groups by category", () => {
  it("lists each category's items by name, and nothing for a text no item or twin matches", () => {
    const categories = resistanceGroupCategories(equipment, "", false);
    for (const { items: members } of categories) {
      const names = members.map((member) => equipment.getEquipment(member.id).englishName.toLowerCase());
      expect(names).toEqual([...names].sort());
    }
    expect(resistanceGroupCategories(equipment, "zzqx((", false)).toEqual([]);
  });

  it("finds an item by its plural twin's words", () => {
    const found = resistanceGroupCategories(equipment, "dumbbells", false).flatMap((c) => c.items);
    expect(found.map((member) => member.id)).toContain(dumbbells.id);
  });
});

describe("resistance rows", () => {
  it.each([
    ["a non-loadable item with a single and a pair", dumbbells, null, true, "Choose Quantity"],
    ["a loadable bar with several loadings", barbell, "Select from options", true, "Choose One"],
    ["an item of one group", cable, null, false, "Choose Quantity"],
  ] as const)("%s", (_, subject, subtitle, opensChooser, chooserSubtitle) => {
    const model = resistanceRowModel(equipment, subject, [], null, false);
    expect([model.subtitle, model.opensChooser, model.used]).toEqual([subtitle, opensChooser, false]);
    expect(groupChooserTexts(equipment, subject.id, false).subtitle).toBe(chooserSubtitle);
  });

  it("titles the quantity rows 1 and 2, and a bar's chooser with its loading", () => {
    expect(dumbbells.groups.map((group) => groupChoiceTitle(equipment, dumbbells.id, group, false))).toEqual([
      `1 ${equipment.getEquipment(dumbbells.id).englishName}`,
      expect.stringMatching(/^2 /),
    ]);
    const name = equipment.getEquipment(barbell.id).englishName;
    expect(groupChooserTexts(equipment, barbell.id, false).title).toBe(`${name} Loading`);
    expect(groupChooserTexts(equipment, barbell.id, true).subtitle).toBe("ひとつ選択してください");
  });

  it("dims an item whose groups are all used, and marks the one holding the edited group", () => {
    const all = resistanceRowModel(equipment, dumbbells, dumbbells.groups, null, false);
    expect(all.used).toBe(true);
    const editing = resistanceRowModel(
      equipment,
      dumbbells,
      [dumbbells.groups[0]],
      dumbbells.groups[0],
      false,
    );
    expect([editing.used, editing.selected]).toEqual([false, true]);
  });
});

describe("SelectResistanceGroupDialog", () => {
  async function open(used: readonly ResistanceGroup[], editing: ResistanceGroup | null) {
    const view = await renderComponent(<p>editor</p>, { overrides: catalogueOverrides() });
    let answer: Promise<ResistanceGroup | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = showSelectResistanceGroupDialog(view.context(), used, editing);
    });
    await screen.findByText("Resistance");
    return () => answer;
  }

  it("closes with the only group of a one-group item", async () => {
    const answer = await open([], null);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Cable Machine/ })));
    await expect(answer()).resolves.toBe(cable.groups[0]);
  });

  it("opens the quantity chooser, where a used group is disabled and the other closes both sheets", async () => {
    const answer = await open([dumbbells.groups[0]], dumbbells.groups[0]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /^Dumbbells/ })));
    await screen.findByText("Choose Quantity");
    const [single, pair] = screen.getAllByRole("radio").slice(-2);
    expect(single.getAttribute("aria-checked")).toBe("true");
    await act(async () => fireEvent.click(pair));
    await expect(answer()).resolves.toBe(dumbbells.groups[1]);
  });
});
