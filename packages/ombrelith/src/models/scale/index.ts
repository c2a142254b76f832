/** Weigh-ins and step counts. */
export { ScaleEntry, type ScaleEntryFields, type ScaleEntryMap } from "./scale-entry";
export { scaleWeightAt } from "./scale-weight-at";
export { StepsEntry, type StepsEntryFields, type StepsEntryMap } from "./steps-entry";
export { type HealthDataWriter, writeScaleEntries } from "./write-scale-entries";
