import { Enum, enumValues } from "@ombrelith/utils-core";

/** How far the live-workout feature is switched on remotely ("live_workouts_enabled"). */
export class LiveWorkoutsFeatureMode extends Enum {
  static readonly disabled = new LiveWorkoutsFeatureMode("disabled");
  static readonly enabledManual = new LiveWorkoutsFeatureMode("enabledManual");
  static readonly enabledLive = new LiveWorkoutsFeatureMode("enabledLive");
  static readonly values = enumValues(LiveWorkoutsFeatureMode, "LiveWorkoutsFeatureMode");
  static readonly defaultMode = LiveWorkoutsFeatureMode.disabled;

  private constructor(name: string) {
    super(name);
  }

  /** The member whose value is exactly the text; anything else is the default mode. */
  static fromValue(text: string): LiveWorkoutsFeatureMode {
    return (
      LiveWorkoutsFeatureMode.values.find((mode) => mode.name === text) ?? LiveWorkoutsFeatureMode.defaultMode
    );
  }
}
