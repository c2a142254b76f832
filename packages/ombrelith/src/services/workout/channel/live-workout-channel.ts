import { futureProvider, provider, type Ref, streamProvider } from "@ombrelith/providers";
import { DateTime, Enum, enumValues, hashValues, type StoredMap } from "@ombrelith/utils-core";
import type { Router } from "@ombrelith/router";
import type { Observable } from "rxjs";
import { logTrace } from "../../../extensions/logging-levels";
import { closeWorkoutSession, openNamed } from "../../../extensions/router-extensions";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { workoutsChannelEnabledProvider } from "../../../models/user/user-document-access";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { routerServiceProvider } from "../../../shared/router-service-provider";
import { RouteNames, workoutTabLocation } from "../../../shared/route-names";
import { appLocalizationsProvider } from "../../core/user-locale";
import { exerciseDatabaseProvider } from "../catalogue-providers";
import { type WorkoutContextMessage, workoutContextMessageProvider } from "../dtos/workout-context-message";
import { WorkoutStateMessage } from "../dtos/workout-state-message";
import { hydratedSessionAsyncProvider } from "../live-session/hydrated-session-providers";
import { activeProgramProvider } from "../workout-data-providers";
import { DtoFromWorkoutSession } from "./dto-from-workout-session";
import { liveActivityBridgeChannelProvider } from "./live-activity-channel";
import {
  type ChannelEvent as BridgeEvent,
  NativeBridgeChannel,
  type WireNamed,
} from "./native-bridge-channel";
import { toWorkoutSession } from "./workout-session-from-state";
import { liveWorkoutChannelName } from "./channel-names";

export { liveWorkoutChannelName };

export { workoutContextMessageProvider };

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

abstract class WireEnum extends Enum implements WireNamed {
  protected constructor(
    name: string,
    readonly wireName: string,
  ) {
    super(name);
  }
}

export class WorkoutChannelCommand extends WireEnum {
  static readonly context = new WorkoutChannelCommand("context", "context");
  static readonly state = new WorkoutChannelCommand("state", "state");
  static readonly endWorkout = new WorkoutChannelCommand("endWorkout", "end");
  static readonly discard = new WorkoutChannelCommand("discard", "discardedWorkout");
  static readonly delete = new WorkoutChannelCommand("delete", "deleteSavedWorkout");
  static readonly values = enumValues(WorkoutChannelCommand, "WorkoutChannelCommand");
}

export class WorkoutChannelMessageType extends WireEnum {
  static readonly getActiveWorkoutStateAndContext = new WorkoutChannelMessageType(
    "getActiveWorkoutStateAndContext",
    "getActiveWorkoutStateAndContext",
  );
  static readonly startNextWorkout = new WorkoutChannelMessageType("startNextWorkout", "startNextWorkout");
  static readonly values = enumValues(WorkoutChannelMessageType, "WorkoutChannelMessageType");
}

/** The events the native side sends, by wire name. */
export class WorkoutChannelEventType extends WireEnum {
  static readonly state = new WorkoutChannelEventType("state", "state");
  static readonly discard = new WorkoutChannelEventType("discard", "discardedWorkout");
  static readonly workoutCompleted = new WorkoutChannelEventType("workoutCompleted", "workoutCompleted");
  static readonly workoutCompletedBySystem = new WorkoutChannelEventType(
    "workoutCompletedBySystem",
    "workoutCompletedBySystem",
  );
  static readonly values = enumValues(WorkoutChannelEventType, "WorkoutChannelEventType");

  static ofWireName(wireName: string): WorkoutChannelEventType | null {
    return WorkoutChannelEventType.values.find((type) => type.wireName === wireName) ?? null;
  }
}

/** One decoded native event of the workout channel. */
export type ChannelEvent = BridgeEvent<WorkoutChannelEventType>;

/** The live session and the settings, as the native side asks for them. */
export class StateAndContextDto {
  constructor(
    readonly workout: WorkoutStateMessage | null,
    readonly context: WorkoutContextMessage,
  ) {
    Object.freeze(this);
  }

