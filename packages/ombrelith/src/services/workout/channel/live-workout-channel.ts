import type { MethodChannel } from "@ombrelith/device";
import { futureProvider, provider, streamProvider } from "@ombrelith/providers";
import { DateTime, Enum, enumValues, type StoredMap } from "@ombrelith/utils-core";
import { EMPTY, filter, map, type Observable } from "rxjs";
import { logTrace, logWarning } from "../../../extensions/logging-levels";
import { workoutsChannelEnabledProvider } from "../../../models/user/user-document-access";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { deviceServicesProvider } from "../../core/device-services-provider";

/*
 * The app's side of the native workout channels, as far as the workout listeners use it. The native
 * side does not exist on this platform and the channels are switched off, so every send answers false
 * without calling; the message maps carry the session's stored form until the bridge's own message
 * formats are built.
 */

const workoutChannelName = "com.qor.forge.workout";
const activityChannelName = "com.qor.forge.activitykit";
const eventChannelName = "com.qor.forge.workout.stream";
const serviceLogName = "LiveWorkoutChannelService";

/** The kinds of state change the listeners send. */
export class EventType extends Enum {
  static readonly startSession = new EventType("startSession");
  static readonly endSession = new EventType("endSession");
  static readonly pauseSession = new EventType("pauseSession");
  static readonly resumeSession = new EventType("resumeSession");
  static readonly inRest = new EventType("inRest");
  static readonly endRest = new EventType("endRest");
  static readonly infoUpdate = new EventType("infoUpdate");
  static readonly values = enumValues(EventType, "EventType");

  private constructor(name: string) {
    super(name);
  }
}

/** The events the native side sends, by wire name. */
export class WorkoutChannelEventType extends Enum {
  static readonly state = new WorkoutChannelEventType("state", "state");
  static readonly discard = new WorkoutChannelEventType("discard", "discardedWorkout");
  static readonly workoutCompleted = new WorkoutChannelEventType("workoutCompleted", "workoutCompleted");
  static readonly workoutCompletedBySystem = new WorkoutChannelEventType(
    "workoutCompletedBySystem",
    "workoutCompletedBySystem",
  );
  static readonly values = enumValues(WorkoutChannelEventType, "WorkoutChannelEventType");

  private constructor(
    name: string,
    readonly wireName: string,
  ) {
    super(name);
  }

  static ofWireName(wireName: string): WorkoutChannelEventType | null {
    return WorkoutChannelEventType.values.find((type) => type.wireName === wireName) ?? null;
  }
}

/** One decoded native event. */
export interface ChannelEvent {
  readonly type: WorkoutChannelEventType;
  readonly payload: StoredMap | null;
}

/** What a state event describes: the native side's session and its instance id (lower case). */
export interface WorkoutStateMessage {
  readonly instanceId: string;
  readonly session: WorkoutSession;
}

function isMap(value: unknown): value is StoredMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads a state payload; nothing when it holds no session. */
export function readWorkoutStateMessage(payload: StoredMap | null): WorkoutStateMessage | null {
  if (payload === null || !isMap(payload.session)) return null;
  const session = WorkoutSession.fromJson(payload.session);
  const instanceId = typeof payload.instanceId === "string" ? payload.instanceId : session.id;
  return { instanceId: instanceId.toLowerCase(), session };
}

function stateMessage(event: EventType, session: WorkoutSession, diff: DateTime): StoredMap {
  return {
    event: event.name,
    instanceId: session.id,
    diff: diff.toIso8601String(),
    session: session.toJson(),
  };
}

/** Sends over a method channel when the channels are enabled; failures are logged, never thrown. */
class BridgeChannel {
  constructor(
    readonly name: string,
    readonly enabled: boolean,
    private readonly channel: () => MethodChannel,
  ) {}

  async invoke(method: string, payload: unknown): Promise<unknown> {
    logTrace(`invoke: ${method}`, { name: this.name });
    if (!this.enabled) {
      logTrace("Platform not supported or feature disabled, skipping method invocation.", {
        name: this.name,
      });
      return null;
    }
    try {
      return await this.channel().invokeMethod(method, payload);
    } catch (error) {
      logWarning(`Error invoking method ${method}: ${error}`, { name: this.name, error });
      return null;
    }
  }
}

