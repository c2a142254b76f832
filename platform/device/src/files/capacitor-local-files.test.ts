// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { FilesystemWeb } from "@capacitor/filesystem/dist/esm/web.js";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { CapacitorLocalFiles } from "./capacitor-local-files";
import { DeviceDirectory } from "./device-directory";
import { describeLocalFilesContract } from "./local-files-contract";
import { LocalPath } from "./local-path";

function freshPlugin(): FilesystemPlugin {
  globalThis.indexedDB = new IDBFactory();
  return new FilesystemWeb() as unknown as FilesystemPlugin;
}

describe("CapacitorLocalFiles on the web plugin (IndexedDB)", () => {
  describeLocalFilesContract(() => new CapacitorLocalFiles(freshPlugin(), "web"));

  const file = LocalPath.of(DeviceDirectory.applicationSupport, "current_workout.json");
  const tmp = file.withSuffix(".tmp");

  it("keeps the source of a rename when writing the target fails", async () => {
    const plugin = freshPlugin();
    const files = new CapacitorLocalFiles(plugin, "web");
    await files.writeText(file, "old");
    await files.writeText(tmp, "new");
    vi.spyOn(plugin, "copy").mockRejectedValueOnce(new Error("quota exceeded"));
    await expect(files.rename(tmp, file)).rejects.toThrow("quota exceeded");
    expect(await files.readText(tmp)).toBe("new");
    expect(await files.readText(file)).toBe("old");
  });

  it("writes in one step as one strict transaction that the plugin reads as its own file", async () => {
    const plugin = freshPlugin();
    const files = new CapacitorLocalFiles(plugin, "web");
    await files.writeText(file, "old");
    const transaction = vi.spyOn(IDBDatabase.prototype, "transaction");
    const calls = (["writeFile", "stat", "copy", "rename", "deleteFile", "mkdir"] as const).map((name) =>
      vi.spyOn(plugin, name),
    );
    await files.writeTextAtomic(file, "new");
    expect(transaction.mock.calls).toEqual([["FileStorage", "readwrite", { durability: "strict" }]]);
    for (const call of calls) expect(call).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    expect(await plugin.stat({ path: "current_workout.json", directory: "LIBRARY" as never })).toMatchObject({
      type: "file",
    });
    expect(await files.readText(file)).toBe("new");
  });

  it("uses the native rename outside the browser", async () => {
    const plugin = freshPlugin();
    const files = new CapacitorLocalFiles(plugin, "android");
    await files.writeText(tmp, "new");
    const rename = vi.spyOn(plugin, "rename");
    await files.rename(tmp, file);
    expect(rename).toHaveBeenCalledWith({
      from: "current_workout.json.tmp",
      to: "current_workout.json",
      directory: "LIBRARY",
      toDirectory: "LIBRARY",
    });
    expect(await files.readText(file)).toBe("new");
  });

  it("outside the browser writes in one step by a rename, or by a copy when the rename fails", async () => {
    const plugin = freshPlugin();
    const files = new CapacitorLocalFiles(plugin, "android");
    await files.writeTextAtomic(file, "first");
    vi.spyOn(plugin, "rename").mockRejectedValueOnce(new Error("busy"));
    await files.writeTextAtomic(file, "second");
    expect(await files.readText(file)).toBe("second");
    await vi.waitFor(async () => expect(await files.exists(tmp)).toBe(false));
  });

  it("reads text that the plugin stored in plain form", async () => {
    const plugin = freshPlugin();
    await plugin.writeFile({
      path: "plain.txt",
      directory: "CACHE" as never,
      data: "héllo!",
      encoding: "utf8" as never,
    });
    const files = new CapacitorLocalFiles(plugin, "web");
    expect(await files.readText(LocalPath.of(DeviceDirectory.temporary, "plain.txt"))).toBe("héllo!");
  });

  it("works through the registered plugin", async () => {
    globalThis.indexedDB = new IDBFactory();
    const files = new CapacitorLocalFiles(Filesystem);
    const path = LocalPath.of(DeviceDirectory.documents, "ipadic", "mecabrc");
    await files.writeText(path, "dicdir = .");
    expect(await files.readText(path)).toBe("dicdir = .");
  });
});
