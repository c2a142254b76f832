/** Catalogue equipment ids with a fixed role in code. */

/** The plates that load a bar or machine; added to a lone loadable bar or plate-loaded machine. */
export const platesEquipmentId = "25a5c6f170d880c1a55ac08cf52671ab";
/** The bumper plates; added beside the plates when a gym uses bumper plates. */
export const bumperPlatesEquipmentId = "25a5c6f170d8805b8c95e7e5b4e8a989";
/** The plate item whose weights a gym configures. */
export const plateEquipmentId = "1a45c6f170d880629cdcc99a2ff615cf";
/** The bumper plate item whose weights a gym configures. */
export const bumperPlateEquipmentId = "25d5c6f170d880eba241c26f8f426024";
/** Counts as a loadable bar although its category is another. */
export const specialLoadableBarId = "19e5c6f170d880d29affc687810a9a8a";
/** A group made of this id alone is available in every gym. */
export const alwaysAvailableEquipmentId = "19e5c6f170d880ec8238f837c5284019";
/** Counts as a 2-minute setup whatever its category. */
export const longSetupEquipmentId = "2b25c6f170d8808c902ad0bc95551783";