  toMap(): StoredMap {
    return { workout: this.workout?.toJson() ?? null, context: this.context.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StateAndContextDto &&
      (other.workout === null ? this.workout === null : other.workout.equals(this.workout)) &&
      other.context.equals(this.context)
    );
  }

  get hashCode(): number {
    return hashValues("StateAndContextDto", this.workout, this.context);
  }

  toString(): string {
    return `StateAndContextDto(workout: ${this.workout}, context: ${this.context})`;
  }
}

/**
 * Runs an action up to three times until its result passes the test: a result that fails the test is
 * retried at once, a failure after 50 ms then 100 ms (plus up to 9 ms); the third attempt's outcome stands.
 */
export async function retryWithBackoff<T>(
  action: () => Promise<T>,
  test: (result: T) => boolean,
  {
    random = Math.random,
    wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  } = {},
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      const result = await action();
      if (test(result) || attempt === 3) return result;
    } catch (error) {
      if (attempt === 3) throw error;
      await wait(50 * 2 ** (attempt - 1) + Math.floor(random() * 10));
    }
  }
}

/** The workout channel: state, context, end, discard and deletions out; state requests and events in. */
export class WorkoutBridgeChannel extends NativeBridgeChannel<
  WorkoutChannelCommand,
  WorkoutChannelMessageType,
  WorkoutChannelEventType
> {
  readonly name = liveWorkoutChannelName;
  protected readonly messages = WorkoutChannelMessageType.values;
  protected override readonly events = WorkoutChannelEventType.values;

  constructor(
    ref: Pick<Ref, "read">,
    protected readonly enabled: boolean,
  ) {
    super(ref);
  }

  sendContextMessage(message: WorkoutContextMessage): Promise<boolean> {
    return this.invokeBool(WorkoutChannelCommand.context, message.toJson());
  }

  sendStateMessage(message: WorkoutStateMessage): Promise<boolean> {
    return this.invokeBool(WorkoutChannelCommand.state, message.toJson());
  }

  sendEndMessage(message: WorkoutStateMessage): Promise<boolean> {
    return this.invokeBool(WorkoutChannelCommand.endWorkout, message.toJson());
  }

  sendDiscardedWorkout(sessionId: string): Promise<boolean> {
    return this.invokeBool(WorkoutChannelCommand.discard, [sessionId]);
  }

  deleteSavedWorkouts(ids: readonly string[]): Promise<boolean> {
    return this.invokeBool(WorkoutChannelCommand.delete, [...ids]);
  }

  protected override async handleMessage(message: WorkoutChannelMessageType): Promise<unknown> {
    if (message === WorkoutChannelMessageType.getActiveWorkoutStateAndContext) {
      const result = await retryWithBackoff(
        () => this.ref.read(currentWorkoutStateAndContextProvider.future),
        (dto) => dto.workout !== null,
      );
      return result.toMap();
    }
    await startNextWorkout(this.ref);
    return null;
  }
}

async function startNextWorkout(ref: Pick<Ref, "read">): Promise<void> {
  const [program, session] = await Promise.all([
    ref.read(activeProgramProvider({ forceLoad: false }).future),
    ref.read(hydratedSessionAsyncProvider.future),
  ]);
  const exercises = ref.read(exerciseDatabaseProvider);
  const localizations = ref.read(appLocalizationsProvider);
  let router: Router | null = null;
  try {
    router = ref.read(routerServiceProvider);
  } catch {
    router = null;
  }
  if (router === null) return;
  if (session !== null) {
    await openNamed(router, RouteNames.workoutSession);
    return;
  }
  const next = program?.nextWorkout(localizations, exercises) ?? null;
  closeWorkoutSession(router);
  await router.go(workoutTabLocation);
  if (next !== null) {
    void router.pushNamed("setup-workout", { extra: { plan: next.plan, source: next.source } });
  }
}

/** The app-side sender of the live session's state to the native side. */
export class LiveWorkoutChannelService {
  #lastSentAt = DateTime.fromMicrosecondsSinceEpoch(0);
  #dtoBuilder: DtoFromWorkoutSession | null = null;

