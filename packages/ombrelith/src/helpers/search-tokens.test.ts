import { describe, expect, it } from "vitest";
import { matchesSearchTokens } from "./search-tokens";

const words = ["barbell", "bench", "press"];

describe("matchesSearchTokens", () => {
  it.each([
    [["bench"], words, true],
    [["ben"], ["hbench"], false],
    [["ench"], ["bench"], true],
    [["ben", "pre"], words, true],
    [["bench", "squat"], words, false],
    [["Bench"], words, false],
    [[], words, true],
    [[], [], true],
    [["a"], [], false],
  ])("%j in %j is %s", (tokens, list, expected) => {
    expect(matchesSearchTokens(tokens, list)).toBe(expected);
  });
});
