import { equals } from "@ombrelith/utils-core";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { readDoubleOrNull, readIntOrNull, type StoredMap } from "../target/stored-fields";

/** The values a set log records, the same in the live log and in the finished workout's log. */
export interface LoggedValues {
  readonly fullReps: number | null;
  readonly partialReps: number | null;
  readonly weight: Weight | null;
  readonly rir: number | null;
  readonly durationSeconds: number | null;
  readonly distance: Distance | null;
}

export interface LoggedValuesJson {
  fullReps: number | null;
  partialReps: number | null;
  weight: number | null;
  rir: number | null;
  durationSeconds: number | null;
  distance: number | null;
}

export function readLoggedValues(json: StoredMap): LoggedValues {
  const kilograms = readDoubleOrNull(json, "weight");
  const metres = readDoubleOrNull(json, "distance");
  return {
    fullReps: readIntOrNull(json, "fullReps"),
    partialReps: readIntOrNull(json, "partialReps"),
    weight: kilograms === null ? null : new Weight(kilograms),
    rir: readIntOrNull(json, "rir"),
    durationSeconds: readDoubleOrNull(json, "durationSeconds"),
    distance: metres === null ? null : new Distance(metres),
  };
}

/** The stored form: weight in kilograms, distance in metres. */
export function loggedValuesJson(values: LoggedValues): LoggedValuesJson {
  return {
    fullReps: values.fullReps,
    partialReps: values.partialReps,
    weight: values.weight?.kilograms ?? null,
    rir: values.rir,
    durationSeconds: values.durationSeconds,
    distance: values.distance?.metres ?? null,
  };
}

export function loggedValuesEqual(a: LoggedValues, b: LoggedValues): boolean {
  return (
    a.fullReps === b.fullReps &&
    a.partialReps === b.partialReps &&
    equals(a.weight, b.weight) &&
    a.rir === b.rir &&
    equals(a.durationSeconds, b.durationSeconds) &&
    equals(a.distance, b.distance)
  );
}

/** The values that take part in a hash: weight equality has a tolerance, so the weight does not. */
export function loggedValuesHashParts(values: LoggedValues): unknown[] {
  return [values.fullReps, values.partialReps, values.rir, values.durationSeconds, values.distance];
}

/** "fullReps: …, partialReps: …, weight: …, rir: …, durationSeconds: …, distance: …" */
export function loggedValuesText(values: LoggedValues): string {
  return (
    `fullReps: ${values.fullReps}, partialReps: ${values.partialReps}, weight: ${values.weight}, ` +
    `rir: ${values.rir}, durationSeconds: ${values.durationSeconds}, distance: ${values.distance}`
  );
}