  constructor(
    readonly channel: WorkoutBridgeChannel,
    readonly localizations: AppLocalizations,
    private readonly activity: {
      setUseActivityKit(command: string, use: boolean): Promise<unknown>;
    } | null = null,
  ) {}

  get dtoBuilder(): DtoFromWorkoutSession {
    this.#dtoBuilder ??= new DtoFromWorkoutSession(this.localizations);
    return this.#dtoBuilder;
  }

  /** Sends the state unless a later one was sent already. */
  async sendState(event: EventType, session: WorkoutSession, updatedAt: DateTime): Promise<boolean> {
    if (updatedAt.isBefore(this.#lastSentAt)) return false;
    this.#lastSentAt = updatedAt;
    try {
      const message = this.dtoBuilder.buildState(event, session, { diff: updatedAt });
      logTrace(`Sending workout state update: ${event} at ${updatedAt}`, { name: serviceLogName });
      return await this.channel.sendStateMessage(message);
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
      const message = this.dtoBuilder.buildState(EventType.endSession, session, { diff: updatedAt });
      logTrace(`Finishing workout session: ${session.id}`, { name: serviceLogName });
      return await this.channel.sendEndMessage(message);
    } catch (error) {
      logTrace(`Error finishing workout session: ${session.id}: ${error}`, { name: serviceLogName });
      return false;
    }
  }

  sendDiscarded(session: WorkoutSession): Promise<boolean> {
    return this.channel.sendDiscardedWorkout(session.id);
  }

  sendContext(message: WorkoutContextMessage): Promise<boolean> {
    return this.channel.sendContextMessage(message);
  }

  /** The live-activity switch: `onStartupSetUseActivityKit` or `setUseActivityKit`. */
  async setUseActivityKit(
    command: "onStartupSetUseActivityKit" | "setUseActivityKit",
    use: boolean,
  ): Promise<boolean> {
    if (this.activity === null) return false;
    return (await this.activity.setUseActivityKit(command, use)) === true;
  }
}

export const workoutBridgeChannelProvider = provider<WorkoutBridgeChannel>(
  (ref) => new WorkoutBridgeChannel(ref, ref.watch(workoutsChannelEnabledProvider)),
  { name: "workoutBridgeChannelProvider", keepAlive: true },
);

/** The native side's workout events; none while the channels are switched off. */
export const workoutBridgeUpdatesProvider = streamProvider<ChannelEvent>(
  (ref): Observable<ChannelEvent> => ref.watch(workoutBridgeChannelProvider).eventStream,
  { name: "workoutBridgeUpdatesProvider" },
);

const currentWorkoutStateAndContextProvider = futureProvider<StateAndContextDto>(
  async (ref) => {
    const session = await ref.read(hydratedSessionAsyncProvider.future);
    const context = await ref.read(workoutContextMessageProvider.future);
    const workout =
      session === null
        ? null
        : new DtoFromWorkoutSession(ref.read(appLocalizationsProvider)).buildState(
            EventType.infoUpdate,
            session,
            {
              diff: DateTime.now(),
            },
          );
    return new StateAndContextDto(workout, context);
  },
  { name: "currentWorkoutStateAndContextProvider" },
);

/** Reads a state payload into the session it describes; nothing without payload. */
export function readWorkoutStateMessage(
  payload: StoredMap | null,
  programs: readonly WorkoutProgram[] = [],
): {
  readonly instanceId: string;
  readonly session: WorkoutSession;
  readonly message: WorkoutStateMessage;
} | null {
  if (payload === null) return null;
  const message = WorkoutStateMessage.fromJson(payload);
  return { instanceId: message.instanceId, session: toWorkoutSession(message, programs), message };
}

export const liveWorkoutChannelServiceProvider = provider<LiveWorkoutChannelService>(
  (ref) =>
    new LiveWorkoutChannelService(
      ref.watch(workoutBridgeChannelProvider),
      ref.watch(appLocalizationsProvider),
      ref.read(liveActivityBridgeChannelProvider),
    ),
  { name: "liveWorkoutChannelServiceProvider", keepAlive: true },
);
