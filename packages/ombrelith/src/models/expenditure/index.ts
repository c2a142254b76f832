export { TdeeEntry, type TdeeEntryFields } from "./tdee-entry";
