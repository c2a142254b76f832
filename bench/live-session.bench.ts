import { createMemoryDeviceServices, DeviceDirectory, LocalPath, MemoryLocalFiles } from "@ombrelith/device";
import { logContextOf } from "@ombrelith/ombrelith/models/workout/session/context/hydration";
import type { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import {
  FileSystemService,
  fileSystemServiceProvider,
} from "@ombrelith/ombrelith/services-future/file-system-service";
import { deviceServicesProvider } from "@ombrelith/ombrelith/services/core/device-services-provider";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "@ombrelith/ombrelith/services/core/shared-preferences-service";
import { fileWorkoutSessionProvider } from "@ombrelith/ombrelith/services/workout/live-session/live-session-store";
import { throttledWorkoutSessionProvider } from "@ombrelith/ombrelith/services/workout/live-session/throttled-workout-session";
import {
  defaultGym,
  en,
  shippedDatabases,
} from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import type { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { workoutProfileProvider } from "@ombrelith/ombrelith/models/workout/profile/workout-profile-provider";
import { userProvider } from "@ombrelith/ombrelith/services-stream/user-controller";
import { appLocalizationsProvider } from "@ombrelith/ombrelith/services/core/user-locale";
import { scaleEntryStreamProvider } from "@ombrelith/ombrelith/services/firebase/scale-entry-stream-provider";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import { gymsProvider } from "@ombrelith/ombrelith/services/workout/gyms-provider";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
  workoutHistoryProvider,
} from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import { ProviderContainer } from "@ombrelith/providers";
import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { bench, describe } from "vitest";
import { history, session } from "./live-session-fixtures";

// Resuming a workout at launch: read the 40-set session file, load it, and publish the session bound
// to a context with 1,000 history workouts and the full catalogue; goal under 150 ms median (what each
// log then shows is computed as the screen reads it: session-hydration.bench.ts times that). A save must show the new session in under 1 ms, before its file write (the
// write is held open here, so only the visible part is timed). After each timed run a sweep prints
// the median against its goal (`met` or `MISSED`).

const support = LocalPath.of(DeviceDirectory.applicationSupport);
const { exercises, equipment } = shippedDatabases();
const sessionText = JSON.stringify(session.toJson());

function app(files: MemoryLocalFiles) {
  const device = createMemoryDeviceServices();
  return new ProviderContainer({
    overrides: [
      fileSystemServiceProvider.overrideWithValue(new FileSystemService(support, files)),
      sharedPreferencesServiceProvider.overrideWithValue(
        new SharedPreferencesService(device.preferences.store()),
      ),
      deviceServicesProvider.overrideWithValue(device),
      // The user's documents as their streams deliver them; the context base is built from them.
      userProvider.overrideWith(async () => OmbrelithUser.fromJson({ weightUnits: "kgs" })),
      workoutProfileProvider.overrideWith(() => of(new WorkoutProfile())),
      workoutHistoryProvider.overrideWith(() => of(history)),
      gymsProvider.overrideWith(() => of([defaultGym()])),
      customWorkoutsProvider.overrideWith(() => of([])),
      workoutProgramLibraryProvider.overrideWith(() => of([])),
      scaleEntryStreamProvider.overrideWith(() => of(new ValueMap<DateTime, ScaleEntry>())),
      exerciseDatabaseProvider.overrideWithValue(exercises),
      equipmentDatabaseProvider.overrideWithValue(equipment),
      appLocalizationsProvider.overrideWithValue(en),
    ],
  });
}

function shown(published: WorkoutSession | null): number {
  let count = 0;
  for (const block of published?.blocks ?? [])
    for (const exercise of block.exercises)
      for (const set of exercise.sets)
        for (const segment of set.allSegments)
          for (const log of segment.values) if (logContextOf(log).defaultLogValue !== null) count += 1;
  return count;
}

async function resume(): Promise<WorkoutSession | null> {
  const files = new MemoryLocalFiles();
  await files.writeText(support.join("current_workout.json"), sessionText);
  const container = app(files);
  const published = new Promise<WorkoutSession | null>((resolve) => {
    container.listen(throttledWorkoutSessionProvider, (_previous, next) => {
      if (next !== null) resolve(next);
    });
  });
  const session = await published;
  container.dispose();
  return session;
}

/** Memory files whose writes never finish, so a save's visible part is all that runs. */
class StalledFiles extends MemoryLocalFiles {
  override writeTextAtomic(): Promise<void> {
    return new Promise(() => {});
  }
}

const saving = app(new StalledFiles());
await saving.read(fileWorkoutSessionProvider.future);
const store = saving.read(fileWorkoutSessionProvider.notifier);
const copies = Array.from({ length: 64 }, (_, i) => session.copyWith({ name: `Heavy ${i}` }));
let next = 0;

function saveVisible(): void {
  const copy = copies[next++ % copies.length];
  void store.save(copy);
  if (saving.read(fileWorkoutSessionProvider).value !== copy) throw new Error("The save was not visible");
}

async function sweep(name: string, run: () => unknown, limit: number, rounds: number): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const begun = performance.now();
    await run();
    times.push(performance.now() - begun);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const line = `[live-session] ${name}: median ${median.toFixed(3)} ms (limit ${limit} ms: ${median < limit ? "met" : "MISSED"}) over ${rounds} runs`;
  if (median < limit) console.log(line);
  else console.error(line);
}

describe("live session", () => {
  const resumeName = "resume a 40-set session with 1,000 workouts of history";
  bench(resumeName, async () => void (await resume()), {
    time: 1000,
    setup: async () => {
      const resumed = await resume();
      if (resumed?.context == null || shown(resumed) === 0)
        throw new Error("The resumed session shows nothing");
    },
    teardown: async (_task, mode) => (mode === "run" ? sweep(resumeName, resume, 150, 15) : undefined),
  });

  const saveName = "a save shows the new session before its write";
  bench(saveName, saveVisible, {
    time: 300,
    teardown: async (_task, mode) => (mode === "run" ? sweep(saveName, saveVisible, 1, 201) : undefined),
  });
});
