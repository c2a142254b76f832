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
