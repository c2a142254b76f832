import { type Editor, EditorContent, Extension, useEditor } from "@tiptap/react";
import StarterKit from "@tiptap/starter-kit";
import { type CSSProperties, useRef } from "react";
import styles from "./markdown-editing.module.css";
import type { StyledMarkdownEditorProps } from "./styled-markdown-editor";
import { useColorLibrary, useTextStyleBuilder } from "../color/style-scope";
import { Emphasis } from "../components/emphasis";
import { type IconData, iconData } from "../components/icon-data";
import { StyledCircleButton } from "../components/styled-circle-button";
import { StyledSelect } from "../dialog/styled-select";
import { safeLinkAddress } from "./markdown";
import {
  editorDocumentToMarkdown,
  indentedLevel,
  markdownToEditorDocument,
  outdentedLevel,
} from "./markdown-editor-document";

/** A line's indentation, on list items, paragraphs and headings. */
const LineIndent = Extension.create({
  name: "lineIndent",
  addGlobalAttributes() {
    return [
      {
        types: ["listItem", "paragraph", "heading"],
        attributes: {
          indent: {
            default: null,
            parseHTML: (element) => Number(element.getAttribute("data-indent")) || null,
            renderHTML: (attributes) =>
              attributes.indent
                ? {
                    "data-indent": attributes.indent,
                    style: `margin-inline-start: ${Number(attributes.indent) * 24}px`,
                  }
                : {},
          },
        },
      },
    ];
  },
});

/** What the editor's document can hold: no code, quotes, rules, strike or underline (markdown here keeps none). */
export function markdownEditorExtensions() {
  return [
    StarterKit.configure({
      blockquote: false,
      code: false,
      codeBlock: false,
      horizontalRule: false,
      strike: false,
      underline: false,
      link: {
        openOnClick: false,
        autolink: false,
        linkOnPaste: false,
        isAllowedUri: (url) => safeLinkAddress(url) !== undefined,
      },
    }),
    LineIndent,
  ];
}

export type MarkdownHeading = 2 | 3 | null;
const markdownHeadingOptions: readonly MarkdownHeading[] = [2, 3, null];
export const markdownHeadingLabel = (heading: MarkdownHeading) =>
  heading === 2 ? "Heading" : heading === 3 ? "Subheading" : "Normal";

export type MarkdownToolbarAction = "bold" | "italic" | "bulletList" | "orderedList" | "indent" | "outdent";

/** The heading of the selection's line, as the heading select shows it. */
export function selectionHeading(editor: Editor): MarkdownHeading {
  if (editor.isActive("heading", { level: 2 })) return 2;
  if (editor.isActive("heading", { level: 3 })) return 3;
  return null;
}

export function applyHeading(editor: Editor, heading: MarkdownHeading): void {
  if (heading === null) editor.chain().focus().setParagraph().run();
  else editor.chain().focus().setHeading({ level: heading }).run();
}

function lineType(editor: Editor): string {
  if (editor.isActive("listItem")) return "listItem";
  return editor.isActive("heading") ? "heading" : "paragraph";
}

/** The indentation of the selection's line, 0 when it has none. */
export function selectionIndent(editor: Editor): number {
  return Number(editor.getAttributes(lineType(editor)).indent ?? 0);
}

function isToolbarActionActive(editor: Editor, action: MarkdownToolbarAction): boolean {
  return action === "indent" || action === "outdent" ? false : editor.isActive(action);
}

/** Runs a toolbar button: toggles take their attribute off when it is on; indentation stays within 0 to 8. */
export function applyToolbarAction(editor: Editor, action: MarkdownToolbarAction): void {
  const chain = editor.chain().focus();
  switch (action) {
    case "bold":
      chain.toggleBold().run();
      return;
    case "italic":
      chain.toggleItalic().run();
      return;
    case "bulletList":
      chain.toggleBulletList().run();
      return;
    case "orderedList":
      chain.toggleOrderedList().run();
      return;
    case "indent":
      chain.updateAttributes(lineType(editor), { indent: indentedLevel(selectionIndent(editor)) }).run();
      return;
    case "outdent": {
      const level = selectionIndent(editor);
      if (level === 0) return;
      chain.updateAttributes(lineType(editor), { indent: outdentedLevel(level) }).run();
    }
  }
}

