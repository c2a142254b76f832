// Shared by the tests of every `LocalFiles` implementation.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceDirectory } from "./device-directory";
import { FileSystemErrorCode, FileSystemException } from "./file-system-exception";
import type { LocalFiles } from "./local-files";
import { LocalPath } from "./local-path";

const support = (...parts: string[]) => LocalPath.of(DeviceDirectory.applicationSupport, ...parts);
const temporary = (...parts: string[]) => LocalPath.of(DeviceDirectory.temporary, ...parts);

async function codeOf(action: Promise<unknown>): Promise<FileSystemErrorCode> {
  const error = await action.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FileSystemException);
  return (error as FileSystemException).code;
}

export function describeLocalFilesContract(make: () => LocalFiles | Promise<LocalFiles>): void {
  let files: LocalFiles;

  beforeEach(async () => {
    files = await make();
  });

  afterEach(() => vi.restoreAllMocks());

  // The groups read the implementation made for the running test.
  const current = () => files;
  describe("reading and writing", () => readingAndWriting(current));
  describe("rename and copy", () => renameAndCopy(current));
  describe("delete, list and directories", () => deleteListAndDirectories(current));
}

const session = support("current_workout.json");
const sessionTmp = session.withSuffix(".tmp");

function readingAndWriting(files: () => LocalFiles): void {
  it.each([
    ["ASCII", '{"id":"abc"}'],
    ["Japanese and emoji", "ベンチプレス 🏋️ 100.0kg"],
    ["empty", ""],
    ["base64-looking", "abcd"],
  ])("reads back %s text exactly", async (_, text) => {
    await files().writeText(session, text);
    expect(await files().readText(session)).toBe(text);
    expect((await files().stat(session))?.size).toBe(new TextEncoder().encode(text).length);
  });

  it("reads back every byte value and large content", async () => {
    const bytes = new Uint8Array(200_000).map((_, i) => (i * 7) % 256);
    await files().writeBytes(temporary("blob.bin"), bytes);
    const read = await files().readBytes(temporary("blob.bin"));
    expect(read.length).toBe(bytes.length);
    expect(read.every((value, i) => value === bytes[i])).toBe(true);
    expect((await files().stat(temporary("blob.bin")))?.size).toBe(bytes.length);
  });

  it("replaces longer content with shorter content", async () => {
    await files().writeText(session, "a much longer first version");
    await files().writeText(session, "short");
    expect(await files().readText(session)).toBe("short");
  });

  it("refuses malformed UTF-8 as text", async () => {
    await files().writeBytes(session, new Uint8Array([0xff, 0xfe, 0x41]));
    expect(await codeOf(files().readText(session))).toBe(FileSystemErrorCode.io);
  });

  it("reports a missing file", async () => {
    expect(await files().exists(session)).toBe(false);
    expect(await files().stat(session)).toBeNull();
    expect(await codeOf(files().readText(session))).toBe(FileSystemErrorCode.notFound);
  });

  it("creates missing parents unless told not to", async () => {
    await files().writeText(temporary("a/b/c.txt"), "x");
    expect((await files().stat(temporary("a/b")))?.type).toBe("directory");
    expect(await codeOf(files().writeText(temporary("z/c.txt"), "x", { createParents: false }))).toBe(
      FileSystemErrorCode.notFound,
    );
    expect(await files().exists(temporary("z"))).toBe(false);
  });

  it("refuses to write over a directory or below a file", async () => {
    await files().createDirectory(support("dir"));
    await files().writeText(support("file"), "x");
    expect(await codeOf(files().writeText(support("dir"), "x"))).toBe(FileSystemErrorCode.isADirectory);
    expect(await codeOf(files().writeText(support("file/inner"), "x"))).toBe(
      FileSystemErrorCode.notADirectory,
    );
  });

  describe("in one step", () => {
    it("replaces the content, which the other operations then read, list and stat", async () => {
      await files().writeText(session, "a much longer first version");
      await files().writeTextAtomic(session, "ベンチ 🏋️");
      expect(await files().readText(session)).toBe("ベンチ 🏋️");
      expect((await files().stat(session))?.size).toBe(new TextEncoder().encode("ベンチ 🏋️").length);
      expect((await files().list(support())).map((entry) => entry.path.name)).toEqual([
        "current_workout.json",
      ]);
      await files().delete(session);
      expect(await files().exists(session)).toBe(false);
    });

    it("creates missing parents unless told not to, and follows the rules of a write", async () => {
      await files().writeTextAtomic(temporary("a/b/c.txt"), "x");
      expect((await files().stat(temporary("a/b")))?.type).toBe("directory");
      expect((await files().list(temporary("a"))).map((entry) => entry.path.name)).toEqual(["b"]);
      expect(await codeOf(files().writeTextAtomic(temporary("z/c.txt"), "x", { createParents: false }))).toBe(
        FileSystemErrorCode.notFound,
      );
      expect(await files().exists(temporary("z"))).toBe(false);
      await files().createDirectory(support("dir"));
      await files().writeText(support("file"), "x");
      expect(await codeOf(files().writeTextAtomic(support("dir"), "x"))).toBe(
        FileSystemErrorCode.isADirectory,
      );
      expect(await codeOf(files().writeTextAtomic(support("file/inner"), "x"))).toBe(
        FileSystemErrorCode.notADirectory,
      );
      expect(await files().readText(support("file"))).toBe("x");
    });
  });

  it("appends, creating the file when missing", async () => {
    await files().appendText(temporary("export.csv"), "a,b\n");
    await files().appendBytes(temporary("export.csv"), new TextEncoder().encode("1,2\n"));
    expect(await files().readText(temporary("export.csv"))).toBe("a,b\n1,2\n");
  });

  it("keeps the directories apart", async () => {
    await files().writeText(support("same.txt"), "support");
    await files().writeText(temporary("same.txt"), "temporary");
    expect(await files().readText(support("same.txt"))).toBe("support");
    expect(await files().exists(LocalPath.of(DeviceDirectory.documents, "same.txt"))).toBe(false);
  });

  it("treats a directory root as an existing directory", async () => {
    expect(await files().exists(support())).toBe(true);
    expect((await files().stat(support()))?.type).toBe("directory");
    await files().createDirectory(support(), { recursive: true });
  });
}

