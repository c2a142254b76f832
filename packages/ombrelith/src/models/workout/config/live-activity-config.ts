import { DeclaredModel, declareModel, field, type ModelChanges, type ModelInit } from "@ombrelith/utils-core";
import { byName } from "../stored-codecs";
import { type StoredMap, storedWhole, storedYesNo } from "../target/stored-fields";
import { RestCompleteLiveActivityBehavior } from "./rest-complete-live-activity-behavior";

export type LiveActivityConfigJson = {
  useLiveActivity: boolean;
  headsUpSeconds: number | null;
  restCompleteBehavior: string | null;
};

const fields = declareModel<LiveActivityConfig>()("LiveActivityConfig", {
  // Absent reads as true.
  useLiveActivity: field<boolean>(storedYesNo, { default: true }),
  headsUpSeconds: field<number>(storedWhole),
  restCompleteBehavior: field<RestCompleteLiveActivityBehavior>(
    byName(RestCompleteLiveActivityBehavior.values, "RestCompleteLiveActivityBehavior", false),
  ),
});

type Field = (typeof fields.fieldNames)[number];
export type LiveActivityConfigFields = ModelInit<LiveActivityConfig, Field>;

/** The lock-screen live-activity settings. */
export class LiveActivityConfig extends DeclaredModel {
  readonly useLiveActivity!: boolean;
  /** Seconds before the end of a rest at which the heads-up alert comes; null shows as 0. */
  readonly headsUpSeconds!: number | null;
  /** Unset is not the member `none`. */
  readonly restCompleteBehavior!: RestCompleteLiveActivityBehavior | null;

  constructor(values: LiveActivityConfigFields = {}) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  /** "useLiveActivity" absent reads as true; "headsUpSeconds" drops any fraction. */
  static fromJson(json: StoredMap): LiveActivityConfig {
    return new LiveActivityConfig(fields.read(json));
  }

  override toJson(): LiveActivityConfigJson {
    return fields.write(this) as LiveActivityConfigJson;
  }

  /** `undefined` keeps a field; null clears `headsUpSeconds` or `restCompleteBehavior`. */
  copyWith(changes: ModelChanges<LiveActivityConfig, Field> = {}): LiveActivityConfig {
    return new LiveActivityConfig(fields.copy(this, changes));
  }
}
