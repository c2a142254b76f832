// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { FilesystemWeb } from "@capacitor/filesystem/dist/esm/web.js";
import type { FilesystemPlugin } from "@capacitor/filesystem";
import {
  CapacitorLocalFiles,
  createMemoryDeviceServices,
  DeviceDirectory,
  type LocalFiles,
  LocalPath,
  MemoryLocalFiles,
  type WriteOptions,
} from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime, setLogSink } from "@ombrelith/utils-core";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { FileSystemService, fileSystemServiceProvider } from "../../../services-future/file-system-service";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../core/shared-preferences-service";
import {
  CurrentWorkoutSessionEventType,
  currentWorkoutSessionEventTypeStateProvider,
  discardCurrentWorkoutSession,
  fileWorkoutSessionProvider,
} from "./live-session-store";

afterEach(() => setLogSink(null));

const support = LocalPath.of(DeviceDirectory.applicationSupport);

/** Memory files whose session writes can be held open, counting every write of the session file. */
class GatedFiles extends MemoryLocalFiles {
  gate: Promise<void> | null = null;
  writes: string[] = [];

  override async writeTextAtomic(path: LocalPath, text: string, options?: WriteOptions): Promise<void> {
    if (path.name === "current_workout.json") {
      this.writes.push(text);
      if (this.gate) await this.gate;
    }
    return super.writeTextAtomic(path, text, options);
  }
}

function launch(files: LocalFiles = new GatedFiles()) {
  const device = createMemoryDeviceServices();
  const preferences = new SharedPreferencesService(device.preferences.store());
  const service = new FileSystemService(support, files);
  const container = new ProviderContainer({
    overrides: [
      fileSystemServiceProvider.overrideWithValue(service),
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
    ],
  });
  container.listen(fileWorkoutSessionProvider, () => {});
  return {
    container,
    service,
    preferences,
    store: () => container.read(fileWorkoutSessionProvider.notifier),
    state: () => container.read(fileWorkoutSessionProvider),
    loaded: () => container.read(fileWorkoutSessionProvider.future),
  };
}

const named = (name: string) =>
  new WorkoutSession({ id: `id-${name}`, name, startTime: DateTime.local(2024, 6, 1, 10) });

async function fileText(files: LocalFiles, path: LocalPath): Promise<string | null> {
  return (await files.exists(path)) ? files.readText(path) : null;
}

async function storedName(files: LocalFiles): Promise<string | null> {
  const text = await fileText(files, support.join("current_workout.json"));
  return text === null ? null : (JSON.parse(text) as { name: string }).name;
}

describe("loading the live session", () => {
  it.each([
    ["no file", null],
    ["white space", " \n\t "],
    ["a JSON list", "[1, 2]"],
    ["broken text", '{"name": '],
  ])("finds no session in %s", async (_case, text) => {
    const files = new MemoryLocalFiles();
    if (text !== null) await files.writeText(support.join("current_workout.json"), text);
    const app = launch(files);
    expect(await app.loaded()).toBeNull();
    expect(app.state().hasError).toBe(false);
  });

  it("finds the session a previous run saved", async () => {
    const files = new MemoryLocalFiles();
    await launch(files).store().save(named("Push"));
    const again = launch(files);
    expect((await again.loaded())?.toJson()).toEqual(named("Push").toJson());
  });

  it("keeps an unreadable session aside before failing, and a new session never overwrites it", async () => {
    const files = new MemoryLocalFiles();
    const unreadable = JSON.stringify({ name: "Legs", blocks: "not a list" });
    await files.writeText(support.join("current_workout.json"), unreadable);
    const app = launch(files);
    await expect(app.loaded()).rejects.toThrow();
    expect(app.state().hasError).toBe(true);

    const kept = (await files.list(support)).filter((entry) => entry.path.name.includes("unreadable"));
    expect(kept).toHaveLength(1);
    expect(await files.readText(kept[0].path)).toBe(unreadable);

    await app.store().save(named("Pull"));
    expect(app.state().value?.name).toBe("Pull");
    expect(await storedName(files)).toBe("Pull");
    expect(await files.readText(kept[0].path)).toBe(unreadable);
  });

  it("keeps a session saved while the file is still being read", async () => {
    const files = new MemoryLocalFiles();
    await files.writeText(support.join("current_workout.json"), JSON.stringify(named("Old").toJson()));
    const app = launch(files);
    await app.store().save(named("New"));
    expect((await app.loaded())?.name).toBe("New");
    expect(app.state().value?.name).toBe("New");
  });
});

