import {
  DeclaredModel,
  DateTime,
  Duration,
  declareModel,
  field,
  type ModelChanges,
  type ModelInit,
} from "@ombrelith/utils-core";
import { requiredDateTime } from "../stored-codecs";
import { readDurationOrNull, type StoredMap } from "../target/stored-fields";

const fields = declareModel<RestTimer>()("RestTimer", {
  startTime: field<DateTime>(requiredDateTime, { clearable: false }),
  duration: field<Duration>(
    {
      read: (f, key) => {
        const duration = readDurationOrNull(f.map, key);
        if (duration === null)
          throw new TypeError(`The stored "${key}" must be a number, got ${f.map[key]}.`);
        return duration;
      },
      write: (value) => value?.inMicroseconds ?? null,
    },
    { clearable: false },
  ),
});

type Field = (typeof fields.fieldNames)[number];

// A start time held in UTC counts by its clock fields, as the native side writes it.
function asLocalWallTime(time: DateTime): DateTime {
  return DateTime.local(
    time.year,
    time.month,
    time.day,
    time.hour,
    time.minute,
    time.second,
    time.millisecond,
    time.microsecond,
  );
}

/** The rest that runs or last ran; a zero duration means no rest follows. */
export class RestTimer extends DeclaredModel {
  readonly startTime!: DateTime;
  readonly duration!: Duration;

  constructor(values: { readonly startTime: DateTime; readonly duration: Duration }) {
    super();
    fields.init(this, values as ModelInit<RestTimer, Field>);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  /** What is left now, never below zero; both times read by their wall-clock fields as local times. */
  get remaining(): Duration {
    const elapsed = asLocalWallTime(DateTime.now()).difference(asLocalWallTime(this.startTime));
    const left = this.duration.inMicroseconds - elapsed.inMicroseconds;
    return left > 0 ? Duration.microseconds(left) : Duration.zero;
  }

  get isFinished(): boolean {
    return this.duration.inMicroseconds === 0 || this.remaining.inMicroseconds === 0;
  }

  /** From 0 at the start to 1 at the end. */
  get progress(): number {
    const total = this.duration.inMilliseconds;
    if (total === 0) return 1;
    return 1 - this.remaining.inMilliseconds / total;
  }

  static fromJson(json: StoredMap): RestTimer {
    return new RestTimer(fields.read(json) as { startTime: DateTime; duration: Duration });
  }

  copyWith(changes: ModelChanges<RestTimer, Field> = {}): RestTimer {
    return new RestTimer(fields.copy(this, changes) as { startTime: DateTime; duration: Duration });
  }
}
