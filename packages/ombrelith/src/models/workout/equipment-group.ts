import { Duration, FormatException, hashValues } from "@ombrelith/utils-core";
import type { EquipmentCatalogue } from "./equipment-catalogue";
import { EquipmentCategory } from "./equipment-category";
import {
  alwaysAvailableEquipmentId,
  bumperPlateEquipmentId,
  longSetupEquipmentId,
  plateEquipmentId,
} from "./equipment-ids";

const longSetupCategories: ReadonlySet<EquipmentCategory> = new Set([
  EquipmentCategory.freeWeights,
  EquipmentCategory.loadableBars,
  EquipmentCategory.fixedWeightBars,
  EquipmentCategory.bandsAndRopes,
  EquipmentCategory.loadableAccessories,
]);

const longSetup = Duration.minutes(2);
const shortSetup = Duration.seconds(30);

/**
 * A set of catalogue equipment that together serves an exercise. Equal when the ids are equal in order;
 * `sameEquipment` ignores the order.
 */
export class EquipmentGroup {
  readonly equipmentIds: readonly string[];

  constructor(equipmentIds: readonly string[]) {
    this.equipmentIds = Object.freeze([...equipmentIds]);
  }

  /** The name of a group the catalogue does not list: "$" and the ids joined by ":". */
  generatedId(): string {
    return `$${this.equipmentIds.join(":")}`;
  }

  /** Parses a generated id back; empty parts stay (so "$" gives one empty id). */
  static fromGeneratedId(id: string): EquipmentGroup {
    if (!id.startsWith("$")) throw new FormatException(`Invalid format for generated id: ${id}`, id);
    return new EquipmentGroup(id.substring(1).split(":"));
  }

  /** The same ids the same number of times, in any order. */
  sameEquipment(other: EquipmentGroup): boolean {
    const a = this.equipmentIds;
    const b = other.equipmentIds;
    if (a.length !== b.length) return false;
    const counts = new Map<string, number>();
    for (const id of a) counts.set(id, (counts.get(id) ?? 0) + 1);
    for (const id of b) {
      const count = counts.get(id);
      if (count === undefined || count === 0) return false;
      counts.set(id, count - 1);
    }
    return true;
  }

  /**
   * The ids as singular equipment, in order. With `shouldRemoveDuplicatePlates`, a bumper plate item
   * next to the plate item is dropped once, so that one kind of plate is asked of the gym.
   */
  resolvedEquipmentIds(
    catalogue: EquipmentCatalogue,
    { shouldRemoveDuplicatePlates = false }: { shouldRemoveDuplicatePlates?: boolean } = {},
  ): string[] {
    const ids = this.equipmentIds.map((id) => catalogue.singularIdOf(id));
    if (shouldRemoveDuplicatePlates && ids.includes(plateEquipmentId)) {
      const bumper = ids.indexOf(bumperPlateEquipmentId);
      if (bumper >= 0) ids.splice(bumper, 1);
    }
    return ids;
  }

  /** A group of the one always-available id fits every gym. */
  isAlwaysAvailable(): boolean {
    return this.equipmentIds.length === 1 && this.equipmentIds[0] === alwaysAvailableEquipmentId;
  }

  /** 2 minutes when any equipment takes long to set up, else 30 seconds; ids are used as they are. */
  setupDuration(catalogue: EquipmentCatalogue): Duration {
    const slow = this.equipmentIds.some((id) => {
      if (id === longSetupEquipmentId) return true;
      const category = catalogue.categoryOf(id);
      return category !== null && longSetupCategories.has(category);
    });
    return slow ? longSetup : shortSetup;
  }

  copyWith({ equipmentIds }: { equipmentIds?: readonly string[] } = {}): EquipmentGroup {
    return new EquipmentGroup(equipmentIds ?? this.equipmentIds);
  }

  equals(other: unknown): boolean {
    return other instanceof EquipmentGroup && sameList(this.equipmentIds, other.equipmentIds);
  }

  get hashCode(): number {
    return hashValues("EquipmentGroup", this.equipmentIds);
  }

  toString(): string {
    return `EquipmentGroup(equipmentIds: [${this.equipmentIds.join(", ")}])`;
  }
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
