import type { JSONContent } from "@tiptap/react";
import { type MarkdownBlock, type MarkdownInline, parseMarkdown, safeLinkAddress } from "./markdown";

/**
 * The editor's markdown codec. Decoding goes through the kit's own parser, so the editor and the markdown
 * view read a text alike and raw HTML stays text; encoding writes only what that parser reads back ("*"
 * bullets, two spaces an indent level, backslash escapes), never HTML entities.
 */

/** The deepest indentation of a line. */
const MAX_INDENT = 8;

type Mark = { readonly type: string; readonly attrs?: Record<string, unknown> };

function inlineContent(nodes: readonly MarkdownInline[], marks: readonly Mark[] = []): JSONContent[] {
  const out: JSONContent[] = [];
  for (const node of nodes) {
    if (node.kind === "text") {
      node.text.split("\n").forEach((line, i) => {
        if (i > 0) out.push({ type: "hardBreak" });
        if (line !== "")
          out.push(
            marks.length > 0 ? { type: "text", text: line, marks: [...marks] } : { type: "text", text: line },
          );
      });
    } else if (node.kind === "link") {
      out.push(...inlineContent(node.children, [...marks, { type: "link", attrs: { href: node.href } }]));
    } else {
      out.push(...inlineContent(node.children, [...marks, { type: node.kind }]));
    }
  }
  return out;
}

function withIndent(indent: number): { indent: number } | Record<string, never> {
  return indent > 0 ? { indent: Math.min(MAX_INDENT, indent) } : {};
}

function blockContent(block: MarkdownBlock): JSONContent {
  switch (block.kind) {
    case "heading":
      return { type: "heading", attrs: { level: block.level }, content: inlineContent(block.content) };
    case "paragraph":
      return { type: "paragraph", content: inlineContent(block.content) };
    case "list":
      return {
        type: block.ordered ? "orderedList" : "bulletList",
        content: block.items.map((item) => ({
          type: "listItem",
          attrs: withIndent(item.indent),
          content: [{ type: "paragraph", content: inlineContent(item.content) }],
        })),
      };
  }
}

/** The editor document of a markdown text. */
export function markdownToEditorDocument(markdown: string): JSONContent {
  const content = parseMarkdown(markdown).map(blockContent);
  return { type: "doc", content: content.length > 0 ? content : [{ type: "paragraph" }] };
}

const ORDER = ["link", "bold", "italic"] as const;

function sameMark(a: Mark, b: Mark): boolean {
  return a.type === b.type && (a.type !== "link" || a.attrs?.href === b.attrs?.href);
}

function escapeText(text: string): string {
  return text.replace(/[\\*_[\]`]/g, "\\$&");
}

/** Inline nodes as markdown; a run of nodes sharing a mark is wrapped once, outer marks first. */
function encodeInline(nodes: readonly JSONContent[]): string {
  let out = "";
  let i = 0;
  while (i < nodes.length) {
    const node = nodes[i]!;
    if (node.type === "hardBreak") {
      out += "\n";
      i += 1;
      continue;
    }
    const marks = (node.marks ?? []) as Mark[];
    const mark = ORDER.map((type) => marks.find((m) => m.type === type)).find((m) => m !== undefined);
    if (mark === undefined) {
      out += escapeText(node.text ?? "");
      i += 1;
      continue;
    }
    let j = i + 1;
    while (j < nodes.length && ((nodes[j]!.marks ?? []) as Mark[]).some((m) => sameMark(m, mark))) j += 1;
    const inner = encodeInline(
      nodes
        .slice(i, j)
        .map((n) => ({ ...n, marks: ((n.marks ?? []) as Mark[]).filter((m) => !sameMark(m, mark)) })),
    );
    if (mark.type === "bold") out += `**${inner}**`;
    // Underscores for italic, so that bold and italic meeting never make a run of three stars.
    else if (mark.type === "italic") out += `_${inner}_`;
    else {
      const href = safeLinkAddress(String(mark.attrs?.href ?? ""));
      out += href === undefined ? inner : `[${inner}](${href.replace(/[()\s]/g, encodeURIComponent)})`;
    }
    i = j;
  }
  return out;
}

/** Keeps a line of plain text from reading as a heading or a list item. */
function escapeLineStart(line: string): string {
  return line
    .replace(/^(\s*)(#{1,6})(\s)/, "$1\\$2$3")
    .replace(/^(\s*)([+-])(\s)/, "$1\\$2$3")
    .replace(/^(\s*)(\d+)([.)])(\s)/, "$1$2\\$3$4");
}

function encodeLines(nodes: readonly JSONContent[] | undefined): string {
  return encodeInline(nodes ?? [])
    .split("\n")
    .map(escapeLineStart)
    .join("\n");
}

function encodeList(list: JSONContent, depth: number): string[] {
  const lines: string[] = [];
  (list.content ?? []).forEach((item, index) => {
    const indent = Math.min(MAX_INDENT, depth + Number(item.attrs?.indent ?? 0));
    const marker = list.type === "orderedList" ? `${index + 1}. ` : "* ";
    const [first, ...rest] = item.content ?? [];
    const text = first?.type === "paragraph" ? encodeInline(first.content ?? []).replace(/\n/g, " ") : "";
    lines.push(`${"  ".repeat(indent)}${marker}${text}`);
    for (const child of first?.type === "paragraph" ? rest : (item.content ?? [])) {
      if (child.type === "bulletList" || child.type === "orderedList")
        lines.push(...encodeList(child, indent + 1));
      else if (child.content)
        lines.push(`${"  ".repeat(indent + 1)}${encodeInline(child.content).replace(/\n/g, " ")}`);
    }
  });
  return lines;
}

/** The markdown text of an editor document. */
export function editorDocumentToMarkdown(doc: JSONContent): string {
  const blocks: string[] = [];
  for (const block of doc.content ?? []) {
    if (block.type === "heading") {
      const level = Math.min(6, Math.max(1, Number(block.attrs?.level ?? 2)));
      blocks.push(`${"#".repeat(level)} ${encodeInline(block.content ?? []).replace(/\n/g, " ")}`);
    } else if (block.type === "bulletList" || block.type === "orderedList") {
      blocks.push(encodeList(block, 0).join("\n"));
    } else if (block.content && block.content.length > 0) {
      blocks.push(encodeLines(block.content));
    } else {
      blocks.push("");
    }
  }
  // Empty paragraphs keep no lines of their own: markdown cannot hold them.
  return blocks.filter((b) => b !== "").join("\n\n");
}

/** The indentation level after indenting a line at `level`. */
export function indentedLevel(level: number): number {
  return Math.min(MAX_INDENT, level + 1);
}

/** The indentation level after outdenting a line at `level`: none from 1, unchanged at 0. */
export function outdentedLevel(level: number): number | null {
  if (level <= 1) return level === 1 ? null : 0;
  return level - 1;
}