function renameAndCopy(files: () => LocalFiles): void {
  it("moves the temporary twin onto the session file, replacing it", async () => {
    await files().writeText(session, "old");
    await files().writeText(sessionTmp, "new");
    await files().rename(sessionTmp, session);
    expect(await files().readText(session)).toBe("new");
    expect(await files().exists(sessionTmp)).toBe(false);
  });

  it("moves a directory with its content", async () => {
    await files().writeText(temporary("from/a/b.txt"), "b");
    await files().rename(temporary("from"), temporary("to"));
    expect(await files().readText(temporary("to/a/b.txt"))).toBe("b");
    expect(await files().exists(temporary("from"))).toBe(false);
  });

  it.each([
    [
      "a missing source",
      async (f: LocalFiles) => f.rename(support("none"), support("x")),
      FileSystemErrorCode.notFound,
    ],
    [
      "a missing target parent",
      async (f: LocalFiles) => {
        await f.writeText(support("a"), "a");
        return f.rename(support("a"), support("no/where"));
      },
      FileSystemErrorCode.notFound,
    ],
    [
      "a directory as target",
      async (f: LocalFiles) => {
        await f.writeText(support("a"), "a");
        await f.createDirectory(support("d"));
        return f.rename(support("a"), support("d"));
      },
      FileSystemErrorCode.isADirectory,
    ],
  ])("rename fails on %s", async (_, action, code) => {
    expect(await codeOf(action(files()))).toBe(code);
  });

  it("copies a file, keeping the source and replacing the target", async () => {
    await files().writeText(sessionTmp, "new");
    await files().writeText(session, "old");
    await files().copy(sessionTmp, session);
    expect(await files().readText(session)).toBe("new");
    expect(await files().readText(sessionTmp)).toBe("new");
  });

  it("copies across directories and refuses to copy a directory", async () => {
    await files().writeText(support("a.txt"), "a");
    await files().copy(support("a.txt"), temporary("a.txt"));
    expect(await files().readText(temporary("a.txt"))).toBe("a");
    await files().createDirectory(support("d"));
    expect(await codeOf(files().copy(support("d"), support("e")))).toBe(FileSystemErrorCode.isADirectory);
  });
}

