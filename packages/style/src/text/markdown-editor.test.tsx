// @vitest-environment happy-dom
import { Editor } from "@tiptap/react";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import { parseMarkdown } from "./markdown";
import { editorDocumentToMarkdown, markdownToEditorDocument } from "./markdown-editor-document";
import {
  applyHeading,
  applyToolbarAction,
  markdownEditorExtensions,
  markdownHeadingLabel,
  selectionHeading,
  selectionIndent,
} from "./markdown-editing";
import { StyledMarkdownEditor } from "./styled-markdown-editor";

const roundTrip = (markdown: string) => editorDocumentToMarkdown(markdownToEditorDocument(markdown));

describe("editor markdown codec", () => {
  it.each([
    ["bullets come back with the star marker", "- one\n- two", "* one\n* two"],
    ["indented items keep two spaces a level", "* a\n  * b\n    * c", "* a\n  * b\n    * c"],
    ["numbered items", "1. one\n2. two", "1. one\n2. two"],
    ["headings and paragraphs", "## Setup\n\nBrace **the** *core*", "## Setup\n\nBrace **the** _core_"],
    ["raw HTML stays text, entities are not made", "1 < 2 & <b>x</b>", "1 < 2 & <b>x</b>"],
    [
      "an unsafe link is plain text",
      "[tap](javascript:alert) [ok](https://e.org/)",
      "tap [ok](https://e.org/)",
    ],
    [
      "lines that only look like markdown",
      "\\# not a heading\n\\- not a list",
      "\\# not a heading\n\\- not a list",
    ],
  ])("%s", (_label, markdown, expected) => {
    expect(roundTrip(markdown)).toBe(expected);
  });

  it("writes literal stars and brackets so the markdown view reads the same text", () => {
    const doc = {
      type: "doc",
      content: [
        {
          type: "paragraph",
          content: [
            { type: "text", text: "2 * 3 [x](y) " },
            { type: "text", text: "b*", marks: [{ type: "bold" }] },
            { type: "text", text: "i", marks: [{ type: "bold" }, { type: "italic" }] },
          ],
        },
        { type: "paragraph", content: [{ type: "text", text: "# 1. - x" }] },
      ],
    };
    const markdown = editorDocumentToMarkdown(doc);
    expect(parseMarkdown(markdown)).toEqual([
      {
        kind: "paragraph",
        content: [
          { kind: "text", text: "2 * 3 [x](y) " },
          {
            kind: "bold",
            children: [
              { kind: "text", text: "b*" },
              { kind: "italic", children: [{ kind: "text", text: "i" }] },
            ],
          },
        ],
      },
      { kind: "paragraph", content: [{ kind: "text", text: "# 1. - x" }] },
    ]);
  });
});

describe("editor formatting", () => {
  let editor: Editor;
  afterEach(() => editor.destroy());
  const make = (markdown: string) => {
    editor = new Editor({
      extensions: markdownEditorExtensions(),
      content: markdownToEditorDocument(markdown),
    });
    return editor;
  };
  const markdownOf = () => editorDocumentToMarkdown(editor.getJSON());

  it("takes bold off when it is pressed twice on the same selection", () => {
    make("lift heavy");
    editor.commands.setTextSelection({ from: 1, to: 5 });
    applyToolbarAction(editor, "bold");
    expect(markdownOf()).toBe("**lift** heavy");
    applyToolbarAction(editor, "bold");
    expect(markdownOf()).toBe("lift heavy");
  });

  it("indents up to eight levels and outdent from one removes the indentation", () => {
    make("* item");
    editor.commands.setTextSelection(3);
    for (let i = 0; i < 9; i += 1) applyToolbarAction(editor, "indent");
    expect(selectionIndent(editor)).toBe(8);
    expect(markdownOf()).toBe(`${"  ".repeat(8)}* item`);
    for (let i = 0; i < 7; i += 1) applyToolbarAction(editor, "outdent");
    expect(selectionIndent(editor)).toBe(1);
    applyToolbarAction(editor, "outdent");
    expect(selectionIndent(editor)).toBe(0);
    expect(markdownOf()).toBe("* item");
    applyToolbarAction(editor, "outdent");
    expect(selectionIndent(editor)).toBe(0);
  });

  it("shows Normal on a plain line and Subheading inside a level-3 heading", () => {
    make("plain\n\n### Sub");
    editor.commands.setTextSelection(2);
    expect(markdownHeadingLabel(selectionHeading(editor))).toBe("Normal");
    editor.commands.setTextSelection(9);
    expect(markdownHeadingLabel(selectionHeading(editor))).toBe("Subheading");
    applyHeading(editor, 2);
    expect(markdownOf()).toBe("plain\n\n## Sub");
  });

  it("turns a line into a bulleted list and back", () => {
    make("one");
    editor.commands.setTextSelection(2);
    applyToolbarAction(editor, "bulletList");
    expect(markdownOf()).toBe("* one");
    applyToolbarAction(editor, "bulletList");
    expect(markdownOf()).toBe("one");
  });
});

describe("markdown editor view", () => {
  it("reads only, without toolbar or editing area, when read-only", () => {
    renderStyled(<StyledMarkdownEditor markdown="**Hi**" readOnly shrinkWrap />);
    expect(screen.queryByRole("toolbar")).toBeNull();
    expect(document.querySelector("[contenteditable]")).toBeNull();
    expect(screen.getByText("Hi").tagName).toBe("STRONG");
  });

  it("hands back markdown after a change from the toolbar", async () => {
    const onChanged = vi.fn();
    renderStyled(<StyledMarkdownEditor markdown="- squat" ariaLabel="Notes" onChanged={onChanged} />);
    expect(await screen.findByRole("toolbar")).toBeInTheDocument();
    // The editor fills its area after the toolbar shows; on a busy machine that can take a while.
    await screen.findByText("squat", {}, { timeout: 5000 });
    await act(async () => screen.getByRole("button", { name: "Indent" }).click());
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith("  * squat"), { timeout: 5000 });
  });
});
