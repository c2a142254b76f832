import { DateTime } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../enums/weight-unit";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";
import type { Equipment } from "../equipment";
import type { EquipmentCatalogue } from "../equipment-catalogue";
import { Gym } from "../gym/gym";
import { GymIcon } from "../gym/gym-icon";
import { GymTemplate } from "../gym/gym-template";

const details: ReadonlyMap<
  GymTemplate,
  { readonly icon: GymIcon; readonly includes: (equipment: Equipment) => boolean }
> = new Map([
  [GymTemplate.everything, { icon: GymIcon.holidayVillage, includes: () => true }],
  [GymTemplate.commercial, { icon: GymIcon.apartment, includes: (e: Equipment) => e.commercialGym }],
  [GymTemplate.warehouse, { icon: GymIcon.gite, includes: (e: Equipment) => e.warehouseGym }],
  [GymTemplate.local, { icon: GymIcon.blindsClosed, includes: (e: Equipment) => e.localGym }],
  [GymTemplate.garage, { icon: GymIcon.garageDoor, includes: (e: Equipment) => e.garageGym }],
  [GymTemplate.home, { icon: GymIcon.cottage, includes: (e: Equipment) => e.homeGym }],
  [GymTemplate.blankSlate, { icon: GymIcon.otherHouses, includes: () => false }],
]);

function detailsOf(template: GymTemplate) {
  const entry = details.get(template);
  if (entry === undefined) throw new Error(`No details for ${template}`);
  return entry;
}

/** "Everything Gym", "Garage Gym" ... in the active language. */
export function gymTemplateName(template: GymTemplate, localizations: AppLocalizations): string {
  return familyText(localizations, "gymTemplate", template.name);
}

export function gymTemplateIcon(template: GymTemplate): GymIcon {
  return detailsOf(template).icon;
}

/** Whether the template selects this catalogue equipment. */
function gymTemplateIncludes(template: GymTemplate, equipment: Equipment): boolean {
  return detailsOf(template).includes(equipment);
}

/**
 * A gym of the template: named after it, with its icon and all the catalogue equipment it selects (in
 * catalogue order), made now. Its id is the template's name until a caller gives it its own.
 */
export function gymTemplateToGym(
  template: GymTemplate,
  localizations: AppLocalizations,
  catalogue: Pick<EquipmentCatalogue, "equipmentById">,
  weightUnit: WeightUnit | null,
): Gym {
  const selected: string[] = [];
  for (const [id, equipment] of catalogue.equipmentById)
    if (gymTemplateIncludes(template, equipment)) selected.push(id);
  return new Gym({
    id: template.name,
    name: gymTemplateName(template, localizations),
    icon: gymTemplateIcon(template),
    selectedEquipmentIds: selected,
    weightUnit,
    createdAt: DateTime.now(),
  });
}