function deleteListAndDirectories(files: () => LocalFiles): void {
  it("deletes a file and fails for a missing one", async () => {
    await files().writeText(session, "x");
    await files().delete(session);
    expect(await files().exists(session)).toBe(false);
    expect(await codeOf(files().delete(session))).toBe(FileSystemErrorCode.notFound);
  });

  it("deletes a directory with its content only when recursive", async () => {
    await files().writeText(temporary("uid/metrics/1.webp"), "x");
    expect(await codeOf(files().delete(temporary("uid")))).toBe(FileSystemErrorCode.notEmpty);
    await files().delete(temporary("uid"), { recursive: true });
    expect(await files().exists(temporary("uid/metrics/1.webp"))).toBe(false);
    expect(await files().exists(temporary("uid"))).toBe(false);
  });

  it("never deletes a directory root", async () => {
    expect(await codeOf(files().delete(temporary(), { recursive: true }))).toBe(
      FileSystemErrorCode.invalidPath,
    );
  });

  it("lists the direct entries sorted by name", async () => {
    await files().writeText(documents("ipadic/mecabrc"), "dicdir = x");
    await files().writeText(documents("b.txt"), "bb");
    await files().writeText(documents("a.txt"), "a");
    const entries = await files().list(documents());
    expect(entries.map((e) => [e.path.path, e.type, e.size])).toEqual([
      ["a.txt", "file", 1],
      ["b.txt", "file", 2],
      ["ipadic", "directory", 0],
    ]);
    expect((await files().list(documents("ipadic"))).map((e) => e.path.toString())).toEqual([
      "documents:/ipadic/mecabrc",
    ]);
    expect(await codeOf(files().list(documents("none")))).toBe(FileSystemErrorCode.notFound);
    expect(await codeOf(files().list(documents("a.txt")))).toBe(FileSystemErrorCode.notADirectory);
  });

  it("creates directories, keeps existing ones and needs recursive for missing parents", async () => {
    expect(await codeOf(files().createDirectory(support("a/b")))).toBe(FileSystemErrorCode.notFound);
    await files().createDirectory(support("a/b"), { recursive: true });
    await files().writeText(support("a/b/keep.txt"), "kept");
    await files().createDirectory(support("a/b"));
    expect(await files().readText(support("a/b/keep.txt"))).toBe("kept");
    expect(await codeOf(files().createDirectory(support("a/b/keep.txt")))).toBe(
      FileSystemErrorCode.notADirectory,
    );
  });

  it("touch renews the modification time and keeps the content", async () => {
    const start = Date.now();
    await files().writeText(temporary("video.mp4"), "frames");
    vi.spyOn(Date, "now").mockReturnValue(start + 864_000_000 + 1);
    await files().touch(temporary("video.mp4"));
    expect((await files().stat(temporary("video.mp4")))?.modified).toBe(start + 864_000_000 + 1);
    expect(await files().readText(temporary("video.mp4"))).toBe("frames");
    expect(await codeOf(files().touch(temporary("none")))).toBe(FileSystemErrorCode.notFound);
  });

  it("gives an address for a file", async () => {
    await files().writeText(temporary("ombrelith_gallery.png"), "png");
    expect(await files().uri(temporary("ombrelith_gallery.png"))).toContain("ombrelith_gallery.png");
  });
}

const documents = (...parts: string[]) => LocalPath.of(DeviceDirectory.documents, ...parts);
