import { describe, expect, it } from "vitest";
import { DeviceDirectory } from "./device-directory";
import { FileSystemErrorCode, FileSystemException } from "./file-system-exception";
import { describeLocalFilesContract } from "./local-files-contract";
import { LocalPath } from "./local-path";
import { MemoryLocalFiles } from "./memory-local-files";

describe("MemoryLocalFiles", () => {
  describeLocalFilesContract(() => new MemoryLocalFiles(() => Date.now()));

  describe("injected failures", () => {
    const file = LocalPath.of(DeviceDirectory.applicationSupport, "current_workout.json");
    const tmp = file.withSuffix(".tmp");

    it("fails the next matching operation once", async () => {
      const files = new MemoryLocalFiles();
      await files.writeText(tmp, "new");
      files.failNext("rename", tmp);
      const error = await files.rename(tmp, file).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FileSystemException);
      expect((error as FileSystemException).code).toBe(FileSystemErrorCode.io);
      expect(await files.exists(tmp)).toBe(true);
      await files.rename(tmp, file);
      expect(await files.readText(file)).toBe("new");
    });

    it("matches the path when one is given and throws the given error", async () => {
      const files = new MemoryLocalFiles();
      const boom = new Error("disk full");
      files.failNext("write", tmp, boom);
      await files.writeText(file, "other path is fine");
      await expect(files.writeText(tmp, "x")).rejects.toBe(boom);
      expect(await files.exists(tmp)).toBe(false);
    });
  });
});
