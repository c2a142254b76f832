import { DateTime, parseDoubleStrict, parseIntStrict } from "@ombrelith/utils-core";
import { decodeCode } from "../../enums/coded-enum";
import { GoalStatus } from "../../enums/goal-status";
import { GoalType } from "../../enums/goal-type";
import { readBool, readDouble, readText } from "../sourced-data/stored-values";
import { formatStoredDay } from "../storage/stored-day";

export interface GoalEntryFields {
  readonly startTime: DateTime;
  readonly endTime?: DateTime | null;
  readonly trendWeightTime?: DateTime | null;
  readonly eta?: number | null;
  readonly type?: GoalType | null;
  readonly weightStart?: number | null;
  readonly weightEnd?: number | null;
  readonly goalStatus?: GoalStatus | null;
  readonly goalRatePerWeek?: number | null;
  readonly goalWeight?: number | null;
  readonly scaleReached?: boolean;
  readonly trendStart?: number | null;
  readonly trendEnd?: number | null;
  readonly initialTrend?: number | null;
  readonly hidden?: boolean;
}

const dateOrNull = (date: DateTime | null): string | null => (date === null ? null : formatStoredDay(date));

/** A text that must parse when present; a text that does not fails the read. */
function parsed<T>(stored: Record<string, unknown>, key: string, parse: (text: string) => T): T | null {
  const text = readText(stored, key);
  return text === null ? null : parse(text);
}

/** One weight goal: a phase of gaining, losing or keeping weight from its start day. */
export class GoalEntry {
  readonly startTime: DateTime;
  readonly endTime: DateTime | null;
  readonly trendWeightTime: DateTime | null;
  readonly eta: number | null;
  readonly type: GoalType | null;
  readonly weightStart: number | null;
  readonly weightEnd: number | null;
  readonly goalStatus: GoalStatus | null;
  /** The planned change per week, in the units the goal was written with. */
  readonly goalRatePerWeek: number | null;
  readonly goalWeight: number | null;
  readonly scaleReached: boolean;
  readonly trendStart: number | null;
  readonly trendEnd: number | null;
  readonly initialTrend: number | null;
  readonly hidden: boolean;

  constructor(fields: GoalEntryFields) {
    this.startTime = fields.startTime;
    this.endTime = fields.endTime ?? null;
    this.trendWeightTime = fields.trendWeightTime ?? null;
    this.eta = fields.eta ?? null;
    this.type = fields.type ?? null;
    this.weightStart = fields.weightStart ?? null;
    this.weightEnd = fields.weightEnd ?? null;
    this.goalStatus = fields.goalStatus ?? null;
    this.goalRatePerWeek = fields.goalRatePerWeek ?? null;
    this.goalWeight = fields.goalWeight ?? null;
    this.scaleReached = fields.scaleReached ?? false;
    this.trendStart = fields.trendStart ?? null;
    this.trendEnd = fields.trendEnd ?? null;
    this.initialTrend = fields.initialTrend ?? null;
    this.hidden = fields.hidden ?? false;
    Object.freeze(this);
  }

  /** Reads a day field of the goal collection; unknown codes fall back, unparsable texts fail. */
  static fromMap(stored: Record<string, unknown>, day: DateTime): GoalEntry {
    return new GoalEntry({
      startTime: day,
      endTime: parsed(stored, "et", DateTime.parse),
      trendWeightTime: parsed(stored, "twt", DateTime.parse),
      eta: parsed(stored, "e", parseIntStrict),
      type: decodeCode(GoalType.values, stored.t, "GoalType", GoalType.maintenance),
      weightStart: readDouble(stored, "ws"),
      weightEnd: readDouble(stored, "we"),
      goalStatus: decodeCode(GoalStatus.values, stored.g, "GoalStatus", GoalStatus.achieved),
      goalRatePerWeek: parsed(stored, "r", parseDoubleStrict),
      goalWeight: readDouble(stored, "w"),
      scaleReached: readBool(stored, "sr") ?? false,
      trendStart: parsed(stored, "ts", parseDoubleStrict),
      trendEnd: parsed(stored, "te", parseDoubleStrict),
      initialTrend: readDouble(stored, "it"),
      hidden: readBool(stored, "h") ?? false,
    });
  }

  /** The long-key form: 15 keys, dates without their time of day. */
  toJson(): Record<string, unknown> {
    return {
      startTime: formatStoredDay(this.startTime),
      endTime: dateOrNull(this.endTime),
      trendWeightTime: dateOrNull(this.trendWeightTime),
      eta: this.eta,
      type: this.type?.code ?? null,
      weightStart: this.weightStart,
      weightEnd: this.weightEnd,
      goalStatus: this.goalStatus?.code ?? null,
      goalRatePerWeek: this.goalRatePerWeek,
      goalWeight: this.goalWeight,
      scaleReached: this.scaleReached,
      trendStart: this.trendStart,
      trendEnd: this.trendEnd,
      initialTrend: this.initialTrend,
      hidden: this.hidden,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GoalEntry &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson()) &&
      other.startTime.equals(this.startTime)
    );
  }

  toString(): string {
    return `GoalEntry(${formatStoredDay(this.startTime)}, ${this.type ?? "no type"})`;
  }
}
