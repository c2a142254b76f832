/**
 * The value kit: exact times, numbers, enumerations, equality and small injectable services shared by
 * every package.
 *
 *     import { DateTime, Duration, roundToPrecision, decodeEnum, equals, log } from "@ombrelith/utils-core";
 *
 *     const start = DateTime.parse("2024-01-05T10:00:00.000");       // local wall-clock time
 *     start.add(Duration.minutes(90)).toIso8601String();             // "2024-01-05T11:30:00.000"
 *     start.dateOnly.addDays(1);                                     // next local midnight, DST-safe
 *     DateTime.now();                                                // from Date.now(): use fake timers in tests
 *     roundToPrecision(70.10000000000001, 2);                        // 70.1
 *     doubleToString(100);                                           // "100.0"
 *     decodeEnum(WeightUnit.values, raw, { byCode: (u) => u.code }); // exact failure texts
 *     decodeUnion(map, "WorkoutSource", { program: readProgram });   // by "runtimeType"
 *     equals(a, b); new ValueMap<DateTime, number>();                // value equality and value keys
 *     log("Could not save", { name: "WorkoutService", level: LogLevel.warning, error });
 *
 * Enumerations extend `Enum` and finish with `static readonly values = enumValues(Type, "Type")`.
 *
 * Models declare each field once, and reading, writing in key order, equality, hash, text form and
 * `copyWith` follow from the declaration (`FieldSpec`: codec with its failure texts, stored key, default,
 * whether null clears it, legacy keys):
 *
 *     const fields = declareModel<Plate>()("Plate", {
 *       label: field(text),                                          // string | null, clearable
 *       count: field(whole, { default: 1 }),                         // null keeps the count in copyWith
 *       kind: field(kindCodec, { key: "type", legacy: ["plateType"] }),
 *       view: unstored<object | null>({ equals: (a, b) => a === b }), // never stored
 *     });
 *
 *     export class Plate extends DeclaredModel {                     // toJson, equals, hashCode, toString
 *       readonly label!: string | null;                              // defined by the class: fast properties
 *       readonly count!: number;
 *       readonly kind!: PlateKind | null;
 *       readonly view!: object | null;
 *       constructor(init: ModelInit<Plate, (typeof fields.fieldNames)[number]> = {}) { // null gives the default
 *         super();
 *         fields.init(this, init);
 *         Object.freeze(this);
 *       }
 *       protected get declaration() { return fields; }
 *       static fromJson(map: StoredMap) { return new Plate(fields.read(map)); }
 *       copyWith(changes: ModelChanges<Plate, ...> = {}) { return new Plate(fields.copy(this, changes)); }
 *     }
 *
 * A codec reads from `StoredFields`, which names the record and key in its type errors.
 *
 * Tests fix ids and randomness with `setIdSource` / `setRandomSource` and undo them with `resetSources`;
 * `setLogSink` captures log records.
 */
export { copyFields, keep, type CopyWithChanges, type Fields } from "./copy-with";
export { DateTime, type DateTimeFields } from "./date-time";
export {
  DeclaredModel,
  declareModel,
  type FieldCodec,
  type FieldSpec,
  field,
  type LegacyKey,
  type ModelChanges,
  type ModelInit,
  type ModelOptions,
  unstored,
} from "./declared-model";
export { Duration, type DurationParts } from "./duration";
export { Enum, enumValues } from "./enum";
export { decodeEnum, decodeEnumOrNull, type EnumCodecOptions } from "./enum-codec";
export { combineHashes, deepEquals, equals, hashOf, hashValues, type ValueEquatable } from "./equality";
export { ArgumentError, DecodeError, FormatException, StateError } from "./errors";
export { log, LogLevel, setLogSink, type LogOptions, type LogRecord, type LogSink } from "./log";
export {
  doubleToString,
  parseDoubleStrict,
  parseIntStrict,
  roundHalfAwayFromZero,
  roundToPrecision,
  toDouble,
  toDoubleOrNull,
  toInt,
  toIntOrNull,
  toStringAsFixed,
  truncateToInt,
  tryParseDouble,
  tryParseInt,
} from "./numbers";
export { frozenStoredCopy, isStoredMap, requireStoredMap, StoredFields } from "./stored-fields";
export { ids, random, resetSources, seededRandom, setIdSource, setRandomSource } from "./sources";
export { decodeUnion, encodeUnion, type StoredMap, type UnionOptions, unionTagToJson } from "./union-codec";
export {
  UnmodifiableMapView,
  unmodifiableList,
  unmodifiableMap,
} from "./unmodifiable";
export { ValueMap, type ValueKeyOptions } from "./value-map";
export { ValueSet } from "./value-set";