describe("saving the live session", () => {
  it("shows the session before its write and stores it", async () => {
    const files = new GatedFiles();
    let open!: () => void;
    files.gate = new Promise((resolve) => {
      open = resolve;
    });
    const app = launch(files);
    await app.loaded();
    const saving = app.store().save(named("Push"));
    expect(app.state().value?.name).toBe("Push");
    expect(await storedName(files)).toBeNull();
    open();
    await saving;
    expect(await storedName(files)).toBe("Push");
    expect(await files.exists(support.join("current_workout.json.tmp"))).toBe(false);
  });

  it("writes one session at a time and ends the file on the latest save", async () => {
    const files = new GatedFiles();
    let open!: () => void;
    files.gate = new Promise((resolve) => {
      open = resolve;
    });
    const app = launch(files);
    await app.loaded();
    const saves = ["A", "B", "C"].map((name) => app.store().save(named(name)));
    expect(app.state().value?.name).toBe("C");
    await expect.poll(() => files.writes.length).toBe(1);
    files.gate = null;
    open();
    await Promise.all(saves);
    expect(files.writes.map((text) => JSON.parse(text).name)).toEqual(["A", "C"]);
    expect(await storedName(files)).toBe("C");
  });

  it("sets the minimized flag to false on the first save of a session only", async () => {
    const app = launch();
    await app.loaded();
    await app.preferences.setWorkoutSessionMinimized(true);
    await app.store().save(named("A"));
    expect(await app.preferences.workoutSessionMinimized()).toBe(false);
    await app.preferences.setWorkoutSessionMinimized(true);
    await app.store().save(named("B"));
    expect(await app.preferences.workoutSessionMinimized()).toBe(true);
  });

  it("keeps the session in memory when the write fails and writes it on the next save", async () => {
    const files = new MemoryLocalFiles();
    const app = launch(files);
    await app.loaded();
    files.failNext("write", support.join("current_workout.json"));
    await app.store().save(named("A"));
    expect(app.state().value?.name).toBe("A");
    expect(await storedName(files)).toBeNull();
    await app.store().save(named("B"));
    expect(await storedName(files)).toBe("B");
  });

  it("has the write under way before any watcher hears of the session, once the flag is stored", async () => {
    const files = new GatedFiles();
    const app = launch(files);
    await app.loaded();
    const writtenWhenHeard: number[] = [];
    app.container.listen(fileWorkoutSessionProvider, () => writtenWhenHeard.push(files.writes.length));
    // A new session's first write follows its minimized flag; the later ones start at once.
    await app.store().save(named("A"));
    await app.store().save(named("B"));
    await app.store().save(named("C"));
    expect(writtenWhenHeard).toEqual([0, 2, 3]);
  });
});

/** Preferences whose minimized-flag writes are held until the test lets each through. */
class HeldFlag extends SharedPreferencesService {
  readonly held: { value: boolean; release: () => void }[] = [];

  override setWorkoutSessionMinimized(minimized: boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.push({
        value: minimized,
        release: () => super.setWorkoutSessionMinimized(minimized).then(resolve, reject),
      });
    });
  }
}