const toolbarButtons: readonly (readonly [MarkdownToolbarAction, IconData, string] | "gap")[] = [
  "gap",
  ["bold", iconData(0xe238), "Bold"],
  ["italic", iconData(0xe23f), "Italic"],
  "gap",
  ["bulletList", iconData(0xe241, { matchTextDirection: true }), "Bulleted list"],
  ["orderedList", iconData(0xe242), "Numbered list"],
  "gap",
  ["outdent", iconData(0xe23d, { matchTextDirection: true }), "Outdent"],
  ["indent", iconData(0xe23e, { matchTextDirection: true }), "Indent"],
];

function Toolbar({ editor }: { editor: Editor }) {
  return (
    <div
      role="toolbar"
      style={{ display: "flex", alignItems: "center", overflowX: "auto", padding: "0 16px", flex: "none" }}
    >
      <div style={{ width: "160px", flex: "none" }}>
        <StyledSelect<MarkdownHeading>
          options={markdownHeadingOptions}
          selectedOption={selectionHeading(editor)}
          labelOf={markdownHeadingLabel}
          dialogTitleOverride="Heading"
          onChanged={(heading) => applyHeading(editor, heading)}
        />
      </div>
      {toolbarButtons.map((button, i) => {
        // biome-ignore lint/suspicious/noArrayIndexKey: the gaps are fixed places in the row
        if (button === "gap") return <span key={`gap${i}`} style={{ width: "8px", flex: "none" }} />;
        const [action, icon, label] = button;
        const active = isToolbarActionActive(editor, action);
        return StyledCircleButton.withEmphasis(active ? Emphasis.high : Emphasis.low).md({
          key: action,
          icon,
          label,
          onPressed: () => applyToolbarAction(editor, action),
        });
      })}
    </div>
  );
}

export default function MarkdownEditing({
  markdown,
  onChanged,
  shrinkWrap,
  ariaLabel,
}: Omit<StyledMarkdownEditorProps, "readOnly">) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const report = (editor: Editor) => latest.current?.(editorDocumentToMarkdown(editor.getJSON()));
  const editor = useEditor({
    extensions: markdownEditorExtensions(),
    content: markdownToEditorDocument(markdown),
    shouldRerenderOnTransaction: true,
    immediatelyRender: true,
    editorProps: {
      attributes: {
        "aria-label": ariaLabel ?? "",
        "aria-multiline": "true",
        role: "textbox",
        autocapitalize: "sentences",
        style: shrinkWrap ? "" : "padding: 16px;",
      },
      // Only plain text comes in from the clipboard.
      handlePaste: (view, event) => {
        const plain = event.clipboardData?.getData("text/plain") ?? "";
        view.dispatch(view.state.tr.insertText(plain));
        return true;
      },
    },
    onUpdate: ({ editor }) => report(editor),
    onSelectionUpdate: ({ editor }) => report(editor),
  });
  const paragraph = text.paragraph.lg.copyWith({ color: library.content }).toCss();
  const headings: Record<string, string | number | undefined> = {};
  for (const [name, style] of [
    ["md", text.heading.md],
    ["sm", text.heading.sm],
  ] as const) {
    headings[`--heading-${name}-size`] = `${style.fontSize}px`;
    headings[`--heading-${name}-line`] = style.height;
    headings[`--heading-${name}-weight`] = style.weight;
  }
  return (
    <div
      data-markdown-editor=""
      style={{ display: "flex", flexDirection: "column", gap: "16px", flex: "1 1 auto", minHeight: 0 }}
    >
      {editor ? <Toolbar editor={editor} /> : null}
      <div
        className={styles.content}
        style={{
          ...(headings as CSSProperties),
          margin: "0 16px",
          background: library.grey.pick(2, 8).toCss(),
          borderRadius: "8px",
          flex: shrinkWrap ? "none" : "1 1 auto",
          overflowY: shrinkWrap ? "visible" : "auto",
          minHeight: shrinkWrap ? undefined : "240px",
          caretColor: library.content.toCss(),
          ...paragraph,
        }}
      >
        <EditorContent editor={editor} style={{ height: "100%" }} />
      </div>
    </div>
  );
}
