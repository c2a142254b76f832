export { TdeeEntry, type TdeeEntryFields } from "./tdee-entry";
export { GoalEntry, type GoalEntryFields } from "./goal-entry";