/** The app-side sender of the live session's state to the native side. */
export class LiveWorkoutChannelService {
  #lastSentAt = DateTime.fromMicrosecondsSinceEpoch(0);

  constructor(
    private readonly workout: BridgeChannel,
    private readonly activity: BridgeChannel,
  ) {}

  /** Sends the state unless a later one was sent already. */
  async sendState(event: EventType, session: WorkoutSession, updatedAt: DateTime): Promise<boolean> {
    if (updatedAt.isBefore(this.#lastSentAt)) return false;
    this.#lastSentAt = updatedAt;
    try {
      logTrace(`Sending workout state update: ${event} at ${updatedAt}`, { name: serviceLogName });
      return (await this.workout.invoke("state", stateMessage(event, session, updatedAt))) === true;
    } catch (error) {
      logTrace(`Error sending workout state update: ${event} at ${updatedAt}: ${error}`, {
        name: serviceLogName,
      });
      return false;
    }
  }

  /** Tells the native side the session ended; does not move the last sent time. */
  async sendFinish(session: WorkoutSession, updatedAt: DateTime): Promise<boolean> {
    try {
      const message = stateMessage(EventType.endSession, session, updatedAt);
      logTrace(`Finishing workout session: ${session.id}`, { name: serviceLogName });
      return (await this.workout.invoke("end", message)) === true;
    } catch (error) {
      logTrace(`Error finishing workout session: ${session.id}: ${error}`, { name: serviceLogName });
      return false;
    }
  }

  async sendDiscarded(session: WorkoutSession): Promise<boolean> {
    return (await this.workout.invoke("discardedWorkout", [session.id])) === true;
  }

  async sendContext(message: StoredMap): Promise<boolean> {
    return (await this.workout.invoke("context", message)) === true;
  }

  /** The live-activity switch: `onStartupSetUseActivityKit` or `setUseActivityKit`. */
  async setUseActivityKit(command: "onStartupSetUseActivityKit" | "setUseActivityKit", use: boolean) {
    return (await this.activity.invoke(command, use)) === true;
  }
}

export const liveWorkoutChannelServiceProvider = provider<LiveWorkoutChannelService>(
  (ref) => {
    const enabled = ref.watch(workoutsChannelEnabledProvider);
    const channel = (name: string) => () => ref.read(deviceServicesProvider).methodChannel(name);
    return new LiveWorkoutChannelService(
      new BridgeChannel("WorkoutBridgeChannel", enabled, channel(workoutChannelName)),
      new BridgeChannel("LiveActivityBridgeChannel", enabled, channel(activityChannelName)),
    );
  },
  { name: "liveWorkoutChannelServiceProvider", keepAlive: true },
);

/** The native side's workout events; none while the channels are switched off. */
export const workoutBridgeUpdatesProvider = streamProvider<ChannelEvent>(
  (ref): Observable<ChannelEvent> => {
    if (!ref.watch(workoutsChannelEnabledProvider)) return EMPTY;
    return ref
      .read(deviceServicesProvider)
      .eventChannel(eventChannelName)
      .receiveBroadcastStream()
      .pipe(
        map((event) => {
          if (!isMap(event) || typeof event.command !== "string") return null;
          const type = WorkoutChannelEventType.ofWireName(event.command);
          return type === null ? null : { type, payload: isMap(event.payload) ? event.payload : null };
        }),
        filter((event): event is ChannelEvent => event !== null),
      );
  },
  { name: "workoutBridgeUpdatesProvider" },
);

/** The settings the native side shows the workout with. */
export const workoutContextMessageProvider = futureProvider<StoredMap>(
  async (ref) => {
    const profile = await ref.watch(workoutProfileProvider.future);
    return { useRestTimers: profile.useRestTimers, liveActivity: profile.liveActivity.toJson() };
  },
  { name: "workoutContextMessageProvider" },
);
