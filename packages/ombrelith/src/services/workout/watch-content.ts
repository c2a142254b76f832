import {
  AsyncData,
  futureProvider,
  provider,
  type ProviderSubscription,
  type Ref,
} from "@ombrelith/providers";
import { equals, LogLevel, log } from "@ombrelith/utils-core";
import type { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { workoutsChannelEnabledProvider } from "../../models/user/user-document-access";
import { unawaited } from "../../models/storage/cloud-failures";
import { deviceServicesProvider } from "../core/device-services-provider";
import { UpdateResponse } from "./channel/update-response";
import { WorkoutListRow } from "./channel/workout-list-row";
import { ListAllWorkoutsResponse, ProgramListRow } from "./channel/workout-list-rows";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "./workout-data-providers";

export const workoutContentChannelName = "com.qor.forge.content";
const name = "WorkoutContentBridgeChannel";

/** What the watch's listing is built from; a change of the history alone does not resend it. */
export type WorkoutContent = readonly [readonly WorkoutProgram[], readonly CustomWorkout[], WorkoutProfile];

export const workoutContentProvider = futureProvider<WorkoutContent>(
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

/** The content channel to the watch: the listing on request, and pushed whenever it changes. */
export class WorkoutContentBridgeChannel {
  constructor(
    readonly ref: Ref,
    readonly enabled: boolean,
  ) {}

  async listAllWorkouts(): Promise<ListAllWorkoutsResponse> {
    const [programs, custom, profile, history] = await Promise.all([
      this.ref.read(workoutProgramLibraryProvider.future),
      this.ref.read(customWorkoutsProvider.future),
      this.ref.read(workoutProfileProvider.future),
      this.ref.read(workoutHistoryProvider.future),
    ]);
    return listAllWorkoutsOf(programs, custom, profile, history);
  }

  /** Skipped (an empty reply) while the channel is off; failures are logged and give an empty reply. */
  async invoke(command: string, payload: unknown): Promise<unknown> {
    log(`Invoking ${command}`, { name, level: LogLevel.trace });
    if (!this.enabled) return null;
    try {
      return await this.ref
        .read(deviceServicesProvider)
        .methodChannel(workoutContentChannelName)
        .invokeMethod(command, payload);
    } catch (error) {
      log(`The content channel's ${command} failed.`, { name, level: LogLevel.warning, error });
      return null;
    }
  }

  async sendUpdate(): Promise<void> {
    const workouts = await this.listAllWorkouts();
    await this.invoke("update", new UpdateResponse(workouts).toMap());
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
