import { type CopyWithChanges, copyFields, type StoredMap, StoredFields } from "@ombrelith/utils-core";
import { PlateDisplay } from "../../enums/plate-display";
import { readCode } from "./stored-fields";

export type PlateConfigurationMap = {
  calories: boolean;
  protein: boolean;
  carbs: boolean;
  fat: boolean;
  display: string;
};

export interface PlateConfigurationFields {
  readonly calories?: boolean;
  readonly protein?: boolean;
  readonly carbs?: boolean;
  readonly fat?: boolean;
  readonly display?: PlateDisplay;
}

/** What the food plate view shows (user document key "plateConfig"): calories only and the plate, unless set. */
export class PlateConfiguration {
  readonly calories: boolean;
  readonly protein: boolean;
  readonly carbs: boolean;
  readonly fat: boolean;
  readonly display: PlateDisplay;

  constructor(fields: PlateConfigurationFields = {}) {
    this.calories = fields.calories ?? true;
    this.protein = fields.protein ?? false;
    this.carbs = fields.carbs ?? false;
    this.fat = fields.fat ?? false;
    this.display = fields.display ?? PlateDisplay.plate;
  }

  /** Missing keys take the defaults; an unrecognised "display" code fails. */
  static fromJson(map: StoredMap): PlateConfiguration {
    const fields = new StoredFields("PlateConfiguration", map);
    return new PlateConfiguration({
      calories: fields.bool("calories") ?? true,
      protein: fields.bool("protein") ?? false,
      carbs: fields.bool("carbs") ?? false,
      fat: fields.bool("fat") ?? false,
      display: readCode(PlateDisplay.values, map.display, "PlateDisplay", { ifAbsent: PlateDisplay.plate })!,
    });
  }

  toJson(): PlateConfigurationMap {
    return {
      calories: this.calories,
      protein: this.protein,
      carbs: this.carbs,
      fat: this.fat,
      display: this.display.code,
    };
  }

  copyWith(changes: CopyWithChanges<PlateConfiguration>): PlateConfiguration {
    return new PlateConfiguration(copyFields(this, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlateConfiguration &&
      other.calories === this.calories &&
      other.protein === this.protein &&
      other.carbs === this.carbs &&
      other.fat === this.fat &&
      other.display === this.display
    );
  }

  toString(): string {
    return (
      `PlateConfiguration(calories: ${this.calories}, protein: ${this.protein}, carbs: ${this.carbs}, ` +
      `fat: ${this.fat}, display: ${this.display})`
    );
  }
}
