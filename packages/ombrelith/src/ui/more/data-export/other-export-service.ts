import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { EquipmentCatalogue } from "../../../models/workout/equipment-catalogue";
import type { Gym } from "../../../models/workout/gym/gym";
import { type GymEquipmentRow, gymEquipmentRows } from "../../../models/workout/labels/gym-export-rows";
import { dataExportTexts } from "./data-export-texts";
import type { ExportRow } from "./export-workbook";

/** The export of gyms and other records, in the active localizations' texts. */
export class OtherExportService {
  constructor(readonly loc: AppLocalizations) {}

  gymEquipmentRows(gym: Gym, database: EquipmentCatalogue): GymEquipmentRow[] {
    return gymEquipmentRows(gym, database, this.loc);
  }

  /** A header row, then one row per gym and equipment. */
  gymSheetRows(gyms: readonly Gym[], database: EquipmentCatalogue): ExportRow[] {
    const c = dataExportTexts(this.loc).columns;
    const rows: ExportRow[] = [[c.gym, c.equipment, c.weights]];
    for (const gym of gyms)
      for (const row of this.gymEquipmentRows(gym, database)) rows.push([gym.name, row.name, row.weights]);
    return rows;
  }
}
