import { decodeEnumOrNull, hashValues } from "@ombrelith/utils-core";
import { readBoolOrNull, readIntOrNull, type StoredMap } from "../target/stored-fields";
import { RestCompleteLiveActivityBehavior } from "./rest-complete-live-activity-behavior";

export type LiveActivityConfigJson = {
  useLiveActivity: boolean;
  headsUpSeconds: number | null;
  restCompleteBehavior: string | null;
};

export interface LiveActivityConfigFields {
  readonly useLiveActivity?: boolean;
  readonly headsUpSeconds?: number | null;
  readonly restCompleteBehavior?: RestCompleteLiveActivityBehavior | null;
}

/** The lock-screen live-activity settings. */
export class LiveActivityConfig {
  readonly useLiveActivity: boolean;
  /** Seconds before the end of a rest at which the heads-up alert comes; null shows as 0. */
  readonly headsUpSeconds: number | null;
  /** Unset is not the member `none`. */
  readonly restCompleteBehavior: RestCompleteLiveActivityBehavior | null;

  constructor({
    useLiveActivity = true,
    headsUpSeconds = null,
    restCompleteBehavior = null,
  }: LiveActivityConfigFields = {}) {
    this.useLiveActivity = useLiveActivity;
    this.headsUpSeconds = headsUpSeconds;
    this.restCompleteBehavior = restCompleteBehavior;
    Object.freeze(this);
  }

  /** "useLiveActivity" absent reads as true; "headsUpSeconds" drops any fraction. */
  static fromJson(json: StoredMap): LiveActivityConfig {
    return new LiveActivityConfig({
      useLiveActivity: readBoolOrNull(json, "useLiveActivity") ?? true,
      headsUpSeconds: readIntOrNull(json, "headsUpSeconds"),
      restCompleteBehavior: decodeEnumOrNull(
        RestCompleteLiveActivityBehavior.values,
        json.restCompleteBehavior,
        {
          typeName: "RestCompleteLiveActivityBehavior",
        },
      ),
    });
  }

  toJson(): LiveActivityConfigJson {
    return {
      useLiveActivity: this.useLiveActivity,
      headsUpSeconds: this.headsUpSeconds,
      restCompleteBehavior: this.restCompleteBehavior?.name ?? null,
    };
  }

  /** `undefined` keeps a field; null clears `headsUpSeconds` or `restCompleteBehavior`. */
  copyWith(changes: LiveActivityConfigFields = {}): LiveActivityConfig {
    return new LiveActivityConfig({
      useLiveActivity: changes.useLiveActivity ?? this.useLiveActivity,
      headsUpSeconds: changes.headsUpSeconds === undefined ? this.headsUpSeconds : changes.headsUpSeconds,
      restCompleteBehavior:
        changes.restCompleteBehavior === undefined ? this.restCompleteBehavior : changes.restCompleteBehavior,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LiveActivityConfig &&
      other.useLiveActivity === this.useLiveActivity &&
      other.headsUpSeconds === this.headsUpSeconds &&
      other.restCompleteBehavior === this.restCompleteBehavior
    );
  }

  get hashCode(): number {
    return hashValues(
      "LiveActivityConfig",
      this.useLiveActivity,
      this.headsUpSeconds,
      this.restCompleteBehavior?.name,
    );
  }

  toString(): string {
    return (
      `LiveActivityConfig(useLiveActivity: ${this.useLiveActivity}, headsUpSeconds: ${this.headsUpSeconds}, ` +
      `restCompleteBehavior: ${this.restCompleteBehavior})`
    );
  }
}
