import type { DateTime } from "@ombrelith/utils-core";
import { Timestamp } from "./timestamp";

/** Converts between date-times and stored database timestamps; never throws on reading. */
class TimestampConverter {
  /** A local date-time of the stored timestamp's instant; null for none or for any other value. */
  fromJson(value: unknown): DateTime | null {
    return Timestamp.tryFrom(value)?.toDateTime() ?? null;
  }

  toJson(date: DateTime | null | undefined): Timestamp | null {
    return date === null || date === undefined ? null : Timestamp.fromDateTime(date);
  }
}

/** The converter, used as a constant. */
export const timestampConverter = new TimestampConverter();
