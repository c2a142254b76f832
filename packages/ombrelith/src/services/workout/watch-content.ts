import {
  AsyncData,
  futureProvider,
  provider,
  type ProviderSubscription,
  type Ref,
} from "@ombrelith/providers";
import { Enum, enumValues, equals, type StoredMap } from "@ombrelith/utils-core";
import type { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { workoutsChannelEnabledProvider } from "../../models/user/user-document-access";
import { unawaited } from "../../models/storage/cloud-failures";
import { CustomWorkoutWorkoutSource, ProgramWorkoutSource } from "../../models/workout/plan/workout-source";
import { appLocalizationsProvider } from "../core/user-locale";
import { exerciseDatabaseProvider } from "./catalogue-providers";
import { GetHydratedWorkoutsRequest } from "./channel/get-hydrated-workouts-request";
import { ListAllProgramsResponse } from "./channel/list-all-programs-response";
import { NativeBridgeChannel, type WireNamed } from "./channel/native-bridge-channel";
import { GetHydratedWorkoutsResponse } from "./channel/get-hydrated-workouts-response";
import { Result } from "./channel/result";
import { SaveRemotelyCompletedWorkoutsRequest } from "./channel/save-remotely-completed-workouts-request";
import { SaveRemotelyCompletedWorkoutsResponse } from "./channel/save-remotely-completed-workouts-response";
import { buildWorkoutListRows, workoutStateMessageForPlan } from "./channel/started-workout-state";
import { toWorkoutSession } from "./channel/workout-session-from-state";
import { WorkoutStateMessage } from "./dtos/workout-state-message";
import { workoutServiceProvider } from "./workout-service";
import { workoutSessionContextBaseAsyncProvider } from "./workout-session-context-providers";
import { UpdateResponse } from "./channel/update-response";
import { WorkoutListRow } from "./channel/workout-list-row";
import { ListAllWorkoutsResponse, ProgramListRow } from "./channel/workout-list-rows";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "./workout-data-providers";
import { workoutContentChannelName } from "./channel/channel-names";

export { workoutContentChannelName };
const name = "WorkoutContentBridgeChannel";

/** What the watch's listing is built from; a change of the history alone does not resend it. */
type WorkoutContent = readonly [readonly WorkoutProgram[], readonly CustomWorkout[], WorkoutProfile];

const workoutContentProvider = futureProvider<WorkoutContent>(
  async (ref) => {
    const [programs, custom, profile] = await Promise.all([
      ref.watch(workoutProgramLibraryProvider.future),
      ref.watch(customWorkoutsProvider.future),
      ref.watch(workoutProfileProvider.future),
    ]);
    return [programs, custom, profile] as const;
  },
  { name: "workoutContentProvider" },
);

/**
 * The listing: the active program apart; then the programs and custom workouts of the profile's library
 * in its order (the active id, every section's ids, the library list), each id once; missing ones skipped.
 */
export function listAllWorkoutsOf(
  programs: readonly WorkoutProgram[],
  custom: readonly CustomWorkout[],
  profile: WorkoutProfile,
  history: Parameters<typeof ProgramListRow.fromProgram>[1],
): ListAllWorkoutsResponse {
  const activeId = profile.activeProgramId;
  const active = activeId === null ? undefined : programs.find((program) => program.id === activeId);
  const ordered = new Set<string>();
  if (activeId !== null) ordered.add(activeId);
  for (const section of profile.sections) for (const id of section.ids) ordered.add(id);
  for (const id of profile.workoutLibraryIds) ordered.add(id);
  if (activeId !== null) ordered.delete(activeId);
  const libraryPrograms: ProgramListRow[] = [];
  const customRows: WorkoutListRow[] = [];
  for (const id of ordered) {
    const program = programs.find((candidate) => candidate.id === id);
    if (program !== undefined) libraryPrograms.push(ProgramListRow.fromProgram(program, history));
  }
  for (const id of ordered) {
    const workout = custom.find((candidate) => candidate.id === id);
    if (workout !== undefined) customRows.push(WorkoutListRow.fromCustomWorkout(workout, history));
  }
  return new ListAllWorkoutsResponse(
    active === undefined ? null : ProgramListRow.fromProgram(active, history),
    libraryPrograms,
    customRows,
  );
}

export class WorkoutContentChannelCommand extends Enum implements WireNamed {
  static readonly update = new WorkoutContentChannelCommand("update");
  static readonly values = enumValues(WorkoutContentChannelCommand, "WorkoutContentChannelCommand");
  private constructor(name: string) {
    super(name);
  }
  get wireName(): string {
    return this.name;
  }
}

export class WorkoutContentChannelMessageType extends Enum implements WireNamed {
  static readonly listAllWorkouts = new WorkoutContentChannelMessageType("listAllWorkouts");
  static readonly listAllPrograms = new WorkoutContentChannelMessageType("listAllPrograms");
  static readonly getWatchInitialScreenContent = new WorkoutContentChannelMessageType(
    "getWatchInitialScreenContent",
  );
  static readonly getHydratedWorkouts = new WorkoutContentChannelMessageType("getHydratedWorkouts");
  static readonly saveRemotelyCompletedWorkouts = new WorkoutContentChannelMessageType(
    "saveRemotelyCompletedWorkouts",
  );
  static readonly values = enumValues(WorkoutContentChannelMessageType, "WorkoutContentChannelMessageType");
  private constructor(name: string) {
    super(name);
  }
  get wireName(): string {
    return this.name;
  }
}

/**
 * A remote workout's state as it came: read when it is saved, so that one broken workout is reported and
 * left out while the others are still saved.
 */
class ReceivedState {
  constructor(readonly map: StoredMap) {}
  toMap(): StoredMap {
    return this.map;
  }
  equals(other: unknown): boolean {
    return other instanceof ReceivedState && equals(other.map, this.map);
  }
}

const readStateMessage = (map: StoredMap) => new ReceivedState(map);

function instanceIdOf(map: StoredMap): string {
  return typeof map.instanceId === "string" ? map.instanceId.toLowerCase() : String(map.instanceId);
}

/** The content channel to the watch: the listing on request and pushed on change, and its own workouts back. */
export class WorkoutContentBridgeChannel extends NativeBridgeChannel<
  WorkoutContentChannelCommand,
  WorkoutContentChannelMessageType,
  WireNamed
> {
  readonly name = workoutContentChannelName;
  protected readonly messages = WorkoutContentChannelMessageType.values;

  constructor(
    override readonly ref: Ref,
    protected readonly enabled: boolean,
  ) {
    super(ref);
  }

  async listAllWorkouts(): Promise<ListAllWorkoutsResponse> {
    const [programs, custom, profile, history] = await Promise.all([
      this.ref.read(workoutProgramLibraryProvider.future),
      this.ref.read(customWorkoutsProvider.future),
      this.ref.read(workoutProfileProvider.future),
      this.ref.read(workoutHistoryProvider.future),
    ]);
    return listAllWorkoutsOf(programs, custom, profile, history);
  }

  async sendUpdate(): Promise<void> {
    if (!this.isAvailable) return;
    const workouts = await this.listAllWorkouts();
    await this.invoke(WorkoutContentChannelCommand.update, new UpdateResponse(workouts).toMap());
  }

  protected override async handleMessage(
    message: WorkoutContentChannelMessageType,
    args: StoredMap | null,
  ): Promise<unknown> {
    switch (message) {
      case WorkoutContentChannelMessageType.listAllWorkouts:
        return (await this.listAllWorkouts()).toMap();
      case WorkoutContentChannelMessageType.listAllPrograms: {
        const [programs, profile, history] = await Promise.all([
          this.ref.read(workoutProgramLibraryProvider.future),
          this.ref.read(workoutProfileProvider.future),
          this.ref.read(workoutHistoryProvider.future),
        ]);
        const listing = listAllWorkoutsOf(programs, [], profile, history);
        return new ListAllProgramsResponse(listing.activeProgram, listing.libraryPrograms).toMap();
      }
      case WorkoutContentChannelMessageType.getWatchInitialScreenContent:
        return (await this.#initialScreenContent()).toMap();
      case WorkoutContentChannelMessageType.getHydratedWorkouts: {
        const request = GetHydratedWorkoutsRequest.fromMap(args);
        return request === null ? null : (await this.#hydratedWorkouts(request.ids)).toMap();
      }
      default:
        return (await this.#saveRemotelyCompleted(args)).toMap();
    }
  }

  async #initialScreenContent(): Promise<ListAllWorkoutsResponse> {
    const [programs, custom, profile, history] = await Promise.all([
      this.ref.read(workoutProgramLibraryProvider.future),
      this.ref.read(customWorkoutsProvider.future),
      this.ref.read(workoutProfileProvider.future),
      this.ref.read(workoutHistoryProvider.future),
    ]);
    const listing = listAllWorkoutsOf(programs, custom, profile, history);
    const byId = (id: string) => programs.find((program) => program.id === id);
    const programRow = async (row: ProgramListRow) => {
      const program = byId(row.program.id);
      if (program === undefined) return row;
      return new ProgramListRow(row.program, await buildWorkoutListRows(program, this.ref, history, profile));
    };
    const active = listing.activeProgram === null ? null : await programRow(listing.activeProgram);
    const library = await Promise.all(listing.libraryPrograms.map(programRow));
    const customRows = await Promise.all(
      listing.custom.map(async (row) => {
        const workout = custom.find((candidate) => candidate.id === row.id);
        if (workout === undefined) return row;
        const state = await workoutStateMessageForPlan(
          workout.workoutPlan,
          this.ref,
          profile,
          CustomWorkoutWorkoutSource.fromCustomWorkout(workout),
        );
        return WorkoutListRow.fromCustomWorkout(workout, history, state);
      }),
    );
    return new ListAllWorkoutsResponse(active, library, customRows);
  }

  async #hydratedWorkouts(ids: readonly string[]): Promise<GetHydratedWorkoutsResponse> {
    const [programs, custom, history, profile] = await Promise.all([
      this.ref.read(workoutProgramLibraryProvider.future),
      this.ref.read(customWorkoutsProvider.future),
      this.ref.read(workoutHistoryProvider.future),
      this.ref.read(workoutProfileProvider.future),
    ]);
    const localizations = this.ref.read(appLocalizationsProvider);
    const exercises = this.ref.read(exerciseDatabaseProvider);
    const results = await Promise.all(
      ids.map(async (id) => {
        for (const program of programs) {
          const day = program.regularDays.find((candidate) => candidate.id.toLowerCase() === id);
          if (day === undefined) continue;
          const cycleIndex = program.currentCycleIndex;
          const plan = day.toWorkoutPlan(localizations, cycleIndex, exercises);
          const source = ProgramWorkoutSource.fromProgram(program, day.id, cycleIndex);
          const state = await workoutStateMessageForPlan(plan, this.ref, profile, source);
          return new Result(id, WorkoutListRow.fromProgramDay(program, state, day, history));
        }
        const workout = custom.find((candidate) => candidate.id.toLowerCase() === id);
        if (workout === undefined) return new Result(id, null);
        const state = await workoutStateMessageForPlan(
          workout.workoutPlan,
          this.ref,
          profile,
          CustomWorkoutWorkoutSource.fromCustomWorkout(workout),
        );
        return new Result(id, WorkoutListRow.fromCustomWorkout(workout, history, state));
      }),
    );
    return new GetHydratedWorkoutsResponse(results);
  }

  /** Saves each workout done on the watch alone, one after the other; one that fails is left out. */
  async #saveRemotelyCompleted(args: StoredMap | null): Promise<SaveRemotelyCompletedWorkoutsResponse> {
    let request: SaveRemotelyCompletedWorkoutsRequest | null = null;
    try {
      request = SaveRemotelyCompletedWorkoutsRequest.fromMap(args, readStateMessage);
    } catch {
      request = null;
    }
    const service = this.ref.read(workoutServiceProvider);
    if (request === null || service === null) return new SaveRemotelyCompletedWorkoutsResponse([]);
    const [programs] = await Promise.all([
      this.ref.read(workoutProgramLibraryProvider.future),
      this.ref.read(customWorkoutsProvider.future),
    ]);
    const saved: string[] = [];
    for (const remote of request.workouts) {
      const received = (remote.completed as ReceivedState).map;
      try {
        const state = WorkoutStateMessage.fromJson(received);
        const session = toWorkoutSession(state, programs);
        const base = await this.ref.read(workoutSessionContextBaseAsyncProvider(session.gymId).future);
        await service.completeWorkoutSession(session.hydrate(base, false));
        saved.push(state.instanceId);
      } catch (error) {
        this.report(
          error,
          `Error saving remote workout: ${error instanceof Error ? error.message : String(error)}`,
          "WorkoutContentBridgeChannel method call handling failed",
        );
        this.warn(`Error saving remote workout with id ${instanceIdOf(received)}`, error);
      }
    }
    return new SaveRemotelyCompletedWorkoutsResponse(saved);
  }
}

export const workoutContentBridgeChannelProvider = provider<WorkoutContentBridgeChannel>(
  (ref) => new WorkoutContentBridgeChannel(ref, ref.watch(workoutsChannelEnabledProvider)),
  { name: "workoutContentBridgeChannelProvider", keepAlive: true },
);

/**
 * Pushes the listing to the watch whenever the programs, the custom workouts or the profile change, the
 * first time once all three have a value. Installed by the workout listeners whatever the live flags.
 */
export function listenToWorkoutContent(ref: Pick<Ref, "listen" | "read">): ProviderSubscription<unknown> {
  return ref.listen(workoutContentProvider, (previous, next) => {
    if (!(next instanceof AsyncData)) return;
    const before = previous?.hasValue ? previous.value : undefined;
    if (before !== undefined && sameContent(before, next.value)) return;
    unawaited(
      ref.read(workoutContentBridgeChannelProvider).sendUpdate(),
      "Sending the watch content failed.",
      name,
    );
  });
}

function sameContent(a: WorkoutContent, b: WorkoutContent): boolean {
  return equals([...a[0]], [...b[0]]) && equals([...a[1]], [...b[1]]) && a[2].equals(b[2]);
}
