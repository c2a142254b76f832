import { type FieldCodec, field } from "@ombrelith/utils-core";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { finiteOrNull, readDoubleOrNull, storedReal, storedWhole } from "../target/stored-fields";

/** A weight stored in kilograms. */
const storedKilograms: FieldCodec<Weight | null> = {
  read: (fields, key) => {
    const kilograms = readDoubleOrNull(fields.map, key);
    return kilograms === null ? null : new Weight(kilograms);
  },
  write: (weight) => finiteOrNull(weight?.kilograms),
};

/** A distance stored in metres. */
export const storedMetres: FieldCodec<Distance | null> = {
  read: (fields, key) => {
    const metres = readDoubleOrNull(fields.map, key);
    return metres === null ? null : new Distance(metres);
  },
  write: (distance) => finiteOrNull(distance?.metres),
};

/** The values a set log records, the same in the live log and in the finished workout's log. */
export abstract class LoggedValues {
  readonly fullReps!: number | null;
  readonly partialReps!: number | null;
  /** The load entered, without the base weight of the equipment; negative for assistance. */
  readonly weight!: Weight | null;
  readonly rir!: number | null;
  readonly durationSeconds!: number | null;
  readonly distance!: Distance | null;
}

/**
 * The declarations of the logged values, in stored order. Weight equality has a tolerance, so the weight takes no part in the hash.
 */
export const loggedValueFields = {
  fullReps: field<number>(storedWhole),
  partialReps: field<number>(storedWhole),
  weight: field<Weight>(storedKilograms, { hashed: false }),
  rir: field<number>(storedWhole),
  durationSeconds: field<number>(storedReal),
  distance: field<Distance>(storedMetres),
};

/** The stored form of the logged values: weight in kilograms, distance in metres. */
export interface LoggedValuesJson {
  fullReps: number | null;
  partialReps: number | null;
  weight: number | null;
  rir: number | null;
  durationSeconds: number | null;
  distance: number | null;
}
