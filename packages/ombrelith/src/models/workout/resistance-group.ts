import { hashValues, StateError } from "@ombrelith/utils-core";
import type { Equipment } from "./equipment";
import { EquipmentGroup, sameList } from "./equipment-group";
import { bumperPlatesEquipmentId, platesEquipmentId } from "./equipment-ids";

/**
 * An equipment group seen as a load: one equipment that is the whole load, or a base (a loadable bar,
 * a plate-loaded machine, a loadable accessory) with what is put on it. Never stored.
 */
export abstract class ResistanceGroup {
  /** The group of the equipment group's ids, as `fromEquipmentIds` builds it. */
  static fromEquipmentGroup(
    equipmentById: ReadonlyMap<string, Equipment>,
    group: EquipmentGroup,
  ): ResistanceGroup {
    return ResistanceGroup.fromEquipmentIds(equipmentById, group.equipmentIds);
  }

  /**
   * The group of `ids`: a lone plate-completed base (a loadable bar or plate-loaded machine) gets the
   * plates added; one id is a single group; otherwise the first loadable equipment is the base and every
   * other equipment that is not loadable (or not in the catalogue) is a load.
   */
  static fromEquipmentIds(
    equipmentById: ReadonlyMap<string, Equipment>,
    ids: readonly string[],
  ): ResistanceGroup {
    if (ids.length === 0) throw new StateError("No element");
    let list = ids;
    if (list.length === 1 && equipmentById.get(list[0])?.category()?.isPlateLoadedBase === true) {
      list = [list[0], platesEquipmentId];
    }
    if (list.length === 1) return new SingleResistanceGroup(list[0]);
    const isLoadable = (id: string) => equipmentById.get(id)?.category()?.isLoadable === true;
    const base = list.find(isLoadable);
    if (base === undefined) throw new StateError("No element");
    return new LoadedResistanceGroup(
      base,
      list.filter((id) => !isLoadable(id)),
    );
  }

  /** The equipment as a group; with `shouldUseBumperPlates`, bumper plates go beside the plates. */
  abstract toEquipmentGroup(options?: { shouldUseBumperPlates?: boolean }): EquipmentGroup;

  /** Loaded with the standard plates. */
  usesPlates(): boolean {
    return this instanceof LoadedResistanceGroup && this.loadedWithEquipmentIds.includes(platesEquipmentId);
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
  abstract toString(): string;
}

/** One equipment that is the whole load (a dumbbell, a machine, a band). */
export class SingleResistanceGroup extends ResistanceGroup {
  readonly equipmentId: string;

  constructor(equipmentId: string) {
    super();
    this.equipmentId = equipmentId;
  }

  toEquipmentGroup(_options?: { shouldUseBumperPlates?: boolean }): EquipmentGroup {
    return new EquipmentGroup([this.equipmentId]);
  }

  copyWith({ equipmentId }: { equipmentId?: string } = {}): SingleResistanceGroup {
    return new SingleResistanceGroup(equipmentId ?? this.equipmentId);
  }

  equals(other: unknown): boolean {
    return other instanceof SingleResistanceGroup && other.equipmentId === this.equipmentId;
  }

  get hashCode(): number {
    return hashValues("SingleResistanceGroup", this.equipmentId);
  }

  toString(): string {
    return `ResistanceGroup.single(equipmentId: ${this.equipmentId})`;
  }
}

/** A base equipment with the equipment put on it. */
export class LoadedResistanceGroup extends ResistanceGroup {
  readonly baseEquipmentId: string;
  readonly loadedWithEquipmentIds: readonly string[];

  constructor(baseEquipmentId: string, loadedWithEquipmentIds: readonly string[]) {
    super();
    this.baseEquipmentId = baseEquipmentId;
    this.loadedWithEquipmentIds = Object.freeze([...loadedWithEquipmentIds]);
  }

  toEquipmentGroup({
    shouldUseBumperPlates = false,
  }: {
    shouldUseBumperPlates?: boolean;
  } = {}): EquipmentGroup {
    const ids = [this.baseEquipmentId, ...this.loadedWithEquipmentIds];
    if (shouldUseBumperPlates && this.loadedWithEquipmentIds.includes(platesEquipmentId)) {
      ids.push(bumperPlatesEquipmentId);
    }
    return new EquipmentGroup(ids);
  }

  copyWith(
    changes: { baseEquipmentId?: string; loadedWithEquipmentIds?: readonly string[] } = {},
  ): LoadedResistanceGroup {
    return new LoadedResistanceGroup(
      changes.baseEquipmentId ?? this.baseEquipmentId,
      changes.loadedWithEquipmentIds ?? this.loadedWithEquipmentIds,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoadedResistanceGroup &&
      other.baseEquipmentId === this.baseEquipmentId &&
      sameList(other.loadedWithEquipmentIds, this.loadedWithEquipmentIds)
    );
  }

  get hashCode(): number {
    return hashValues("LoadedResistanceGroup", this.baseEquipmentId, this.loadedWithEquipmentIds);
  }

  toString(): string {
    return `ResistanceGroup.loaded(baseEquipmentId: ${this.baseEquipmentId}, loadedWithEquipmentIds: [${this.loadedWithEquipmentIds.join(", ")}])`;
  }
}
