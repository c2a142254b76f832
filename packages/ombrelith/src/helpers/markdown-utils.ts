/** One "## " section of a markdown text; text before the first heading has no title. */
export class MarkdownSection {
  readonly title: string | null;
  readonly content: string;

  constructor(title: string | null, content: string) {
    this.title = title;
    this.content = content;
    Object.freeze(this);
  }

  copyWith(changes: { title?: string | null; content?: string } = {}): MarkdownSection {
    return new MarkdownSection(
      changes.title === undefined ? this.title : changes.title,
      changes.content ?? this.content,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof MarkdownSection && other.title === this.title && other.content === this.content;
  }

  toString(): string {
    return `MarkdownSection(title: ${this.title}, content: ${this.content})`;
  }
}

/** Reading the app's markdown instruction texts. */
export class MarkdownUtils {
  private constructor() {}

  /** Splits at "## " headings ("### " lines stay in the content); sections without content are dropped. */
  static splitSections(text: string): MarkdownSection[] {
    const lines = text.replace(/\r\n/g, "\n").replace(/\r/g, "\n").split("\n");
    const sections: MarkdownSection[] = [];
    let title: string | null = null;
    let buffer = "";
    const flush = () => {
      const content = buffer.trim();
      if (content.length > 0) sections.push(new MarkdownSection(title, content));
      buffer = "";
    };
    for (const line of lines) {
      if (line.startsWith("## ") && !line.startsWith("### ")) {
        flush();
        title = line.slice(3).trim();
      } else {
        buffer += line + "\n";
      }
    }
    flush();
    return sections;
  }

  /** The text without bold, italic and strike-through marks; unpaired marks are removed too. */
  static stripFormatting(text: string): string {
    return text
      .replace(/(\*\*|__)(.*?)\1/gs, "$2")
      .replace(/(\*|_)(.*?)\1/gs, "$2")
      .replace(/~~(.*?)~~/gs, "$1")
      .replace(/(\*\*|__|\*|_|~~)/g, "");
  }
}

/**
 * Links to instruction files keep their parentheses: in the target of a link ending in ".md" every "("
 * becomes "%28" and every ")" becomes "%29", so "[x](Bench (Barbell).md)" stays one link. Other
 * targets, and a link whose closing parenthesis never comes, are copied unchanged.
 */
export function encodeMarkdownLinkParentheses(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const char = text[i]!;
    if (char === "[") {
      const close = text.indexOf("]", i + 1);
      if (close >= 0 && close < text.length - 1 && text[close + 1] === "(") {
        out += text.slice(i, close + 2);
        const start = close + 2;
        let depth = 1;
        let end = -1;
        for (let j = start; j < text.length; j++) {
          const c = text[j];
          if (c === "(") depth++;
          else if (c === ")") {
            if (depth === 1) {
              end = j;
              break;
            }
            depth--;
          }
        }
        if (end < 0) return out + text.slice(start);
        const target = text.slice(start, end);
        out += target.trim().endsWith(".md") ? target.replaceAll("(", "%28").replaceAll(")", "%29") : target;
        out += ")";
        i = end + 1;
        continue;
      }
    }
    out += char;
    i++;
  }
  return out;
}

/**
 * A markdown text as the one-line preview of a row: marks, headings and list bullets dropped, a link
 * reduced to its text. Nothing in it is read as HTML.
 */
export function markdownPlainText(markdown: string): string {
  const lines = markdown
    .replace(/\r\n?/g, "\n")
    .split("\n")
    .map((line) =>
      line
        .replace(/^\s{0,3}#{1,6}\s+/, "")
        .replace(/^\s*(?:[*+-]|\d+[.)])\s+/, "")
        .trim(),
    )
    .filter((line) => line.length > 0);
  // Escaped characters stay literal: they are set aside while the marks are stripped.
  const kept: string[] = [];
  const guarded = lines.join(" ").replace(/\\([\\`*_{}[\]()#+\-.!>~|])/g, (_, c: string) => {
    kept.push(c);
    return `\uE000${kept.length - 1}\uE001`;
  });
  const linked = guarded.replace(/\[([^\]]*)\]\([^)]*\)/g, "$1");
  return MarkdownUtils.stripFormatting(linked).replace(
    /\uE000(\d+)\uE001/g,
    (_, n: string) => kept[Number(n)]!,
  );
}
