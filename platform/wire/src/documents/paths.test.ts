import { describe, expect, it } from "vitest";
import { isUserDocument, parseCollectionPath, parseDocumentPath, plainDocumentId, utf8Length } from "./paths";

describe("document paths", () => {
  it("parses a document path into its parts and owner", () => {
    expect(parseDocumentPath("users/alice/gyms/g1")).toEqual({
      path: "users/alice/gyms/g1",
      segments: ["users", "alice", "gyms", "g1"],
      id: "g1",
      parent: "users/alice/gyms",
      owner: "alice",
    });
    expect(parseCollectionPath("config").owner).toBeNull();
    expect(isUserDocument(parseDocumentPath("users/alice"))).toBe(true);
    expect(isUserDocument(parseDocumentPath("users/alice/gyms/g1"))).toBe(false);
  });

  it.each([
    [parseDocumentPath, "", "Invalid document path: a non-empty text is required."],
    [parseDocumentPath, 7, "Invalid document path: a non-empty text is required."],
    [
      parseDocumentPath,
      "users/alice/gyms",
      'Invalid document path "users/alice/gyms": a document path has an even number of segments.',
    ],
    [
      parseCollectionPath,
      "users/alice",
      'Invalid collection path "users/alice": a collection path has an odd number of segments.',
    ],
    [
      parseDocumentPath,
      "users//gyms/g1",
      'Invalid document path "users//gyms/g1": ids must not be empty (no "//", no "/" at either end).',
    ],
    [parseCollectionPath, "users/../x", 'Invalid collection path "users/../x": "." and ".." are not ids.'],
    [parseDocumentPath, `a/${"b/".repeat(3_072)}c`, "Invalid document path: longer than 6144 characters."],
    [
      parseDocumentPath,
      `users/${"é".repeat(751)}`,
      `Invalid document path "users/${"é".repeat(751)}": an id is longer than 1500 bytes.`,
    ],
    [
      parseDocumentPath,
      `users/${"a".repeat(1_501)}`,
      `Invalid document path "users/${"a".repeat(1_501)}": an id is longer than 1500 bytes.`,
    ],
    [
      parseDocumentPath,
      "users/alice/gyms/",
      'Invalid document path "users/alice/gyms/": ids must not be empty (no "//", no "/" at either end).',
    ],
    [
      parseDocumentPath,
      "users/./gyms/g1",
      'Invalid document path "users/./gyms/g1": "." and ".." are not ids.',
    ],
    [
      parseDocumentPath,
      "users/alice/things/a\u0000b",
      'Invalid document path "users/alice/things/a\\u0000b": an id contains a NUL character (U+0000).',
    ],
    [
      parseCollectionPath,
      "users/alice/th\nings",
      'Invalid collection path "users/alice/th\\u000aings": an id contains a control character (U+000A).',
    ],
    [
      parseDocumentPath,
      "users/alice/things/\ud83d",
      'Invalid document path "users/alice/things/\\ud83d": an id contains an unpaired surrogate (U+D83D).',
    ],
  ])("refuses a bad path with the shared text (%#)", (parse, path, message) => {
    const refuse = (text: string) => new RangeError(text);
    expect(() => parse(path, refuse)).toThrow(new RangeError(message));
  });

  it.each(["users/alice/gyms/g-1_x", "users/alice/a.b/c d", "users/ali ce/gyms/日本"])(
    "takes a path of plain and of other ids alike (%s)",
    (path) => {
      const parsed = parseDocumentPath(path);
      expect(parsed.segments).toEqual(path.split("/"));
      expect([parsed.owner, parsed.id]).toEqual([path.split("/")[1], path.split("/")[3]]);
    },
  );

  it.each([
    ["users/alice/gyms/g-1_x", "g-1_x"],
    ["users/alice", "alice"],
    ["users/alice/gyms", null],
    ["users//gyms/g1", null],
    ["users/alice/gyms/g1/", null],
    ["users/alice/a.b/c", null],
    ["users/alice/gyms/日本", null],
    [`users/${"a".repeat(1_500)}`, null],
    [42, null],
  ])("tells a plain document path's id without taking it apart (%s)", (path, id) => {
    expect(plainDocumentId(path)).toBe(id);
    // Whatever it takes, the full parse takes alike.
    if (id !== null) expect(parseDocumentPath(path).id).toBe(id);
  });

  it("counts an id's bytes as UTF-8, so a 750-letter accented id still passes", () => {
    expect(parseDocumentPath(`users/${"é".repeat(750)}`).owner).toHaveLength(750);
    expect(utf8Length("aé€😀")).toBe(1 + 2 + 3 + 4);
    expect(utf8Length("\ud800x")).toBe(3 + 1);
  });
});
