// A bare page for the end-to-end tests of the live session until its screens exist: signs in, runs the
// real session store over the browser's files and completes the session into the cloud history,
// driven through `window.harness`.
import type { DocumentDatabase } from "@ombrelith/cloud";
import {
  createWebDeviceServices,
  DeviceDirectory,
  LocalPath,
  PlatformChannelRegistry,
} from "@ombrelith/device";
import { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import { WorkoutSessionBlock } from "@ombrelith/ombrelith/models/workout/session/workout-session-block";
import { WorkoutSessionExercise } from "@ombrelith/ombrelith/models/workout/session/workout-session-exercise";
import {
  FileSystemService,
  fileSystemServiceProvider,
} from "@ombrelith/ombrelith/services-future/file-system-service";
import { deviceServicesProvider } from "@ombrelith/ombrelith/services/core/device-services-provider";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "@ombrelith/ombrelith/services/core/shared-preferences-service";
import { hydratedSessionAsyncProvider } from "@ombrelith/ombrelith/services/workout/live-session/hydrated-session-providers";
import { fileWorkoutSessionProvider } from "@ombrelith/ombrelith/services/workout/live-session/live-session-store";
import { completeWorkoutSession } from "@ombrelith/ombrelith/services/workout/workout-completion";
import { workoutHistoryProvider } from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import { workoutDatabaseProvider } from "@ombrelith/ombrelith/services/workout/workout-database";
import {
  liveWorkoutsFeatureListenersEnabledProvider,
  workoutsChannelEnabledProvider,
} from "@ombrelith/ombrelith/models/user/user-document-access";
import { setupWorkoutListenersProvider } from "@ombrelith/ombrelith/services/workout/live-session/workout-listeners";
import { ProviderContainer } from "@ombrelith/providers";
import { Subject } from "rxjs";
import { ids } from "@ombrelith/utils-core";
import { accountOverrides, auth, catalogue, openHarnessDatabase } from "./harness-account";

const status = document.getElementById("status")!;
const shownSession = document.getElementById("session")!;
const historyList = document.getElementById("history")!;
// The fake native side, plugged in only when a test boots with `fakeNative`: it records every call as
// its wire text and can send events and calls of its own.
const channels = new PlatformChannelRegistry();
const nativeEvents = new Subject<unknown>();
const wire: string[] = [];
for (const name of ["com.qor.forge.workout", "com.qor.forge.content", "com.qor.forge.activitykit"]) {
  channels.setPlatformHandler(name, (call) => {
    wire.push(`${call.method} ${call.arguments ?? ""}`);
    return name.endsWith("activitykit") ? null : true;
  });
}
channels.setEventSource("com.qor.forge.workout.stream", () => nativeEvents);
const device = createWebDeviceServices();
const nativeDevice = createWebDeviceServices({ channels });
let db: DocumentDatabase | null = null;
let container: ProviderContainer | null = null;

function app(): ProviderContainer {
  if (container === null) throw new Error("Boot the harness first.");
  return container;
}

const harness = {
  async signUp(email: string, password: string): Promise<string> {
    return (await auth.createUserWithEmailAndPassword(email, password)).user!.uid;
  },
  async signIn(email: string, password: string): Promise<string> {
    return (await auth.signInWithEmailAndPassword(email, password)).user!.uid;
  },
  /** The store as a launch finds it: the stored session's name, or null. */
  async boot(
    uid: string,
    { fakeNative = false }: { readonly fakeNative?: boolean } = {},
  ): Promise<string | null> {
    db ??= await openHarnessDatabase("session-harness");
    container = new ProviderContainer({
      overrides: [
        ...(await accountOverrides(db, uid)),
        fileSystemServiceProvider.overrideWithValue(
          new FileSystemService(LocalPath.of(DeviceDirectory.applicationSupport), device.files),
        ),
        sharedPreferencesServiceProvider.overrideWithValue(
          new SharedPreferencesService(device.preferences.store()),
        ),
        deviceServicesProvider.overrideWithValue(fakeNative ? nativeDevice : device),
        workoutsChannelEnabledProvider.overrideWithValue(fakeNative),
        liveWorkoutsFeatureListenersEnabledProvider.overrideWithValue(fakeNative),
      ],
    });
    container.listen(
      fileWorkoutSessionProvider,
      (_previous, next) => {
        shownSession.textContent = next.hasValue ? (next.value?.name ?? "none") : "loading";
      },
      { fireImmediately: true },
    );
    const stored = await container.read(fileWorkoutSessionProvider.future);
    if (fakeNative) await container.read(setupWorkoutListenersProvider.future);
    return stored?.name ?? null;
  },
  /** Starts a session with one catalogue exercise and saves an edit of it; resolves once both are stored. */
  async start(name: string): Promise<string> {
    const exerciseId = (await catalogue).exercises[0].id;
    const block = new WorkoutSessionBlock({
      id: ids(),
      exercises: [WorkoutSessionExercise.fromTarget(null, exerciseId, ids(), false)],
    });
    const session = new WorkoutSession({ name: `${name} (draft)`, blocks: [block] });
    const store = app().read(fileWorkoutSessionProvider.notifier);
    await store.start(session);
    await store.save(session.copyWith({ name }));
    return session.id;
  },
  /** Completes the live session; resolves with the history workout's id. */
  async complete(): Promise<string> {
    const live = app();
    const session = await live.read(hydratedSessionAsyncProvider.future);
    if (session === null) throw new Error("There is no live session.");
    const database = live.read(workoutDatabaseProvider)!;
    return (await completeWorkoutSession(live, database, session)).id;
  },
  /** What the app sent the fake native side, each call as "method wireText". */
  nativeCalls(): readonly string[] {
    return [...wire];
  },
  /** A call of the fake native side; resolves with the reply's wire text. */
  async nativeCall(channel: string, method: string, args?: unknown): Promise<unknown> {
    return channels.invokeApp(channel, method, args);
  },
  nativeEvent(event: unknown): void {
    nativeEvents.next(event);
  },
  watchHistory(): void {
    app().listen(
      workoutHistoryProvider,
      (_previous, next) => {
        historyList.replaceChildren(
          ...(next.value ?? []).map((workout) => {
            const item = document.createElement("li");
            item.dataset.id = workout.id;
            item.textContent = workout.name ?? "";
            return item;
          }),
        );
      },
      { fireImmediately: true },
    );
  },
};

Object.assign(window, { harness });
status.textContent = "ready";
