import { describe, expect, it } from "vitest";
import { MarkdownSection, MarkdownUtils } from "./markdown-utils";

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
