import { futureProvider, provider, type Ref } from "@ombrelith/providers";
import { Enum, enumValues, type StoredMap } from "@ombrelith/utils-core";
import {
  liveWorkoutsFeatureListenersEnabledProvider,
  workoutsChannelEnabledProvider,
} from "../../../models/user/user-document-access";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { iOSVersionProvider } from "../../device-information-providers";
import { firebaseRemoteConfigServiceProvider } from "../../firebase/firebase-remote-config-service";
import { appleHealthEnabled } from "../../integrations/health-integrations";
import { isBridgeMap } from "../dtos/bridge-wire";
import { NativeBridgeChannel, type WireNamed } from "./native-bridge-channel";
import { liveActivityChannelName } from "./channel-names";

export { liveActivityChannelName };

export class ActivityKitChannelCommand extends Enum implements WireNamed {
  static readonly state = new ActivityKitChannelCommand("state");
  static readonly setUseActivityKit = new ActivityKitChannelCommand("setUseActivityKit");
  static readonly onStartupSetUseActivityKit = new ActivityKitChannelCommand("onStartupSetUseActivityKit");
  static readonly values = enumValues(ActivityKitChannelCommand, "ActivityKitChannelCommand");

  private constructor(name: string) {
    super(name);
  }

  get wireName(): string {
    return this.name;
  }
}

export type ActivityKitPermissions = "unavailableOnThisDevice" | "disabled" | "allowed";
const permissions: readonly ActivityKitPermissions[] = ["unavailableOnThisDevice", "disabled", "allowed"];

/** One live activity the system holds. */
export class Activity {
  constructor(
    readonly systemID: string,
    readonly workoutInstanceId: string | null,
    readonly name: string,
    readonly isActive: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: unknown): Activity {
    if (!isBridgeMap(map)) throw new TypeError("An activity must be a map");
    const { systemID, workoutInstanceId, name, isActive } = map;
    if (typeof systemID !== "string" || typeof name !== "string" || typeof isActive !== "boolean") {
      throw new TypeError("A misshapen activity");
    }
    if (
      workoutInstanceId !== null &&
      workoutInstanceId !== undefined &&
      typeof workoutInstanceId !== "string"
    ) {
      throw new TypeError("A misshapen activity instance id");
    }
    return new Activity(systemID, workoutInstanceId?.toLowerCase() ?? null, name, isActive);
  }

  toJson(): StoredMap {
    return {
      systemID: this.systemID,
      workoutInstanceId: this.workoutInstanceId,
      name: this.name,
      isActive: this.isActive,
    };
  }
}

/** The system's permission for live activities, and the ones that exist. */
export class ActivityKitState {
  readonly activities: readonly Activity[];

  constructor(
    readonly permissions: ActivityKitPermissions,
    activities: readonly Activity[] = [],
  ) {
    this.activities = Object.freeze([...activities]);
    Object.freeze(this);
  }

  static fromJson(map: StoredMap): ActivityKitState {
    const permission = map.permissions;
    if (!permissions.includes(permission as ActivityKitPermissions)) {
      throw new TypeError(`Unknown live-activity permission ${String(permission)}`);
    }
    const activities = map.activities ?? [];
    if (!Array.isArray(activities)) throw new TypeError("Live activities must be a list");
    return new ActivityKitState(permission as ActivityKitPermissions, activities.map(Activity.fromJson));
  }

  toJson(): StoredMap {
    return {
      permissions: this.permissions,
      activities: this.activities.map((activity) => activity.toJson()),
    };
  }
}

/** The lock-screen live activity's channel: it takes no calls and has no events. */
export class LiveActivityBridgeChannel extends NativeBridgeChannel<
  ActivityKitChannelCommand,
  WireNamed,
  WireNamed
> {
  readonly name = liveActivityChannelName;
  protected readonly messages = null;

  constructor(
    ref: Pick<Ref, "read">,
    protected readonly enabled: boolean,
  ) {
    super(ref);
  }

  setUseActivityKit(
    command: "onStartupSetUseActivityKit" | "setUseActivityKit",
    use: boolean,
  ): Promise<unknown> {
    return this.invoke(ActivityKitChannelCommand[command], use);
  }

  /**
   * The system's state, or nothing. A reply that is not bytes gives nothing with one warning (a failed
   * value here emptied the notification settings screen).
   */
  async fetchActivityKitState(): Promise<ActivityKitState | null> {
    const reply = await this.invoke(ActivityKitChannelCommand.state);
    if (reply === null || reply === undefined) return null;
    if (!(reply instanceof Uint8Array) && !(Array.isArray(reply) && reply.every(Number.isInteger))) {
      this.warn(`The live-activity state is no byte array: ${typeof reply}`);
      return null;
    }
    const map = this.decodeArguments(reply);
    if (map === null) return null;
    try {
      return ActivityKitState.fromJson(map);
    } catch {
      return null;
    }
  }
}

export const liveActivityBridgeChannelProvider = provider<LiveActivityBridgeChannel>(
  (ref) => new LiveActivityBridgeChannel(ref, ref.watch(workoutsChannelEnabledProvider)),
  { name: "liveActivityBridgeChannelProvider" },
);

async function permissionOf(ref: Pick<Ref, "read" | "watch">): Promise<ActivityKitPermissions | null> {
  if (!ref.watch(liveWorkoutsFeatureListenersEnabledProvider)) return null;
  const state = await ref.watch(liveActivityBridgeChannelProvider).fetchActivityKitState();
  return state?.permissions ?? null;
}

export const liveActivityAvailableProvider = futureProvider<boolean>(
  async (ref) => {
    const permission = await permissionOf(ref);
    return permission !== null && permission !== "unavailableOnThisDevice";
  },
  { name: "liveActivityAvailableProvider" },
);

export const liveActivityEnabledProvider = futureProvider<boolean>(
  async (ref) => (await permissionOf(ref)) === "allowed",
  { name: "liveActivityEnabledProvider" },
);

export const liveActivityAdvancedEnabledProvider = futureProvider<boolean>(
  async (ref) => {
    const [profile, version] = await Promise.all([
      ref.watch(workoutProfileProvider.future),
      ref.watch(iOSVersionProvider.future),
    ]);
    if (!ref.watch(liveWorkoutsFeatureListenersEnabledProvider) || version < 26) return false;
    if (!appleHealthEnabled(profile)) return false;
    return ref.watch(firebaseRemoteConfigServiceProvider).remoteConfigBool("useHealthKitLive");
  },
  { name: "liveActivityAdvancedEnabledProvider" },
);
