import { Fragment, type ReactNode } from "react";
import { useColorLibrary, useTextStyleBuilder } from "../color/style-scope";

/** The longest markdown text a sheet saves. */
export const MARKDOWN_MAX_LENGTH = 50_000;

/** A link address shown as a link: http, https and mailto only; anything else shows as plain text. */
export function safeLinkAddress(address: string): string | undefined {
  const trimmed = address.trim();
  try {
    const url = new URL(trimmed);
    return ["http:", "https:", "mailto:"].includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export type MarkdownInline =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "bold" | "italic"; readonly children: readonly MarkdownInline[] }
  | { readonly kind: "link"; readonly href: string; readonly children: readonly MarkdownInline[] };

export type MarkdownBlock =
  | { readonly kind: "heading"; readonly level: number; readonly content: readonly MarkdownInline[] }
  | { readonly kind: "paragraph"; readonly content: readonly MarkdownInline[] }
  | {
      readonly kind: "list";
      readonly ordered: boolean;
      readonly items: readonly { readonly indent: number; readonly content: readonly MarkdownInline[] }[];
    };

// A backslash keeps the character after it literal; marked runs never end on a backslash.
const INLINE =
  /\\([\\`*_{}[\]()#+\-.!>~|])|\*\*((?:\\.|[^\\])+?)\*\*|__((?:\\.|[^\\])+?)__|\*((?:\\.|[^\\])+?)\*|_((?:\\.|[^\\])+?)_|\[((?:\\.|[^\\\]])*)\]\(([^)\s]*)\)/s;

function pushText(out: MarkdownInline[], text: string): void {
  const last = out[out.length - 1];
  if (last?.kind === "text") out[out.length - 1] = { kind: "text", text: last.text + text };
  else out.push({ kind: "text", text });
}

/** Inline marks: bold, italic and links. Raw HTML stays text; unsafe link addresses leave their text plain. */
export function parseInline(source: string): MarkdownInline[] {
  const out: MarkdownInline[] = [];
  let rest = source;
  while (rest.length > 0) {
    const match = INLINE.exec(rest);
    if (!match) {
      pushText(out, rest);
      break;
    }
    if (match.index > 0) {
      pushText(out, rest.slice(0, match.index));
    }
    const [whole, escaped, bold1, bold2, italic1, italic2, linkText, href] = match;
    if (escaped !== undefined) {
      pushText(out, escaped);
      rest = rest.slice(match.index + whole.length);
      continue;
    }
    if (bold1 !== undefined || bold2 !== undefined) {
      out.push({ kind: "bold", children: parseInline(bold1 ?? bold2 ?? "") });
    } else if (italic1 !== undefined || italic2 !== undefined) {
      out.push({ kind: "italic", children: parseInline(italic1 ?? italic2 ?? "") });
    } else {
      const safe = safeLinkAddress(href ?? "");
      const children = parseInline(linkText ?? "");
      if (safe) out.push({ kind: "link", href: safe, children });
      else out.push(...children);
    }
    rest = rest.slice(match.index + whole.length);
  }
  return out;
}

const BULLET = /^(\s*)[*+-]\s+(.*)$/;
const NUMBERED = /^(\s*)\d+[.)]\s+(.*)$/;

/** Headings, paragraphs and bulleted or numbered lists (indented by two spaces a level). */
export function parseMarkdown(markdown: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let paragraph: string[] = [];
  const flush = () => {
    if (paragraph.length > 0) blocks.push({ kind: "paragraph", content: parseInline(paragraph.join("\n")) });
    paragraph = [];
  };
  for (const line of markdown.replace(/\r\n?/g, "\n").split("\n")) {
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    const bullet = BULLET.exec(line);
    const numbered = bullet ? null : NUMBERED.exec(line);
    if (heading) {
      flush();
      blocks.push({ kind: "heading", level: heading[1]!.length, content: parseInline(heading[2]!.trim()) });
    } else if (bullet || numbered) {
      flush();
      const [, spaces, text] = (bullet ?? numbered)!;
      const ordered = numbered !== null;
      const item = { indent: Math.floor(spaces!.length / 2), content: parseInline(text!) };
      const last = blocks[blocks.length - 1];
      if (last?.kind === "list" && last.ordered === ordered) {
        blocks[blocks.length - 1] = { ...last, items: [...last.items, item] };
      } else {
        blocks.push({ kind: "list", ordered, items: [item] });
      }
    } else if (line.trim() === "") {
      flush();
    } else {
      paragraph.push(line);
    }
  }
  flush();
  return blocks;
}

function inlineNode(node: MarkdownInline): ReactNode {
  switch (node.kind) {
    case "text":
      return node.text;
    case "bold":
      return (
        <strong style={{ fontVariationSettings: '"wght" 700', fontWeight: 700 }}>
          <Inline nodes={node.children} />
        </strong>
      );
    case "italic":
      return (
        <em>
          <Inline nodes={node.children} />
        </em>
      );
    case "link":
      return (
        <a href={node.href} target="_blank" rel="noopener noreferrer nofollow" style={{ color: "inherit" }}>
          <Inline nodes={node.children} />
        </a>
      );
  }
}

function Inline({ nodes }: { nodes: readonly MarkdownInline[] }) {
  return (
    <>
      {nodes.map((node, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: inline runs are positional
        <Fragment key={i}>{inlineNode(node)}</Fragment>
      ))}
    </>
  );
}

/** Stored markdown shown read-only at its natural height. User text never becomes HTML. */
export function StyledMarkdown({ markdown }: { markdown: string }) {
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const color = { color: library.content };
  const paragraph = { ...text.paragraph.lg.copyWith(color).toCss(), margin: "6px 0 10px" };
  return (
    <div data-styled-markdown="">
      {parseMarkdown(markdown).map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional
        <Fragment key={i}>{blockNode(block)}</Fragment>
      ))}
    </div>
  );

  function blockNode(block: MarkdownBlock): ReactNode {
    if (block.kind === "heading") {
      const style = block.level <= 2 ? text.heading.md : text.heading.sm;
      const Tag = `h${Math.min(6, Math.max(2, block.level))}` as "h2";
      return (
        <Tag style={{ ...style.copyWith(color).toCss(), margin: "8px 0 0" }}>
          <Inline nodes={block.content} />
        </Tag>
      );
    }
    if (block.kind === "paragraph") {
      return (
        <p style={{ ...paragraph, whiteSpace: "pre-line" }}>
          <Inline nodes={block.content} />
        </p>
      );
    }
    const List = block.ordered ? "ol" : "ul";
    return (
      <List style={{ ...paragraph, lineHeight: 1.15, paddingLeft: "24px" }}>
        {block.items.map((item, j) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
          <li key={j} style={{ margin: "6px 0 10px", marginLeft: `${item.indent * 24}px` }}>
            <Inline nodes={item.content} />
          </li>
        ))}
      </List>
    );
  }
}
