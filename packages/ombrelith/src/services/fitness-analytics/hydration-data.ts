import type { DateTime } from "@ombrelith/utils-core";
import { HealthDataType } from "@ombrelith/health/health-data-type";

export interface HydrationDataFields {
  readonly uuid?: string | null;
  readonly clientRecordId?: string | null;
  readonly clientRecordVersion?: unknown;
  readonly packageId?: string | null;
  readonly packageName?: string | null;
  readonly metadata?: Readonly<Record<string, unknown>>;
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  /** The amount of water, in the unit the health plugin delivers. */
  readonly value: number;
}

/** One water-intake record of the phone's health store, over a span of time. */
export class HydrationData {
  readonly type = HealthDataType.WATER;
  readonly uuid: string | null;
  readonly clientRecordId: string | null;
  readonly clientRecordVersion: unknown;
  readonly packageId: string | null;
  readonly packageName: string | null;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  readonly value: number;

  constructor(fields: HydrationDataFields) {
    this.uuid = fields.uuid ?? null;
    this.clientRecordId = fields.clientRecordId ?? null;
    this.clientRecordVersion = fields.clientRecordVersion ?? null;
    this.packageId = fields.packageId ?? null;
    this.packageName = fields.packageName ?? null;
    this.metadata = Object.freeze({ ...(fields.metadata ?? {}) });
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.value = fields.value;
    Object.freeze(this);
  }

  /** The sum of two records: total water over the earliest start to the latest end; an app kept only if shared. */
  plus(other: HydrationData): HydrationData {
    return new HydrationData({
      value: this.value + other.value,
      startTime: this.startTime.isBefore(other.startTime) ? this.startTime : other.startTime,
      endTime: this.endTime.isAfter(other.endTime) ? this.endTime : other.endTime,
      packageId: this.packageId === other.packageId ? this.packageId : null,
      packageName: this.packageName === other.packageName ? this.packageName : null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      clientRecordId: this.clientRecordId,
      clientRecordVersion: this.clientRecordVersion,
      type: this.type.name,
      packageId: this.packageId,
      packageName: this.packageName,
      metadata: { ...this.metadata },
      startTime: Math.trunc(this.startTime.microsecondsSinceEpoch / 1_000_000),
      endTime: Math.trunc(this.endTime.microsecondsSinceEpoch / 1_000_000),
      value: this.value,
    };
  }

  toString(): string {
    const entries = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${mapText(value)}`);
    return `HydrationData - {${entries.join(", ")}}`;
  }
}

function mapText(value: unknown): string {
  if (value !== null && typeof value === "object") {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}
