import { describe, expect, it } from "vitest";
import { DeviceDirectory } from "./device-directory";
import { FileSystemErrorCode, FileSystemException } from "./file-system-exception";
import { LocalPath } from "./local-path";

const support = DeviceDirectory.applicationSupport;

describe("LocalPath", () => {
  it.each([
    [["current_workout.json"], "current_workout.json"],
    [["/a//b/", "c"], "a/b/c"],
    [["a/./b", "../c"], "a/c"],
    [[], ""],
    [["a", ".."], ""],
  ])("normalises %j to %j", (parts, path) => {
    expect(LocalPath.of(support, ...parts).path).toBe(path);
  });

  it.each([[[".."]], [["a", "../../b"]], [["x\0y"]]])("refuses %j", (parts) => {
    const error = (() => {
      try {
        LocalPath.of(support, ...parts);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(FileSystemException);
    expect((error as FileSystemException).code).toBe(FileSystemErrorCode.invalidPath);
  });

  it("gives name, parent, join and the temporary twin", () => {
    const file = LocalPath.of(support, "session", "current_workout.json");
    expect(file.name).toBe("current_workout.json");
    expect(file.parent.equals(LocalPath.of(support, "session"))).toBe(true);
    expect(file.withSuffix(".tmp").path).toBe("session/current_workout.json.tmp");
    expect(LocalPath.of(support).parent.isRoot).toBe(true);
    expect(LocalPath.of(support).join("a", "b").toString()).toBe("applicationSupport:/a/b");
    expect(() => LocalPath.of(support).withSuffix(".tmp")).toThrow(FileSystemException);
  });

  it("compares by directory and path", () => {
    expect(LocalPath.of(support, "a").equals(LocalPath.of(support, "a/"))).toBe(true);
    expect(LocalPath.of(support, "a").equals(LocalPath.of(DeviceDirectory.temporary, "a"))).toBe(false);
    expect(LocalPath.of(support, "a").contains(LocalPath.of(support, "a/b"))).toBe(true);
    expect(LocalPath.of(support, "a").contains(LocalPath.of(support, "ab"))).toBe(false);
    expect(LocalPath.of(support, "a").contains(LocalPath.of(support, "a"))).toBe(false);
  });
});
