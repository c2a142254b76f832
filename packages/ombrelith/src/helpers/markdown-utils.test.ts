import { describe, expect, it } from "vitest";
import {
  encodeMarkdownLinkParentheses,
  MarkdownSection,
  MarkdownUtils,
  markdownPlainText,
} from "./markdown-utils";

describe("MarkdownUtils.splitSections", () => {
  it("splits at level-two headings, text before the first one without title", () => {
    const text = "Intro line\r\n\r\n## Setup\r\nStand tall.\rGrip the bar.\n## Execution \nPull.\n";
    expect(MarkdownUtils.splitSections(text)).toEqual([
      new MarkdownSection(null, "Intro line"),
      new MarkdownSection("Setup", "Stand tall.\nGrip the bar."),
      new MarkdownSection("Execution", "Pull."),
    ]);
  });

  it("keeps '### ' lines in the current section and drops empty sections", () => {
    const text = "## Empty\n\n   \n## Tips\n### Breathing\nExhale up.\n##NoSpace";
    expect(MarkdownUtils.splitSections(text)).toEqual([
      new MarkdownSection("Tips", "### Breathing\nExhale up.\n##NoSpace"),
    ]);
  });

  it("gives nothing for an empty text", () => {
    expect(MarkdownUtils.splitSections("")).toEqual([]);
  });
});

describe("MarkdownUtils.stripFormatting", () => {
  it.each([
    ["**bold** and __strong__", "bold and strong"],
    ["*italic* and _em_", "italic and em"],
    ["~~gone~~ here", "gone here"],
    ["**multi\nline**", "multi\nline"],
    ["an unpaired ** mark", "an unpaired  mark"],
    ["***both***", "both"],
    ["snake_case", "snakecase"],
  ])("%j → %j", (text, expected) => {
    expect(MarkdownUtils.stripFormatting(text)).toBe(expected);
  });
});

describe("encodeMarkdownLinkParentheses", () => {
  it.each([
    ["[Bench](Bench (Barbell).md)", "[Bench](Bench %28Barbell%29.md)"],
    ["see [a](https://x.org/a_(b)) now", "see [a](https://x.org/a_(b)) now"],
    ["[a](b (c).md ) and [d](e.md)", "[a](b %28c%29.md ) and [d](e.md)"],
    ["[open](never (closed.md", "[open](never (closed.md"],
    ["[not a link] (x.md)", "[not a link] (x.md)"],
    ["ends with [", "ends with ["],
    ["[x](javascript:alert(1))", "[x](javascript:alert(1))"],
  ])("%s", (text, expected) => {
    expect(encodeMarkdownLinkParentheses(text)).toBe(expected);
  });
});

describe("markdownPlainText", () => {
  it.each([
    ["## Setting Up\n- **Grip** the bar\n1. Pull *hard*", "Setting Up Grip the bar Pull hard"],
    ["[x](javascript:alert(1)) <script>alert(1)</script>", "x) <script>alert(1)</script>"],
    ["a \\* b", "a * b"],
    ["", ""],
  ])("%j", (markdown, expected) => {
    expect(markdownPlainText(markdown)).toBe(expected);
  });
});
