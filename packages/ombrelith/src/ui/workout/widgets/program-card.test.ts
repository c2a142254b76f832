import { describe, expect, it, vi } from "vitest";
import { librarySwipeActions } from "./program-card";

describe("the swipe actions of a library item", () => {
  it.each([
    { isArchived: false, japanese: false, labels: ["Archive", "Delete"], first: "archive" },
    { isArchived: true, japanese: false, labels: ["Unarchive", "Delete"], first: "unarchive" },
    { isArchived: false, japanese: true, labels: ["アーカイブ", "消去"], first: "archive" },
    { isArchived: true, japanese: true, labels: ["アーカイブ解除", "消去"], first: "unarchive" },
  ] as const)(
    "archived $isArchived, Japanese $japanese: $labels",
    ({ isArchived, japanese, labels, first }) => {
      const handlers = { archive: vi.fn(), unarchive: vi.fn(), remove: vi.fn() };
      const actions = librarySwipeActions(isArchived, japanese, handlers);
      expect(actions.map((action) => action.label)).toEqual(labels);
      actions[0].onPressed?.();
      expect(handlers[first]).toHaveBeenCalledTimes(1);
      expect(handlers[first === "archive" ? "unarchive" : "archive"]).not.toHaveBeenCalled();
      expect(handlers.remove).not.toHaveBeenCalled();
      actions[1].onPressed?.();
      expect(handlers.remove).toHaveBeenCalledTimes(1);
    },
  );
});
