import { DateTime, resetSources, setIdSource } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { EquipmentCategory } from "../equipment-category";
import { Gym } from "../gym/gym";
import { GymIcon } from "../gym/gym-icon";
import { GymTemplate } from "../gym/gym-template";
import { FixtureEquipmentCatalogue } from "../import/catalogue-fixtures";
import { WorkoutProfile } from "../profile/workout-profile";
import { createDefaultGym, selectedOrDefaultGym } from "./default-gym";
import { gymTemplateIcon, gymTemplateName, gymTemplateToGym } from "./gym-template-gym";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

const flags = (on: string[]) => ({
  commercialGym: on.includes("commercial"),
  warehouseGym: on.includes("warehouse"),
  localGym: on.includes("local"),
  garageGym: on.includes("garage"),
  homeGym: on.includes("home"),
});

const catalogue = FixtureEquipmentCatalogue.of({
  rack: ["power rack", EquipmentCategory.benchesAndRacks, flags(["commercial", "warehouse", "garage"])],
  dumbbell: [
    "dumbbell",
    EquipmentCategory.freeWeights,
    flags(["commercial", "warehouse", "local", "garage", "home"]),
  ],
  sled: ["sled", EquipmentCategory.other, flags(["warehouse"])],
  band: ["band", EquipmentCategory.bandsAndRopes, flags(["home", "garage"])],
  cable: ["cable", EquipmentCategory.cableMachines, flags(["commercial", "local"])],
});

afterEach(() => {
  resetSources();
  vi.useRealTimers();
});

describe("GymTemplate gyms", () => {
  it.each([
    [GymTemplate.everything, ["rack", "dumbbell", "sled", "band", "cable"], GymIcon.holidayVillage],
    [GymTemplate.commercial, ["rack", "dumbbell", "cable"], GymIcon.apartment],
    [GymTemplate.warehouse, ["rack", "dumbbell", "sled"], GymIcon.gite],
    [GymTemplate.local, ["dumbbell", "cable"], GymIcon.blindsClosed],
    [GymTemplate.garage, ["rack", "dumbbell", "band"], GymIcon.garageDoor],
    [GymTemplate.home, ["dumbbell", "band"], GymIcon.cottage],
    [GymTemplate.blankSlate, [], GymIcon.otherHouses],
  ])("%s selects %j in catalogue order", (template, selected, icon) => {
    const gym = gymTemplateToGym(template, en, catalogue, WeightUnit.pounds);
    expect(gym.selectedEquipmentIds).toEqual(selected);
    expect(gym.icon).toBe(icon);
    expect(gymTemplateIcon(template)).toBe(icon);
    expect(gym.id).toBe(template.name);
    expect(gym.weightUnit).toBe(WeightUnit.pounds);
  });

  it.each([
    [GymTemplate.everything, "Everything Gym", "フルスペックジム"],
    [GymTemplate.commercial, "Commercial Gym", "一般的なジム"],
    [GymTemplate.warehouse, "Warehouse Gym", "倉庫型ジム"],
    [GymTemplate.local, "Local Gym", "個人経営ジム"],
    [GymTemplate.garage, "Garage Gym", "ガレージジム"],
    [GymTemplate.home, "Home Gym", "自宅ジム"],
    [GymTemplate.blankSlate, "Start From Blank Slate", "最初から始める"],
  ])("names %s", (template, english, japanese) => {
    expect(gymTemplateName(template, en)).toBe(english);
    expect(gymTemplateName(template, ja)).toBe(japanese);
  });

  it("builds the garage gym with the template's id and name, defaults elsewhere, made now", () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 10, 0, 0) });
    const gym = gymTemplateToGym(GymTemplate.garage, ja, catalogue, null);
    expect(gym.id).toBe("garage");
    expect(gym.name).toBe("ガレージジム");
    expect(gym.weightUnit).toBeNull();
    expect(gym.alwaysShowExercises).toEqual([]);
    expect(gym.equipmentConfigById.size).toBe(0);
    expect(gym.useBumperPlatesInPlateCalculator).toBeNull();
    expect(gym.createdAt.equals(DateTime.now())).toBe(true);
  });
});

describe("choosing a gym", () => {
  const gym = (id: string) => new Gym({ id, name: id, icon: GymIcon.home });
  const gyms = [gym("A"), gym("B"), gym("C")];
  const profile = new WorkoutProfile({ gymIds: ["C", "A"] });
  const choose = (wantedGymId: string | null, from: readonly Gym[] = gyms) =>
    selectedOrDefaultGym({
      gyms: from,
      localizations: en,
      catalogue,
      wantedGymId,
      weightUnit: WeightUnit.kilogram,
      profile,
    });

  it.each([
    ["B", "B"],
    [null, "C"],
    ["missing", "C"],
  ])("wanting %s gives %s", (wanted, id) => {
    expect(choose(wanted).id).toBe(id);
  });

  it("makes the default gym under the wanted id when the user has no gyms", () => {
    const chosen = choose("wanted", []);
    expect(chosen.id).toBe("wanted");
    expect(chosen.name).toBe("Your Gym");
    expect(chosen.icon).toBe(GymIcon.holidayVillage);
    expect(chosen.selectedEquipmentIds).toEqual([...catalogue.equipmentById.keys()]);
    expect(chosen.weightUnit).toBe(WeightUnit.kilogram);
  });

  it("gives the default gym a fresh id without a wanted one", () => {
    setIdSource(() => "00000000-0000-4000-8000-000000000001");
    expect(choose(null, []).id).toBe("00000000-0000-4000-8000-000000000001");
  });

  it("names the default gym in Japanese", () => {
    expect(createDefaultGym(ja, catalogue, null).name).toBe("ジム");
    expect(createDefaultGym(en, catalogue, null).id).toBe("everything");
  });
});
