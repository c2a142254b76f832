import { DeviceDirectory, type LocalPath, LocalPath as Path, MemoryLocalFiles } from "@ombrelith/device";
import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { WorkoutSession } from "../models/workout/session/workout-session";
import { FileSystemService } from "./file-system-service";

/** Memory files that log every operation the writer asks of them, and can hold a write open. */
class LoggedFiles extends MemoryLocalFiles {
  readonly calls: string[] = [];
  gate: Promise<void> | null = null;

  constructor() {
    super();
    const logged = ["exists", "stat", "writeText", "rename", "copy", "delete", "createDirectory"];
    for (const name of logged) {
      const own = (this as unknown as Record<string, (...args: unknown[]) => unknown>)[name].bind(this);
      (this as unknown as Record<string, unknown>)[name] = (path: LocalPath, ...rest: unknown[]) => {
        this.calls.push(`${name} ${path.name}`);
        return own(path, ...rest);
      };
    }
  }

  override async writeTextAtomic(path: LocalPath, text: string): Promise<void> {
    this.calls.push(`writeTextAtomic ${path.name} ${(JSON.parse(text) as { name: string }).name}`);
    const gate = this.gate;
    if (gate !== null) await gate;
    return super.writeTextAtomic(path, text);
  }
}

const support = Path.of(DeviceDirectory.applicationSupport);
const named = (name: string) =>
  new WorkoutSession({ id: `id-${name}`, name, startTime: DateTime.local(2024, 6, 1, 10) });

describe("writing the session file", () => {
  it("stores a save in one storage operation over the session file", async () => {
    const files = new LoggedFiles();
    await new FileSystemService(support, files).writeWorkoutSession(named("A"));
    expect(files.calls).toEqual(["writeTextAtomic current_workout.json A"]);
  });

  it("coalesces the saves that queue behind a running write into one write of the latest", async () => {
    const files = new LoggedFiles();
    const service = new FileSystemService(support, files);
    let open!: () => void;
    files.gate = new Promise((resolve) => {
      open = resolve;
    });
    const first = service.writeWorkoutSession(named("A"));
    const later = ["B", "C", "D"].map((name) => service.writeWorkoutSession(named(name)));
    expect(service.writing).toBe(true);
    files.gate = null;
    open();
    await Promise.all([first, ...later]);
    expect(files.calls).toEqual([
      "writeTextAtomic current_workout.json A",
      "writeTextAtomic current_workout.json D",
    ]);
    expect(service.writing).toBe(false);
    expect(JSON.parse(await files.readText(service.currentWorkoutFile)).name).toBe("D");
  });
});