describe("the minimized flag and the session file", () => {
  function withHeldFlag() {
    const files = new GatedFiles();
    const device = createMemoryDeviceServices();
    const preferences = new HeldFlag(device.preferences.store());
    const container = new ProviderContainer({
      overrides: [
        fileSystemServiceProvider.overrideWithValue(new FileSystemService(support, files)),
        sharedPreferencesServiceProvider.overrideWithValue(preferences),
      ],
    });
    container.listen(fileWorkoutSessionProvider, () => {});
    return {
      files,
      preferences,
      store: () => container.read(fileWorkoutSessionProvider.notifier),
      container,
    };
  }
  // Lets every step already due run: the stores here answer in microtasks.
  const settle = async () => {
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
  };

  it("writes no session file before the new session's flag is stored, and ends on the latest save", async () => {
    const app = withHeldFlag();
    await app.container.read(fileWorkoutSessionProvider.future);
    const first = app.store().start(named("A"));
    const second = app.store().save(named("B"));
    await settle();
    expect(app.preferences.held.map((each) => each.value)).toEqual([false]);
    expect(app.files.writes).toEqual([]);
    app.preferences.held[0].release();
    await Promise.all([first, second]);
    expect(await app.preferences.workoutSessionMinimized()).toBe(false);
    expect(await storedName(app.files)).toBe("B");
  });

  it.each([true, false])("a session saved after the flag is set to %s waits for that flag", async (value) => {
    const app = withHeldFlag();
    await app.container.read(fileWorkoutSessionProvider.future);
    const started = app.store().start(named("A"));
    app.preferences.held[0].release();
    await started;
    const writes = app.files.writes.length;
    void app.store().storeMinimized(value);
    const saving = app.store().save(named("B"));
    await settle();
    expect(app.files.writes).toHaveLength(writes);
    app.preferences.held[1].release();
    await saving;
    expect(await app.preferences.workoutSessionMinimized()).toBe(value);
    expect(await storedName(app.files)).toBe("B");
  });

  it("drops a write still waiting for the flag when the session ends", async () => {
    const app = withHeldFlag();
    await app.container.read(fileWorkoutSessionProvider.future);
    const started = app.store().start(named("A"));
    const ending = app.store().end(CurrentWorkoutSessionEventType.discarded);
    app.preferences.held[0].release();
    await Promise.all([started, ending]);
    await settle();
    expect(app.files.writes).toEqual([]);
    expect(await app.files.list(support)).toEqual([]);
  });
});

describe("starting and ending the live session", () => {
  it.each([
    ["completed", CurrentWorkoutSessionEventType.completed],
    ["discarded", CurrentWorkoutSessionEventType.discarded],
  ])("ends as %s: no session, both files gone, later saves ignored", async (_name, reason) => {
    const files = new MemoryLocalFiles();
    const app = launch(files);
    await app.loaded();
    await app.store().start(named("A"));
    expect(app.container.read(currentWorkoutSessionEventTypeStateProvider)).toBe(
      CurrentWorkoutSessionEventType.start,
    );
    await files.writeText(support.join("current_workout.json.tmp"), "{}");
    if (reason === CurrentWorkoutSessionEventType.discarded)
      await discardCurrentWorkoutSession(app.container);
    else await app.store().end(reason);
    expect(app.container.read(currentWorkoutSessionEventTypeStateProvider)).toBe(reason);
    expect(app.state().value).toBeNull();
    expect(await files.list(support)).toEqual([]);

    await app.store().save(named("late"));
    expect(app.state().value).toBeNull();
    expect(await files.list(support)).toEqual([]);
    expect(await launch(files).loaded()).toBeNull();

    await app.store().start(named("B"));
    expect(app.state().value?.name).toBe("B");
    expect(await storedName(files)).toBe("B");
  });

  it("does not write an ended session back when its write was still running", async () => {
    const files = new GatedFiles();
    let open!: () => void;
    files.gate = new Promise((resolve) => {
      open = resolve;
    });
    const app = launch(files);
    await app.loaded();
    // A session that is already live: its writes do not wait for a flag.
    const gate = files.gate;
    files.gate = null;
    await app.store().save(named("live"));
    files.gate = gate;
    const saving = app.store().save(named("A"));
    void app.store().save(named("B"));
    const ending = app.store().end(CurrentWorkoutSessionEventType.completed);
    await expect.poll(() => files.writes.length).toBe(2);
    files.gate = null;
    open();
    await Promise.all([saving, ending]);
    expect(files.writes).toHaveLength(2);
    expect(await files.list(support)).toEqual([]);
  });
});

describe("the session file in the browser's storage", () => {
  it("survives a relaunch and is gone after the end", async () => {
    globalThis.indexedDB = new IDBFactory();
    const files = () => new CapacitorLocalFiles(new FilesystemWeb() as unknown as FilesystemPlugin, "web");
    const first = launch(files());
    await first.loaded();
    await first.store().save(named("A"));
    await first.store().save(named("B"));

    const second = launch(files());
    expect((await second.loaded())?.name).toBe("B");
    await second.store().end(CurrentWorkoutSessionEventType.completed);
    expect(await launch(files()).loaded()).toBeNull();
  });
});
