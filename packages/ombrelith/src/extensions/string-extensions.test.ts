import { describe, expect, it } from "vitest";
import { capitalizeWords, isBlank } from "./string-extensions";

describe("isBlank", () => {
  it.each([
    ["", true],
    [" \t ", true],
    ["\n", true],
    [" a ", false],
  ])("%j is %s", (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });
});

describe("capitalizeWords", () => {
  it.each([
    ["half-kneeling cable row", "Half-Kneeling Cable Row"],
    ["o'neil", "O'neil"],
    ["o’neil", "O’neil"],
    ["dB bench press", "DB Bench Press"],
    ["3/4 sit-up", "3/4 Sit-Up"],
    ["a-", "A-"],
    ["", ""],
  ])("%j becomes %j", (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
