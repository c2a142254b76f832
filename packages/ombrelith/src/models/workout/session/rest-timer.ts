import {
  type DateTime,
  type Duration,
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

/** The rest that runs or last ran; a zero duration means no rest follows. */
export class RestTimer {
  readonly startTime!: DateTime;
  readonly duration!: Duration;

  constructor(values: { readonly startTime: DateTime; readonly duration: Duration }) {
    fields.init(this, values as ModelInit<RestTimer, Field>);
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): RestTimer {
    return new RestTimer(fields.read(json) as { startTime: DateTime; duration: Duration });
  }

  toJson(): StoredMap {
    return fields.write(this);
  }

  copyWith(changes: ModelChanges<RestTimer, Field> = {}): RestTimer {
    return new RestTimer(fields.copy(this, changes) as { startTime: DateTime; duration: Duration });
  }

  equals(other: unknown): boolean {
    return other instanceof RestTimer && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  toString(): string {
    return fields.text(this);
  }
}
