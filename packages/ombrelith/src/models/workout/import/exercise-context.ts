import type { Equipment } from "../equipment";
import { EquipmentGroup } from "../equipment-group";
import { ResistanceGroup } from "../resistance-group";
import type { LocalizedName } from "./localized-name";

export interface ExerciseContextFields {
  readonly equipmentById: ReadonlyMap<string, Equipment>;
  readonly alternativeNameById: ReadonlyMap<string, LocalizedName>;
  readonly muscleNameById: ReadonlyMap<string, string>;
  readonly romById: ReadonlyMap<string, number>;
  readonly stabilityById: ReadonlyMap<string, number | null>;
  readonly exerciseGroupNamesById: ReadonlyMap<string, readonly LocalizedName[]>;
  readonly resistanceGroupById: ReadonlyMap<string, ResistanceGroup>;
  readonly equipmentGroupById: ReadonlyMap<string, EquipmentGroup>;
  readonly exerciseNoteById: ReadonlyMap<string, string>;
}

/**
 * The catalogue's reference data by catalogue id, through which an exercise record's ids become names,
 * grades and equipment groups. Built once from the catalogue asset; never changes.
 */
export class ExerciseContext implements ExerciseContextFields {
  readonly equipmentById: ReadonlyMap<string, Equipment>;
  readonly alternativeNameById: ReadonlyMap<string, LocalizedName>;
  readonly muscleNameById: ReadonlyMap<string, string>;
  readonly romById: ReadonlyMap<string, number>;
  readonly stabilityById: ReadonlyMap<string, number | null>;
  readonly exerciseGroupNamesById: ReadonlyMap<string, readonly LocalizedName[]>;
  readonly resistanceGroupById: ReadonlyMap<string, ResistanceGroup>;
  readonly equipmentGroupById: ReadonlyMap<string, EquipmentGroup>;
  readonly exerciseNoteById: ReadonlyMap<string, string>;

  constructor(fields: ExerciseContextFields) {
    this.equipmentById = fields.equipmentById;
    this.alternativeNameById = fields.alternativeNameById;
    this.muscleNameById = fields.muscleNameById;
    this.romById = fields.romById;
    this.stabilityById = fields.stabilityById;
    this.exerciseGroupNamesById = fields.exerciseGroupNamesById;
    this.resistanceGroupById = fields.resistanceGroupById;
    this.equipmentGroupById = fields.equipmentGroupById;
    this.exerciseNoteById = fields.exerciseNoteById;
  }

  /** A context without any records, for custom exercises read before the catalogue. */
  static empty(equipmentById: ReadonlyMap<string, Equipment> = new Map()): ExerciseContext {
    return new ExerciseContext({
      equipmentById,
      alternativeNameById: new Map(),
      muscleNameById: new Map(),
      romById: new Map(),
      stabilityById: new Map(),
      exerciseGroupNamesById: new Map(),
      resistanceGroupById: new Map(),
      equipmentGroupById: new Map(),
      exerciseNoteById: new Map(),
    });
  }

  alternativeNameFor(id: string): LocalizedName | null {
    return this.alternativeNameById.get(id) ?? null;
  }

  muscleNameFor(id: string): string | null {
    return this.muscleNameById.get(id) ?? null;
  }

  romFor(id: string): number | null {
    return this.romById.get(id) ?? null;
  }

  stabilityFor(id: string): number | null {
    return this.stabilityById.get(id) ?? null;
  }

  /** The names of an exercise group; the empty list for an unknown id. */
  exerciseGroupNamesFor(id: string): readonly LocalizedName[] {
    return this.exerciseGroupNamesById.get(id) ?? [];
  }

  exerciseNoteFor(id: string): string | null {
    return this.exerciseNoteById.get(id) ?? null;
  }

  /** A support group by id, else the group a generated id ("$a:b") names; null otherwise. */
  equipmentGroupFor(id: string): EquipmentGroup | null {
    const group = this.equipmentGroupById.get(id);
    if (group !== undefined) return group;
    if (id.startsWith("$")) return EquipmentGroup.fromGeneratedId(id);
    return null;
  }

  /**
   * A resistance group by id, else the group a generated id names, else the group of a single
   * catalogue equipment with that id; null otherwise.
   */
  resistanceGroupFor(id: string): ResistanceGroup | null {
    const group = this.resistanceGroupById.get(id);
    if (group !== undefined) return group;
    if (id.startsWith("$"))
      return ResistanceGroup.fromEquipmentGroup(this.equipmentById, EquipmentGroup.fromGeneratedId(id));
    if (this.equipmentById.has(id)) return ResistanceGroup.fromEquipmentIds(this.equipmentById, [id]);
    return null;
  }

  /** The id of the first support group with the same equipment (in any order), else the generated id. */
  equipmentGroupIdFor(group: EquipmentGroup): string {
    for (const [id, stored] of this.equipmentGroupById) if (stored.sameEquipment(group)) return id;
    return group.generatedId();
  }

  /** The id of the first resistance group with the same equipment (in any order), else a generated id. */
  resistanceGroupIdFor(group: ResistanceGroup): string {
    const equipment = group.toEquipmentGroup();
    for (const [id, stored] of this.resistanceGroupById) {
      if (stored.toEquipmentGroup().sameEquipment(equipment)) return id;
    }
    return equipment.generatedId();
  }

  /** The id of the first range-of-motion entry with this value, or null. */
  romIdFor(value: number): string | null {
    for (const [id, rom] of this.romById) if (rom === value) return id;
    return null;
  }

  /** The id of the first stability entry with this value, or null. */
  stabilityIdFor(value: number): string | null {
    for (const [id, stability] of this.stabilityById) if (stability === value) return id;
    return null;
  }

  toString(): string {
    return `ExerciseContext(equipment: ${this.equipmentById.size}, resistanceGroups: ${this.resistanceGroupById.size}, supportGroups: ${this.equipmentGroupById.size})`;
  }
}
