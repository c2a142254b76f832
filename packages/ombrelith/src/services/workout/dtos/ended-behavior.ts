import { bridgeDouble } from "./bridge-wire";
import { DecodeError, doubleToString, hashValues, type StoredMap, toDouble } from "@ombrelith/utils-core";

/**
 * What happens when a rest ends, as the watch is told: move on by itself, or remind every `interval`
 * seconds for `duration` seconds. Stored as a map with the variant as its only key.
 */
export abstract class EndedBehavior {
  static fromMap(map: StoredMap): EndedBehavior {
    if ("autoAdvance" in map) return new AutoAdvanceEndedBehavior();
    const reminder = map.reminder;
    if (typeof reminder === "object" && reminder !== null && !Array.isArray(reminder)) {
      const fields = reminder as StoredMap;
      return new ReminderEndedBehavior(toDouble(fields.interval), toDouble(fields.duration));
    }
    throw new DecodeError(`Invalid union type "${Object.keys(map)[0] ?? null}"!`, {
      className: "EndedBehavior",
      map,
    });
  }

  abstract toMap(): StoredMap;
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class AutoAdvanceEndedBehavior extends EndedBehavior {
  toMap(): StoredMap {
    return { autoAdvance: {} };
  }

  equals(other: unknown): boolean {
    return other instanceof AutoAdvanceEndedBehavior;
  }

  get hashCode(): number {
    return hashValues("EndedBehavior.autoAdvance");
  }

  override toString(): string {
    return "EndedBehavior.autoAdvance()";
  }
}

export class ReminderEndedBehavior extends EndedBehavior {
  /** Seconds between reminders. */
  readonly interval: number;
  /** Seconds the reminders go on for. */
  readonly duration: number;

  constructor(interval: number, duration: number) {
    super();
    this.interval = interval;
    this.duration = duration;
    Object.freeze(this);
  }

  toMap(): StoredMap {
    return { reminder: { interval: bridgeDouble(this.interval), duration: bridgeDouble(this.duration) } };
  }

  copyWith(changes: { readonly interval?: number; readonly duration?: number } = {}): ReminderEndedBehavior {
    return new ReminderEndedBehavior(changes.interval ?? this.interval, changes.duration ?? this.duration);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReminderEndedBehavior &&
      other.interval === this.interval &&
      other.duration === this.duration
    );
  }

  get hashCode(): number {
    return hashValues("EndedBehavior.reminder", this.interval, this.duration);
  }

  override toString(): string {
    return `EndedBehavior.reminder(interval: ${doubleToString(this.interval)}, duration: ${doubleToString(this.duration)})`;
  }
}
