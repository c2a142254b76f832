import { IntegrationDataType } from "../../enums/integration-data-type";
import type { ScaleEntry } from "./scale-entry";

/** The typed write of the health data service, which stores entries and pushes them to the integrations. */
export interface HealthDataWriter {
  writeEntries(type: IntegrationDataType, entries: readonly ScaleEntry[]): Promise<void>;
}

/** Stores weigh-ins and pushes them to the enabled integrations, overwriting what they hold. */
export function writeScaleEntries(service: HealthDataWriter, entries: readonly ScaleEntry[]): Promise<void> {
  return service.writeEntries(IntegrationDataType.scale, entries);
}
