import { DeviceDirectory, LocalPath, MemoryLocalFiles } from "@ombrelith/device";
import { setLogSink } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { WorkoutSession } from "../../models/workout/session/workout-session";
import { FileSystemService } from "../../services-future/file-system-service";
import { loadLiveSession } from "./live-session-file";

afterEach(() => setLogSink(null));

function service() {
  return new FileSystemService(LocalPath.of(DeviceDirectory.applicationSupport), new MemoryLocalFiles());
}

describe("the live-session file", () => {
  it.each([
    ["no file", null],
    ["an empty file", "  "],
    ["text that is no JSON", "{oops"],
    ["a JSON list", "[]"],
  ])("gives no session for %s", async (_case, text) => {
    const files = service();
    if (text !== null) await files.files.writeText(files.currentWorkoutFile, text);
    expect(await loadLiveSession(files)).toBeNull();
  });

  it("reads a stored session", async () => {
    const files = service();
    const session = new WorkoutSession({ name: "Push" });
    await files.files.writeText(files.currentWorkoutFile, JSON.stringify(session.toJson()));
    expect((await loadLiveSession(files))?.toJson()).toEqual(session.toJson());
  });

  it("moves an unreadable session aside and fails with the reader's message", async () => {
    const files = service();
    const text = JSON.stringify({ blocks: [], exerciseIdToSplit: {} });
    await files.files.writeText(files.currentWorkoutFile, text);
    const reason = (() => {
      try {
        WorkoutSession.fromJson(JSON.parse(text));
      } catch (error) {
        return (error as Error).message;
      }
    })();
    await expect(loadLiveSession(files)).rejects.toThrow(reason);
    expect(await files.files.exists(files.currentWorkoutFile)).toBe(false);
    const kept = (await files.files.list(files.directory)).filter((entry) =>
      entry.path.name.includes("unreadable"),
    );
    expect(kept).toHaveLength(1);
  });
});
