import { createMemoryDeviceServices, PlatformChannelRegistry } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { Duration, setLogSink } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { Sex } from "../../../enums/sex";
import { IntegrationSource } from "../../../enums/integration-source";
import { Integration } from "../../../models/integrations/integration";
import {
  liveWorkoutsFeatureListenersEnabledProvider,
  workoutsChannelEnabledProvider,
} from "../../../models/user/user-document-access";
import { RestCompleteLiveActivityBehavior } from "../../../models/workout/config/rest-complete-live-activity-behavior";
import { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { deviceServicesProvider } from "../../core/device-services-provider";
import { iOSVersionProvider } from "../../device-information-providers";
import { firebaseRemoteConfigServiceProvider } from "../../firebase/firebase-remote-config-service";
import { encodeBridgeJson, plainBridgeValue } from "../dtos/bridge-wire";
import { WorkoutContextMessage } from "../dtos/workout-context-message";
import {
  ActivityKitState,
  liveActivityAdvancedEnabledProvider,
  liveActivityAvailableProvider,
  liveActivityEnabledProvider,
} from "./live-activity-channel";

const warnings: string[] = [];
afterEach(() => {
  setLogSink(null);
  warnings.length = 0;
});

function app(options: {
  readonly reply?: unknown;
  readonly enabled?: boolean;
  readonly version?: number;
  readonly profile?: WorkoutProfile;
  readonly healthKitLive?: boolean;
}) {
  setLogSink((record) => {
    if (record.level >= 900) warnings.push(record.message);
  });
  const enabled = options.enabled ?? true;
  const channels = new PlatformChannelRegistry();
  const calls: string[] = [];
  channels.setPlatformHandler("com.qor.forge.activitykit", (call) => {
    calls.push(call.method);
    return options.reply ?? null;
  });
  return {
    calls,
    container: new ProviderContainer({
      overrides: [
        workoutsChannelEnabledProvider.overrideWithValue(enabled),
        liveWorkoutsFeatureListenersEnabledProvider.overrideWithValue(enabled),
        deviceServicesProvider.overrideWithValue(createMemoryDeviceServices({ channels })),
        iOSVersionProvider.overrideWith(async () => options.version ?? 0),
        workoutProfileProvider.overrideWith(() => of(options.profile ?? new WorkoutProfile())),
        firebaseRemoteConfigServiceProvider.overrideWithValue({
          remoteConfigBool: (key: string) => key === "useHealthKitLive" && options.healthKitLive === true,
        } as never),
      ],
    }),
  };
}

const bytes = (json: unknown) => new TextEncoder().encode(JSON.stringify(json));

describe("live-activity switches", () => {
  it.each<[string, Parameters<typeof app>[0], [boolean, boolean]]>([
    ["off without a call while the listeners are off", { enabled: false }, [false, false]],
    ["available but not enabled when disabled", { reply: bytes({ permissions: "disabled" }) }, [true, false]],
    ["both when allowed", { reply: bytes({ permissions: "allowed", activities: null }) }, [true, true]],
    ["neither on an unknown permission", { reply: bytes({ permissions: "maybe" }) }, [false, false]],
    ["neither on bad UTF-8", { reply: new Uint8Array([0xff]) }, [false, false]],
  ])("are %s", async (_case, options, [available, enabled]) => {
    const { container, calls } = app(options);
    expect(await container.read(liveActivityAvailableProvider.future)).toBe(available);
    expect(await container.read(liveActivityEnabledProvider.future)).toBe(enabled);
    if (options.enabled === false) expect(calls).toEqual([]);
  });

  it("gives no state for a reply that is not bytes, with one warning, instead of failing", async () => {
    const { container } = app({ reply: { permissions: "allowed" } });
    expect(await container.read(liveActivityEnabledProvider.future)).toBe(false);
    expect(warnings).toHaveLength(1);
  });

  it("reads activities with their instance ids in lower case", () => {
    const state = ActivityKitState.fromJson({
      permissions: "allowed",
      activities: [
        { systemID: "x", workoutInstanceId: "ABC", name: "n", isActive: true },
        { systemID: "y", workoutInstanceId: null, name: "m", isActive: false },
      ],
    });
    expect(state.activities.map((activity) => activity.workoutInstanceId)).toEqual(["abc", null]);
  });

  const withHealth = (on: boolean) =>
    new WorkoutProfile().copyWith({
      integrations: new Map([
        [
          IntegrationSource.appleHealth,
          new Integration({ type: IntegrationSource.appleHealth, enabled: on }),
        ],
      ]),
    });

  it.each<[string, number, boolean, boolean, boolean]>([
    ["25.9 with Apple Health on", 25.9, true, true, false],
    ["26.0 with Apple Health off", 26, false, true, false],
    ["26.0 with Apple Health on and the remote switch on", 26, true, true, true],
    ["26.0 with Apple Health on and the remote switch off", 26, true, false, false],
  ])("advanced options on %s", async (_case, version, health, remote, expected) => {
    const { container } = app({ version, profile: withHealth(health), healthKitLive: remote });
    expect(await container.read(liveActivityAdvancedEnabledProvider.future)).toBe(expected);
  });
});

describe("the context message", () => {
  it("sends the built-in rests in category order, an empty exercise map, and nulls for what is unset", () => {
    const text = encodeBridgeJson(
      WorkoutContextMessage.fromProfile(new WorkoutProfile(), null, null).toJson(),
    );
    expect(text).toContain(
      '"standard":{"category":{"upperCompound":120.0,"lowerCompound":180.0,"upperIsolation":90.0,"lowerIsolation":90.0,"core":60.0},"categoryUnknown":120.0,"exercise":{}}',
    );
    expect(text).toContain('"notifications":{"headsUpOffset":null,"end":true,');
    expect(text).toContain('"user":{"bodyMassKg":null,"sex":"male"}');
    expect(text).toContain('"myoSegmentSeconds":15.0');
    expect(text).toContain('"zones":{"algorithm":"karvonen","ranges":[]}');
  });

  it("cuts overrides to whole seconds and keeps only exercises with one", () => {
    const profile = new WorkoutProfile()
      .copyWith({
        defaultRestTimerOverrides: new Map([[ExerciseCategory.core, new Duration({ milliseconds: 95_500 })]]),
      })
      .copyWith({
        userExerciseConfigs: new Map([
          ["press", new UserExerciseConfig({ restTimerOverride: new Duration({ seconds: 75 }) })],
          ["squat", new UserExerciseConfig({})],
        ]),
      });
    const json = plainBridgeValue(WorkoutContextMessage.fromProfile(profile, Sex.female, 80.5).toJson()) as {
      rest: { standard: { category: Record<string, number>; exercise: Record<string, number> } };
      user: unknown;
    };
    expect(json.rest.standard.category.core).toBe(95);
    expect(json.rest.standard.exercise).toEqual({ press: 75 });
    expect(json.user).toEqual({ bodyMassKg: 80.5, sex: "female" });
  });

  it.each<[string, RestCompleteLiveActivityBehavior | null, boolean, unknown]>([
    ["none even with auto-next on", RestCompleteLiveActivityBehavior.none, true, null],
    ["unset with auto-next on", null, true, { autoAdvance: {} }],
    ["unset with auto-next off", null, false, { reminder: { interval: 30, duration: 600 } }],
  ])("ends rests as the profile says: %s", (_case, behavior, autoNext, ended) => {
    const profile = new WorkoutProfile()
      .copyWith({ exerciseAutoNext: autoNext })
      .copyLiveActivity({ restCompleteBehavior: behavior });
    const json = plainBridgeValue(WorkoutContextMessage.fromProfile(profile, null, null).toJson()) as {
      rest: { notifications: { ended: unknown } };
    };
    expect(json.rest.notifications.ended).toEqual(ended);
  });

  it("is equal for equal inputs, so the listeners do not send again", () => {
    const a = WorkoutContextMessage.fromProfile(new WorkoutProfile(), Sex.male, 70);
    const b = WorkoutContextMessage.fromProfile(new WorkoutProfile(), Sex.male, 70);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(WorkoutContextMessage.fromProfile(new WorkoutProfile(), Sex.female, 70))).toBe(false);
  });
});
